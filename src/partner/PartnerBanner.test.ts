/*
 * Mounts the partner banner with none, one and two images and checks the interval handed to its
 * carousel: 0, 0 and 5000 ms.
 */
import { describe, it, expect } from 'vitest';
import { mount } from '@vue/test-utils';
import BannerCarousel from '../ui/BannerCarousel.vue';
import PartnerBanner from './PartnerBanner.vue';

describe('partner home banner', () => {
  it.each([
    [[], 0],
    [['a.png'], 0],
    [['a.png', 'b.png'], 5000],
  ])('with slides %j turns every %d ms', (images, ms) => {
    const w = mount(PartnerBanner, { props: { images } });
    expect(w.findComponent(BannerCarousel).props('autoplay')).toBe(ms);
  });
});

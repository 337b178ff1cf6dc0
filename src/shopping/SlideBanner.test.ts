/*
 * Covers the banner's bullets and its tap event: when bullets appear, how a bullet tap moves the
 * mark, and which index a slide tap reports.
 */
import { describe, it, expect, afterEach, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import SlideBanner from './SlideBanner.vue';

const mountBanner = (images: string[]) => mount(SlideBanner, { props: { images, ratio: '75 / 34', bulletsBottom: 8 }, attachTo: document.body });

describe('slide banner', () => {
  // Runs even when a case fails halfway, so fake timers do not leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('a single picture has no bullets', () => {
    expect(mountBanner(['a.png']).findAll('.bullet')).toHaveLength(0);
  });

  it('a bullet tap brings its slide and marks that bullet; a slide tap names its index', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    const w = mountBanner(['a.png', 'b.png', 'c.png']);
    await nextTick();
    const bullets = () => w.findAll('.bullet').map((b) => b.classes('on'));
    expect(bullets()).toEqual([true, false, false]);
    await w.findAll('.bullet')[2].trigger('click');
    // Lets the timers and frames scheduled by the tap run before the mark is read.
    await vi.advanceTimersByTimeAsync(100);
    expect(bullets()).toEqual([false, false, true]);
    // Slide 1 is tapped while slide 2 is the marked one, so the emitted 1 is the index of the
    // tapped slide, not of the current one.
    await w.findAll('[data-test=banner-slide]')[1].trigger('click');
    expect(w.emitted('tap')).toEqual([[1]]);
    w.unmount();
  });
});

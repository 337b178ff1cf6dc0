/*
 * Mounts the image component and reads the `src` it draws: missing addresses and failed loads give
 * the placeholder, and a usable address is drawn as given.
 */
import { describe, it, expect } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import AppImage from './AppImage.vue';
import placeholder from './img/zhanweifu.svg';

describe('AppImage', () => {
  it.each([
    ['no address', undefined],
    ['an empty address', ''],
    ['null', null],
  ])('shows the placeholder for %s', (_case, src) => {
    expect(mount(AppImage, { props: { src } }).find('img').attributes('src')).toBe(placeholder);
  });

  it('swaps a picture that fails to load for the placeholder, and tries a new address again', async () => {
    const w = mount(AppImage, { props: { src: 'http://h/a.png' }, attrs: { class: 'pic' } });
    expect(w.find('img.pic').attributes('src')).toBe('http://h/a.png');
    await w.find('img').trigger('error');
    expect(w.find('img').attributes('src')).toBe(placeholder);
    // The failure belonged to the old address; a component that kept its failed state after the
    // prop changed would still draw the placeholder here.
    await w.setProps({ src: 'http://h/b.png' });
    await nextTick();
    expect(w.find('img').attributes('src')).toBe('http://h/b.png');
  });
});

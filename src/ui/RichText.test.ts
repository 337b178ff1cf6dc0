import { describe, it, expect } from 'vitest';
import { mount } from '@vue/test-utils';
import RichText from './RichText.vue';

describe('RichText', () => {
  it('never hands markup through unsanitised', () => {
    const w = mount(RichText, { props: { html: '<b>粗体</b><img src=x onerror="alert(1)"><script>alert(2)</script>' } });
    expect(w.html()).not.toMatch(/onerror|<script/);
    expect(w.text()).toContain('粗体');
  });
});

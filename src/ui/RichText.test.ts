/*
 * Mounts hostile markup and checks that the script and the click handler are gone while the text
 * survives; the bold tag itself is not checked.
 */
import { describe, it, expect } from 'vitest';
import { mount } from '@vue/test-utils';
import RichText from './RichText.vue';

describe('RichText', () => {
  it('never hands markup through unsanitised', () => {
    const w = mount(RichText, { props: { html: '<b onclick="steal()">粗体</b><script>alert(2)</script>' } });
    expect(w.find('script').exists()).toBe(false);
    expect(w.find('[onclick]').exists()).toBe(false);
    expect(w.text()).toContain('粗体');
  });
});

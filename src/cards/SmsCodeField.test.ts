/*
 * Checks that the SMS code field cuts an entry that is too long.
 */
import { describe, it, expect } from 'vitest';
import { mount } from '@vue/test-utils';
import SmsCodeField from './SmsCodeField.vue';

describe('SmsCodeField', () => {
  it('should keep six characters of a longer entry, in the field and in the model', async () => {
    const w = mount(SmsCodeField, { props: { modelValue: '', inputClass: 'cf-input', label: '获取验证码', disabled: false } });
    const input = w.find<HTMLInputElement>('[data-test=sms-code]');
    await input.setValue('12345678');
    // Field and emitted value are compared separately, since trimming one would not prove the
    // other was trimmed.
    expect(input.element.value).toBe('123456');
    expect(w.emitted('update:modelValue')!.at(-1)).toEqual(['123456']);
  });
});

// @vitest-environment happy-dom
import { mount, type VueWrapper } from '@vue/test-utils';
import { DatePicker, PickerGroup, TimePicker } from 'vant';
import { describe, expect, it, vi } from 'vitest';

// The kit's style sheets do not load in Node.
vi.mock('vant/es/field/style', () => ({}));
vi.mock('vant/es/popup/style', () => ({}));
vi.mock('vant/es/picker/style', () => ({}));
vi.mock('vant/es/date-picker/style', () => ({}));
vi.mock('vant/es/time-picker/style', () => ({}));
vi.mock('vant/es/picker-group/style', () => ({}));

import DateTimeField from './DateTimeField.vue';

/**
 * Taps the row and waits until the time picker is drawn, since the pickers' code arrives only
 * after the tap. Returns the values both pickers start from, as arrays of text parts.
 */
async function opened(row: VueWrapper): Promise<{ date: unknown; time: unknown }> {
  await row.find('.van-field').trigger('click');
  await vi.waitFor(() => expect(row.findComponent(TimePicker).exists()).toBe(true));
  return {
    date: row.findComponent(DatePicker).props('modelValue'),
    time: row.findComponent(TimePicker).props('modelValue'),
  };
}

describe('a date-and-time row', () => {
  it('opens at its value; a pick is written as "YYYY-MM-DD HH:mm"', async () => {
    const row = mount(DateTimeField, { props: { modelValue: '2030-06-01 09:05' }, attachTo: document.body });
    expect(await opened(row)).toEqual({ date: ['2030', '06', '01'], time: ['09', '05'] });
    // Confirmed without turning a wheel, so the parts the pickers opened at, 2030, 06, 01 and 09,
    // 05, must join back into the very text the row was given.
    row.findComponent(PickerGroup).vm.$emit('confirm');
    expect(row.emitted('update:modelValue')).toEqual([['2030-06-01 09:05']]);
    row.unmount();
  });

  it('emptied (a new record), it opens at the value it last held', async () => {
    const row = mount(DateTimeField, { props: { modelValue: '2031-01-02 18:30' }, attachTo: document.body });
    // An empty text has no parts, and `dateTimeParts` alone would fall back to the current time,
    // so the expected 2031-01-02 18:30 can only come from what the row held before.
    await row.setProps({ modelValue: '' });
    expect(row.find('input').element.value).toBe('');
    expect(await opened(row)).toEqual({ date: ['2031', '01', '02'], time: ['18', '30'] });
    row.unmount();
  });
});

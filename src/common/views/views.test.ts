// @vitest-environment happy-dom
import { mount, type VueWrapper } from '@vue/test-utils';
import { DatePicker, Picker } from 'vant';
import type { Component } from 'vue';
import { describe, expect, it, vi } from 'vitest';

// The kit's style sheets do not load in Node.
vi.mock('vant/es/field/style', () => ({}));
vi.mock('vant/es/popup/style', () => ({}));
vi.mock('vant/es/picker/style', () => ({}));
vi.mock('vant/es/date-picker/style', () => ({}));

import DateField from './DateField.vue';
import PickerField from './PickerField.vue';

/** Taps the row and waits for its picker, whose code loads at that tap. */
async function tapToOpen(row: VueWrapper, picker: Component): Promise<void> {
  await row.find('.van-field').trigger('click');
  await vi.waitFor(() => expect(row.findComponent(picker).exists()).toBe(true));
}

/**
 * The empty value is an option in its own right, so a record with nothing chosen has a text to
 * show.
 */
const SEX = [
  { value: '', text: '请选择' },
  { value: '1', text: '男' },
  { value: '0', text: '女' },
];

describe('choice and date rows', () => {
  it.each([
    { stored: '0', shown: '女' },
    { stored: '', shown: '请选择' },
    { stored: null, shown: '请选择' },
    // A value the options do not know is still shown, not hidden behind "请选择".
    { stored: '9', shown: '9' },
  ])('a choice stored as $stored shows "$shown"', ({ stored, shown }) => {
    // Neither null nor "9" is among the option values, yet they differ: null reads like the empty
    // choice, while an unknown value is shown as it is.
    const row = mount(PickerField, { props: { modelValue: stored, options: SEX, label: '性别' } });
    expect(row.find('input').element.value).toBe(shown);
  });

  it('a picked choice is written as its value, and the picker opens at the stored one', async () => {
    const row = mount(PickerField, { props: { modelValue: '1', options: SEX }, attachTo: document.body });
    await tapToOpen(row, Picker);
    const picker = row.findComponent(Picker);
    // The kit's picker takes one value per column, so the row's single "1" is handed over as a
    // one-element array.
    expect(picker.props('modelValue')).toEqual(['1']);
    // `selectedOptions` is left empty on purpose of the check: the result has to come from
    // `selectedValues`, whose "0" is "女", at index 2 of `SEX`.
    picker.vm.$emit('confirm', { selectedValues: ['0'], selectedOptions: [], selectedIndexes: [2] });
    expect(row.emitted('update:modelValue')).toEqual([['0']]);
    row.unmount();
  });

  it.each([
    { stored: '2024-04-09', opensAt: ['2024', '04', '09'] },
    // A stored date with a time keeps its date part.
    { stored: '2023-12-31 08:00:00', opensAt: ['2023', '12', '31'] },
  ])('a date stored as $stored is shown so and opens the picker at it', async ({ stored, opensAt }) => {
    const row = mount(DateField, { props: { modelValue: stored }, attachTo: document.body });
    // The input keeps the stored text whole, time included; only the picker's start is cut down,
    // so "2023-12-31 08:00:00" opens at 2023, 12, 31.
    expect(row.find('input').element.value).toBe(stored);
    await tapToOpen(row, DatePicker);
    expect(row.findComponent(DatePicker).props('modelValue')).toEqual(opensAt);
    row.unmount();
  });

  it('a picked date is written as YYYY-MM-DD', async () => {
    // With nothing stored there is no fixed date to open at, so this case checks only what a
    // confirm writes and not where the picker starts.
    const row = mount(DateField, { props: { modelValue: '' }, attachTo: document.body });
    await tapToOpen(row, DatePicker);
    row
      .findComponent(DatePicker)
      .vm.$emit('confirm', { selectedValues: ['2024', '04', '09'], selectedOptions: [], selectedIndexes: [] });
    // The parts are already zero-padded text, so "04" and "09" must come through as they are;
    // turned into numbers they would give "2024-4-9".
    expect(row.emitted('update:modelValue')).toEqual([['2024-04-09']]);
    row.unmount();
  });
});

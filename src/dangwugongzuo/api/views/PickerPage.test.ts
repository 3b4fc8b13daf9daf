// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { reactive } from 'vue';
import { describe, expect, it, vi } from 'vitest';

// The kit's style sheets do not load in Node.
vi.mock('vant/es/list/style', () => ({}));
// Vitest hoists these mocks above the imports, so the empty modules are in place before the view
// pulls in its components.
vi.mock('vant/es/field/style', () => ({}));
vi.mock('vant/es/pull-refresh/style', () => ({}));

import type { ListModel, RecordData } from '../../../common/records';
import type { PickerBase } from '../picker-base';
import { MEMBER_LIST } from '../picker-lists';
import PickerPage from './PickerPage.vue';

/**
 * A hand-built model in place of a real picker. The casts silence the type checker, so a member
 * the view starts to need must be added here by hand. `tap` is also returned by itself, because
 * the cast hides its mock type.
 */
function pickerModel(multiple: boolean, rows: RecordData[]) {
  const tap = vi.fn();
  const model = reactive({
    title: '选择人员',
    list: {
      module: MEMBER_LIST,
      requestData: { key: '' },
      refreshing: false,
      loading: false,
      finished: false,
      menu: null,
    } as unknown as ListModel,
    keyword: MEMBER_LIST.list.search[0]!,
    multiple,
    bulk: multiple,
    // A function, as on the real model: the view calls it while drawing.
    rows: () => rows,
    // Fixes the second sample row as chosen, hence the expected `[false, true]`.
    isRowChecked: (row: RecordData) => row.idCard === '2',
    tap,
    search: vi.fn(),
    clearKeyword: vi.fn(),
    submit: vi.fn(),
    back: vi.fn(),
    restart: vi.fn(),
    selectAll: vi.fn(),
    clearAll: vi.fn(),
  }) as PickerBase & { selectAll: () => void; clearAll: () => void };
  return { model, tap };
}

describe('the picker page', () => {
  // The first name carries markup on purpose, to show that it is drawn as text.
  const rows = [
    { idCard: '1', name: '<b>林小雨</b>' },
    { idCard: '2', name: '李晓岚' },
  ];

  // `bulk` is the number of bulk buttons expected: two on the multiple picker, none on the single
  // one.
  it.each([
    { multiple: true, input: 'checkbox', bulk: 2 },
    { multiple: false, input: 'radio', bulk: 0 },
  ])(
    'draws $input rows, names as text, and "全选"/"清空" only on the multiple picker',
    async ({ multiple, input, bulk }) => {
      const { model, tap } = pickerModel(multiple, rows);
      const page = mount(PickerPage, { props: { model } });
      const inputs = page.findAll('.picker__row input');
      expect(inputs.map((i) => i.attributes('type'))).toEqual([input, input]);
      // Reads the live property, since the `checked` attribute need not follow the state.
      expect(inputs.map((i) => (i.element as HTMLInputElement).checked)).toEqual([false, true]);
      expect(page.find('.picker__row').text()).toBe('<b>林小雨</b>');
      // Complements the text check: no `b` element may have been created from the name.
      expect(page.find('.picker__row b').exists()).toBe(false);
      expect(page.findAll('.select-all-btn, .clear-btn')).toHaveLength(bulk);
      // Fires the change event directly; the view must answer it by passing on the row object, not
      // its number.
      await inputs[0]!.trigger('change');
      expect(tap).toHaveBeenCalledWith(rows[0]);
      expect(page.find('input.van-field__control').attributes('placeholder')).toBe('请输入姓名搜索');
    },
  );
});

/*
 * Checks that the hint of an empty form row follows from its kind and label, with no hint for rows
 * the user does not fill, and that a given placeholder wins over both.
 */
import { describe, expect, it } from 'vitest';
import { fieldHint } from './field-hint';

describe('form row hints', () => {
  it.each([
    { kind: 'text', label: '活动主题', hint: '请输入活动主题' },
    { kind: 'textarea', label: '会议内容', hint: '请输入会议内容' },
    { kind: 'phone', label: '联系电话', hint: '请输入联系电话' },
    { kind: 'select', label: '性别', hint: '请选择性别' },
    { kind: 'date', label: '活动时间', hint: '请选择活动时间' },
    { kind: 'people', label: '主持人', hint: '请选择主持人' },
    // A label broken over two lines reads as one word in the hint.
    { kind: 'text', label: '党组织\n书记', hint: '请输入党组织书记' },
    { kind: 'org', label: '党组织名称', hint: undefined },
    { kind: 'readonly', label: '编号', hint: undefined },
    { kind: 'pictures', label: '活动图片', hint: undefined },
  ] as const)('$kind "$label" hints $hint', ({ kind, label, hint }) => {
    expect(fieldHint({ kind, label })).toBe(hint);
  });

  // `fieldHint` compares the placeholder with undefined, so '' is returned as it stands; a
  // truthiness test would give 请输入金额 instead.
  it("keeps the module's own placeholder, an empty one too", () => {
    expect(fieldHint({ kind: 'text', label: '金额', placeholder: '单位：万元' })).toBe('单位：万元');
    expect(fieldHint({ kind: 'text', label: '金额', placeholder: '' })).toBe('');
  });
});

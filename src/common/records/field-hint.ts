import type { FormField } from './form-definition';

const CHOSEN: readonly FormField['kind'][] = ['select', 'date', 'datetime', 'people'];
const FILLED_BY_SERVER: readonly FormField['kind'][] = ['org', 'readonly', 'pictures', 'attachments'];

/**
 * The hint an empty form row shows, so that it reads as a place to fill: the module's own
 * placeholder, else "请输入" or (for a choice, a date or a picked person) "请选择" with the label.
 * Rows the user does not type into have none.
 */
export function fieldHint(field: Pick<FormField, 'kind' | 'label' | 'placeholder'>): string | undefined {
  if (field.placeholder !== undefined) return field.placeholder;
  if (FILLED_BY_SERVER.includes(field.kind)) return undefined;
  return (CHOSEN.includes(field.kind) ? '请选择' : '请输入') + field.label.replace(/\s+/g, '');
}

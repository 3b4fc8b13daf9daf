/** The entries a form select offers: its options, then each group's heading (not choosable) and options. */
import type { FormField } from './form-definition';

export interface SelectOption {
  value: string;
  text: string;
  disabled?: boolean;
}

export function selectOptions(field: Pick<FormField, 'options' | 'optionGroups'>): SelectOption[] {
  const out: SelectOption[] = [...(field.options ?? [])];
  (field.optionGroups ?? []).forEach((group, n) => {
    // Headings carry no value a record could hold, so choosing one is impossible.
    out.push({ value: `\u0000group${n}`, text: group.label, disabled: true });
    out.push(...group.options);
  });
  return out;
}

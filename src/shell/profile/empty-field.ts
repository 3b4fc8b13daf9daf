/**
 * The own forms' empty-field check (profile, password, identity review): inputs
 * first, then selects, then text areas, each in page order; the first empty or
 * blank one stops the submit with its label (without the star) and "不允许为空".
 */
export type ControlElement = 'input' | 'select' | 'textarea';

export interface CheckedControl {
  label: string;
  element: ControlElement;
  value: unknown;
}

const ORDER: ControlElement[] = ['input', 'select', 'textarea'];

export function emptyFieldMessage(controls: CheckedControl[]): string | null {
  for (const element of ORDER) {
    for (const control of controls) {
      if (control.element !== element) continue;
      const value = control.value;
      if (value === null || value === undefined || String(value).trim() === '') return control.label + '不允许为空';
    }
  }
  return null;
}

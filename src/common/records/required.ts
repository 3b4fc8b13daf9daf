/**
 * The forms' required-field rule: inputs first, then selects, then text areas,
 * each in page order, exempt fields skipped; the first empty one (empty or
 * blanks only) is reported with its label less its first character followed
 * by "不允许为空". The rule looks at the markup only, so the first character is
 * dropped whether or not it is the "*" marker.
 */
import type { FieldKind, FormField, FormSection, FormState } from './form-definition';
import { readPath, type RecordData } from './record-data';

type Element = 'input' | 'select' | 'textarea';

const ELEMENT_ORDER: Element[] = ['input', 'select', 'textarea'];

export function elementOf(field: FormField): Element {
  if (field.element) return field.element;
  const byKind: Partial<Record<FieldKind, Element>> = { select: 'select', textarea: 'textarea' };
  return byKind[field.kind] ?? 'input';
}

/** The label text as drawn: the "*" marker (when shown) and the name. */
export function labelText(field: FormField): string {
  const marker = field.marker ?? field.required;
  return (marker ? '*' : '') + field.label;
}

/** The value the field's control holds (attachments: their address list, which the hidden input carries). */
export function controlValue(field: FormField, obj: RecordData): unknown {
  const path = field.kind === 'attachments' ? (field.urlField ?? field.field) : field.field;
  return path ? readPath(obj, path) : undefined;
}

export function isBlank(value: unknown): boolean {
  return value === null || value === undefined || String(value).trim() === '';
}

/** Whether a field's section is drawn (a field without a section always is). */
export function sectionShown(field: FormField, sections: FormSection[], form: FormState): boolean {
  const section = field.section === undefined ? undefined : sections.find((s) => s.title === field.section);
  return section ? section.shown(form) : true;
}

/** Fields the rule visits: in a checked section, shown, not exempt, never the organisation-name row. */
function checked(field: FormField, sections: FormSection[], form: FormState): boolean {
  if (field.kind === 'org' || !field.required) return false;
  const section = field.section === undefined ? undefined : sections.find((s) => s.title === field.section);
  if (section && !(section.checked ?? section.shown)(form)) return false;
  return field.when ? field.when(form) : true;
}

export function firstEmptyField(fields: FormField[], form: FormState, sections: FormSection[] = []): FormField | null {
  for (const element of ELEMENT_ORDER) {
    for (const field of fields) {
      if (elementOf(field) !== element || !checked(field, sections, form)) continue;
      if (isBlank(controlValue(field, form.obj))) return field;
    }
  }
  return null;
}

/** The toast for the first empty field, or null when every checked field is filled (a label's line break stays). */
export function requiredMessage(fields: FormField[], form: FormState, sections: FormSection[] = []): string | null {
  const field = firstEmptyField(fields, form, sections);
  return field ? labelText(field).slice(1) + '不允许为空' : null;
}

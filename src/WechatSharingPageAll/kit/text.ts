/**
 * A record's field as text: a missing or null field is empty, and so is the
 * text "null" that the business server writes for a field never filled (as the
 * app's own record pages read it), so no "来源：null" line, "null" attachment
 * row, "null" share icon or "null" rich-text body appears.
 */
export const text = (value: unknown): string =>
  value === null || value === undefined || value === 'null' ? '' : String(value);

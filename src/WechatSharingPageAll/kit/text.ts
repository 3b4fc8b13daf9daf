/** A record's field as text: a missing or null field is empty. */
export const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

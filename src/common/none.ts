/** True for a missing value, null or the empty text; 0, false and a blank are values. */
export function isNone(value: unknown): value is undefined | null | '' {
  return value === undefined || value === null || value === '';
}

/** True when an element of the array equals the value. */
export function isContainsArr<T>(array: readonly T[] | null | undefined, value: T): boolean {
  return Array.isArray(array) && array.some((item) => item === value);
}

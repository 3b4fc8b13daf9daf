/**
 * The texts a widget keeps: addresses (and, for file widgets, display names)
 * joined by "," with no blanks. Entry n of the names belongs to entry n of the
 * addresses, so both are always changed together.
 */

export function splitList(text: string): string[] {
  return text === '' ? [] : text.split(',');
}

export function joinList(entries: readonly string[]): string {
  return entries.join(',');
}

/** Appends one entry: joined by "," unless the text was empty. */
export function appendEntry(text: string, entry: string): string {
  return text === '' ? entry : `${text},${entry}`;
}

export function removeEntry(text: string, index: number): string {
  const entries = splitList(text);
  if (index < 0 || index >= entries.length) return text;
  entries.splice(index, 1);
  return joinList(entries);
}

/** A display name may not hold the list separator; a comma in a chosen file's name becomes "，". */
export function listSafeName(name: string): string {
  return name.replace(/,/g, '，');
}

/** The date formatter of the centenary pages. */

/**
 * "-" for an empty, missing or null date; with "format" the first three pieces at
 * "-" as 年, 月 and the first two characters of the third as 日 (a text of fewer
 * pieces is returned unchanged); any other type returns the text as it is.
 */
export function dateFormatChine(date: unknown, type?: string): string {
  if (date === undefined || date === null || date === '') return '-';
  const text = String(date);
  if (type !== 'format') return text;
  const pieces = text.split('-');
  if (pieces.length < 3) return text;
  return `${pieces[0]}年${pieces[1]}月${pieces[2].slice(0, 2)}日`;
}

/**
 * The object store's resize query: a stored picture's address followed by
 * "?x-oss-process=image/resize," and a mode with its sizes asks for a resized copy.
 */
export function thumbnailQuery(url: string, mode: 'm_fill' | 'm_fixed', height: number, width: number): string;
export function thumbnailQuery(url: string, mode: 'm_lfit', width: number): string;
export function thumbnailQuery(url: string, mode: string, first: number, second?: number): string {
  const sizes = mode === 'm_lfit' ? `w_${first}` : `h_${first},w_${second}`;
  return `${url}?x-oss-process=image/resize,${mode},${sizes}`;
}

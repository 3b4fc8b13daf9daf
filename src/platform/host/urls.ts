/** Only web addresses may leave the app (system browser, child views, pictures). */
export function isWebUrl(url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:';
  } catch {
    return false;
  }
}

/** The one page entry every window's frame loads. */
export const WINDOW_ENTRY = 'window.html';

/** The address a window's frame loads: the one page entry, with the window's name and its page address. */
export function windowEntryUrl(name: string, address: string): string {
  return `${WINDOW_ENTRY}?${new URLSearchParams({ w: name, page: address })}`;
}

/** The address of a spare frame: the page entry without a window, waiting to be given one. */
export function spareEntryUrl(token: string): string {
  return `${WINDOW_ENTRY}?${new URLSearchParams({ spare: token })}`;
}

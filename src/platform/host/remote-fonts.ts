/**
 * Build-time guard: nothing may load from the internet at run time, yet the UI
 * kit's icon font lists a CDN copy after its inline one. Remote font sources
 * are dropped from `src:` lists; any other remote `url()` left in CSS is reported.
 */
const REMOTE_SOURCE = /,\s*url\(\s*(['"]?)(?:https?:)?\/\/[^)]*\)(?:\s*format\([^)]*\))?/gi;
const LEADING_REMOTE_SOURCE = /(src\s*:\s*)url\(\s*(['"]?)(?:https?:)?\/\/[^)]*\)(?:\s*format\([^)]*\))?\s*,\s*/gi;
const REMOTE_URL = /url\(\s*(['"]?)((?:https?:)?\/\/[^)'"]*)\1\s*\)/gi;

export function stripRemoteFontSources(css: string): string {
  return css.replace(LEADING_REMOTE_SOURCE, '$1').replace(REMOTE_SOURCE, '');
}

/** Remote addresses still referenced by `url()` in a style sheet. */
export function remoteUrls(css: string): string[] {
  return [...css.matchAll(REMOTE_URL)].map((m) => m[2]);
}

/**
 * The Content-Security-Policy of the host page and the window documents: only what the
 * app needs. Scripts and style sheets come from the app's origin only, and no inline
 * script runs. Requests go to the app's origin and the configured server bases; pictures
 * and media come from those (plus data: and blob: pictures the app makes itself: the
 * captcha, chosen files). Frames hold the window documents (same origin) and the child
 * views and article embeds, which show outside http(s) addresses in a sandbox.
 *
 * Inline style attributes stay allowed (style-src-attr), for one reason: sanitised article
 * markup keeps the formatting its allow-list lets through (colour, font, alignment,
 * margins) as style attributes, and the rich-text view places it as markup. The app's
 * own views need no inline style: Vue and the UI kit set styles through the style object,
 * which no policy governs. Style elements stay refused.
 */

/** The http(s) origins of the server bases, each once; anything else is left out. */
export function serverOrigins(servers: Record<string, unknown>): string[] {
  const origins = new Set<string>();
  for (const base of Object.values(servers)) {
    if (typeof base !== 'string') continue;
    try {
      const url = new URL(base);
      if (url.protocol === 'http:' || url.protocol === 'https:') origins.add(url.origin);
    } catch {
      // not an address: nothing to allow
    }
  }
  return [...origins];
}

export function contentSecurityPolicy(servers: Record<string, unknown>): string {
  const origins = serverOrigins(servers);
  const directives: [string, ...string[]][] = [
    ['default-src', "'none'"],
    ['script-src', "'self'"],
    ['style-src', "'self'"],
    ['style-src-attr', "'unsafe-inline'"],
    ['font-src', "'self'", 'data:'],
    ['connect-src', "'self'", ...origins],
    ['img-src', "'self'", 'data:', 'blob:', ...origins],
    ['media-src', "'self'", 'blob:', ...origins],
    ['frame-src', "'self'", 'http:', 'https:'],
    ['frame-ancestors', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}

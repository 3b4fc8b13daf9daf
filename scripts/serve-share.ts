/**
 * Serves the built share landing site (dist-share/) on loopback, as the host is
 * served, with its own settings script `/share-settings.js` and a content
 * policy of its own: scripts from the site and the messaging service's SDK,
 * requests to the business, news and messaging servers, pictures and media
 * from the site, those servers and the object store (a work uploaded through
 * the app keeps its media there). No inline script or style element runs.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { serveHost, settingsScript, type ServedHost } from './serve-host';
import { serverOrigins } from './content-policy';

export const SHARE_DIST = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'dist-share');
export const SHARE_SETTINGS_PATH = '/share-settings.js';

export interface ShareServers {
  /** The business server's address (the site adds the gateway "/api-b"). */
  business: string;
  news: string;
  /** The messaging service's SDK script. */
  sdk: string;
  /** The object store's public address, as the app is given it. */
  objectStore?: string;
}

export function shareSitePolicy(servers: ShareServers): string {
  const origins = serverOrigins({ business: servers.business, news: servers.news });
  const sdk = serverOrigins({ sdk: servers.sdk });
  const media = serverOrigins({ business: servers.business, news: servers.news, objectStore: servers.objectStore });
  const directives: [string, ...string[]][] = [
    ['default-src', "'none'"],
    ['script-src', "'self'", ...sdk],
    ['style-src', "'self'"],
    // Sanitised article markup keeps its allowed formatting as style attributes.
    ['style-src-attr', "'unsafe-inline'"],
    ['font-src', "'self'", 'data:'],
    ['connect-src', "'self'", ...origins, ...sdk],
    ['img-src', "'self'", 'data:', 'blob:', ...media],
    ['media-src', "'self'", 'blob:', ...media],
    ['frame-src', 'http:', 'https:'],
    ['frame-ancestors', "'none'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}

/**
 * `pageUrl` is the site's address as links name it; without it a page takes its own
 * origin (a test on a free port).
 */
export function serveShare(options: {
  servers: ShareServers;
  port?: number;
  pageUrl?: string;
  distDir?: string;
}): Promise<ServedHost> {
  const { servers } = options;
  const settings = {
    domainName: servers.business,
    prefix: '/api-b',
    news: servers.news,
    sdk: servers.sdk,
    ...(options.pageUrl ? { page_url: options.pageUrl } : {}),
  };
  return serveHost({
    distDir: options.distDir ?? SHARE_DIST,
    port: options.port ?? 0,
    settings: { servers: {} },
    site: {
      settingsPath: SHARE_SETTINGS_PATH,
      policy: shareSitePolicy(servers),
      script: settingsScript(settings, '__SHARE_SETTINGS__'),
    },
  });
}

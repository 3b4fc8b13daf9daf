/**
 * The messaging service stand-in: its browser SDK script (version 1.4.0) and
 * the check of a page's configuration against the signature the business
 * server made for the page's address.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { createApp, type AppOptions } from '../http/app';
import { pageSignature, type MessagingAccount } from './account';

export const SDK_PATH = '/sdk/1.4.0/messaging-sdk.js';
export const VERIFY_PATH = '/sdk/verify';

/**
 * Read once at module load, so a missing script stops the server at import and later edits to it
 * need a restart.
 */
const SDK_SOURCE = readFileSync(path.join(path.dirname(fileURLToPath(import.meta.url)), 'sdk.js'), 'utf8');

export interface MessagingControl {
  /** Whether the SDK offers the old card operations (a client of the newer kind does not). */
  setOldOperations(offered: boolean): void;
}

export function sdkScript(base: string, oldOperations: boolean): string {
  const settings = JSON.stringify({ base, oldOperations }).replace(/</g, '\\u003c');
  // With a string pattern, `replace` fills only the first occurrence of the placeholder.
  return SDK_SOURCE.replace('__MESSAGING_SETTINGS__', settings);
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  // `timingSafeEqual` throws on buffers of unequal length, so the byte lengths are compared first.
  return x.length === y.length && timingSafeEqual(x, y);
}

export async function createMessagingServer(
  account: MessagingAccount,
  options: AppOptions & { oldOperations?: boolean },
): Promise<{ app: FastifyInstance; control: MessagingControl }> {
  const app = await createApp(options);
  // Shared by the SDK route and the returned control: a change shows in the next script served,
  // and a page that already loaded the script keeps its settings.
  let oldOperations = options.oldOperations ?? true;

  app.get(SDK_PATH, async (request, reply) => {
    // The script gets the address its page used to reach this server, port included.
    const base = `${request.protocol}://${request.headers.host ?? request.hostname}`;
    reply.header('Content-Type', 'text/javascript; charset=utf-8').header('Cache-Control', 'no-store');
    return sdkScript(base, oldOperations);
  });

  app.get(VERIFY_PATH, async (request) => {
    const q = request.query as Record<string, unknown>;
    const url = textOf(q.url);
    // "abc" gives NaN and fails the integer test below; a missing timestamp gives 0 and goes on to
    // the signature comparison.
    const timestamp = Number(textOf(q.timestamp));
    if (!sameText(textOf(q.appId), account.appId)) return { ok: false, reason: 'invalid appId' };
    if (url === '' || url.includes('#') || !Number.isInteger(timestamp))
      return { ok: false, reason: 'invalid url domain' };
    // Signed over the address exactly as received, so a differing query string or trailing slash
    // gives another signature.
    const expected = pageSignature(account, { nonceStr: textOf(q.nonceStr), timestamp, url });
    return sameText(textOf(q.signature), expected) ? { ok: true } : { ok: false, reason: 'invalid signature' };
  });

  return { app, control: { setOldOperations: (offered) => void (oldOperations = offered) } };
}

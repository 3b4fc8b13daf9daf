/**
 * "/api-f/ali/stsAuthorization": temporary object-store credentials for the signed-in user
 * (15 minutes) with the callback definition naming this server; "/api-f/ali/ossCallback":
 * the object store's call once an object is complete, answered with the stored address.
 */
import { refused, textOf } from '../../http/replies';
import { SlidingWindowLimit } from '../../http/rate-limit';
import { MEDIA_KEY } from '../../object-store/credentials';
import { userOf } from '../../auth/guard';
import type { BusinessRoutes } from './types';

export const STS_PATH = '/api-f/ali/stsAuthorization';
export const CALLBACK_PATH = '/api-f/ali/ossCallback';

/**
 * Mixes two kinds of placeholder: `${ticket}` is filled in here, while the escaped `\${bucket}`,
 * `\${object}`, `\${size}` and `\${mimeType}` stay literal for the object store to replace when it
 * calls back.
 */
export function callbackDefinition(businessUrl: string, ticket: string): string {
  const definition = {
    callbackUrl: businessUrl + CALLBACK_PATH,
    callbackBody: `bucket=\${bucket}&object=\${object}&size=\${size}&mimeType=\${mimeType}&ticket=${ticket}`,
    callbackBodyType: 'application/x-www-form-urlencoded',
  };
  return Buffer.from(JSON.stringify(definition)).toString('base64');
}

/** Credentials one user may have issued a minute: an editor asks once per upload. */
export const STS_PER_MINUTE = 10;
export const STS_TOO_OFTEN = '获取上传凭证过于频繁，请稍后再试';

export const objectStoreRoutes: BusinessRoutes = async (app, { db, objectStore }) => {
  // Created once per registration and keyed by user id, so one user's requests never use up
  // another's share.
  const issuedTo = new SlidingWindowLimit(STS_PER_MINUTE, 60 * 1000);
  app.get(STS_PATH, async (request, reply) => {
    const user = userOf(request);
    // Checked before `issue`, so a refused request creates neither credentials nor a ticket.
    if (!issuedTo.take(String(user.id))) return refused(reply, STS_TOO_OFTEN);
    const issued = objectStore.credentials.issue(user.id);
    return {
      AccessKeyId: issued.accessKeyId,
      AccessKeySecret: issued.accessKeySecret,
      SecurityToken: issued.securityToken,
      Expiration: new Date(issued.expiresAt).toISOString(),
      callback: callbackDefinition(objectStore.links.business, issued.ticket),
    };
  });

  // The object store calls without a user's token; the ticket in the body tells whose upload it
  // is.
  app.post(CALLBACK_PATH, { config: { tokenFree: true } }, async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const key = textOf(body.object);
    const owner = objectStore.credentials.takeTicket(textOf(body.ticket));
    if (owner === null) return { Status: 'Failed', message: '凭证无效' };
    const row = db.prepare('SELECT size, owner FROM object_store_objects WHERE object_key = ?').get(key) as
      { size: number; owner: number } | undefined;
    // Size is compared as text because a form body carries strings: a stored 2048 must arrive as
    // "2048". All four failures share one message, so the caller can't tell a missing object from
    // another user's.
    if (!row || row.owner !== owner || String(row.size) !== textOf(body.size) || !MEDIA_KEY.test(key)) {
      return { Status: 'Failed', message: '文件不存在' };
    }
    // Encodes segment by segment to keep the slashes: `a/b c.png` becomes `a/b%20c.png`.
    const src = `${objectStore.links.objectStore}/${key.split('/').map(encodeURIComponent).join('/')}`;
    return { Status: 'OK', src };
  });
};

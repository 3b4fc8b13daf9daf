/**
 * The object store's request signature: HMAC-SHA1 with the temporary secret over the
 * verb, Content-MD5, Content-Type, the date, the sorted "x-oss-" headers and the
 * resource ("/bucket/key" with its sub-resources).
 */
import { createHmac, timingSafeEqual } from 'node:crypto';

/** Query names that are part of the signed resource. */
const SUB_RESOURCES = new Set([
  'uploads',
  'uploadId',
  'partNumber',
  'acl',
  'delete',
  'append',
  'position',
  'response-content-type',
]);

type Headers = Record<string, string | string[] | undefined>;

const one = (value: string | string[] | undefined) => (Array.isArray(value) ? (value[0] ?? '') : (value ?? ''));

/**
 * Filters and sorts the query by name, so the order of parameters in the URL does not change the
 * result: { uploadId: '7', partNumber: '2', foo: 'x' } on bucket b and key k gives
 * "/b/k?partNumber=2&uploadId=7".
 */
export function canonicalResource(bucket: string, key: string, query: Record<string, string>): string {
  const names = Object.keys(query)
    .filter((name) => SUB_RESOURCES.has(name))
    .sort();
  // An empty value leaves the bare name: { uploads: '' } becomes "?uploads", without an equals
  // sign.
  const parts = names.map((name) => (query[name] ? `${name}=${query[name]}` : name));
  return `/${bucket}/${key}` + (parts.length ? '?' + parts.join('&') : '');
}

/**
 * Header keys must already be lower-case, as Node delivers them, because the lookups here use
 * lower-case names. An absent Content-MD5, Content-Type or date still takes up its own empty line.
 */
export function stringToSign(method: string, headers: Headers, resource: string): string {
  const ossHeaders = Object.keys(headers)
    .map((name) => name.toLowerCase())
    .filter((name) => name.startsWith('x-oss-'))
    .sort()
    .map((name) => `${name}:${one(headers[name]).trim()}`);
  // x-oss-date wins over Date when both are sent, and it also appears among the sorted headers
  // below.
  const date = one(headers['x-oss-date']) || one(headers.date);
  return [
    method.toUpperCase(),
    one(headers['content-md5']),
    one(headers['content-type']),
    date,
    ...ossHeaders,
    resource,
  ].join('\n');
}

export function sign(secret: string, text: string): string {
  return createHmac('sha1', secret).update(Buffer.from(text, 'utf8')).digest('base64');
}

export function signatureMatches(secret: string, text: string, given: string): boolean {
  const expected = Buffer.from(sign(secret, text));
  const actual = Buffer.from(given);
  // timingSafeEqual throws on buffers of unequal length, so the length test has to come first.
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

/** "OSS <id>:<signature>" */
export function parseAuthorization(header: string | undefined): { accessKeyId: string; signature: string } | null {
  const match = /^OSS ([^:\s]+):(\S+)$/.exec(header ?? '');
  return match ? { accessKeyId: match[1], signature: match[2] } : null;
}

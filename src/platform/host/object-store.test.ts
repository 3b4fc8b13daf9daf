/*
 * Checks that describeFailure copies only four plain fields from whatever was thrown, so request
 * headers with their signature and token never reach the app.
 */
import { describe, expect, it } from 'vitest';
import { describeFailure } from './object-store';

describe('object-store failures as the app sees them', () => {
  it.each([
    [
      'a signature refusal with its request',
      {
        name: 'SignatureDoesNotMatchError',
        code: 'SignatureDoesNotMatch',
        status: 403,
        message: 'The request signature we calculated does not match',
        requestId: 'R1',
        params: { headers: { authorization: 'OSS STS.x:sig', 'x-oss-security-token': 'token' } },
        hostId: 'h',
      },
      {
        name: 'SignatureDoesNotMatchError',
        code: 'SignatureDoesNotMatch',
        status: 403,
        message: 'The request signature we calculated does not match',
      },
    ],
    ['a network error', new TypeError('Failed to fetch'), { name: 'TypeError', message: 'Failed to fetch' }],
    ['nothing at all', undefined, {}],
  ])('%s keeps only name, code, status and message', (_name, error, failure) => {
    // toEqual fails on any extra key, so a leaked requestId or params would show. The undefined
    // case must give an empty object instead of throwing.
    expect(describeFailure(error)).toEqual(failure);
  });
});

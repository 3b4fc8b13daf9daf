/*
 * Checks what the shared operations put on the wire and how the request function reports its
 * outcome. `fx.phone()` supplies a fake device and the runtime built on it; the fake's store,
 * clock and dialog counters are what the tests set and read. Tests of the sent data start
 * `fx.watch()` before the call and read it once the call has settled. The others look at the
 * callbacks: their order around success and failure, the time-out on the fake clock, and the
 * failure record.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Runtime } from '../platform/contract';
import { muiAjaxConfig } from './ajax-config';
import { TIMEOUT } from './config';
import { get_current_user, get_orgDetail } from './current-user';
import { refresh_token } from './refresh-token';
import { JSON_CONTENT_TYPE, request } from './request';
import { KEYS } from './session-keys';
import { smsCode } from './sms-code';
import { useCommonStandins, type Sent } from './common.fixture';
import { update_version } from './version-update';

const fx = useCommonStandins();

afterEach(() => {
  // Puts spied functions back, so that one test's replacements do not reach the next.
  vi.restoreAllMocks();
});

describe('what the shared operations send', () => {
  const FORM = 'application/x-www-form-urlencoded;charset=UTF-8';
  // One table for all operations: `token` is what the store holds beforehand, null meaning no
  // token is stored, and `sent` is the complete request expected.
  const cases: {
    name: string;
    token: string | null;
    run: (rt: Runtime) => Promise<unknown>;
    sent: Omit<Sent, 'path'> & { path: string };
  }[] = [
    {
      name: 'the version check: a form field, no Authorization header',
      token: 'some-token',
      // The version in the expected body is the `appVersion` given to the fake phone in the loop
      // below.
      run: (rt) => update_version(rt, false),
      sent: {
        method: 'POST',
        path: '/api-b/appVersionsLog/checkAppVersions',
        authorization: null,
        contentType: FORM,
        body: 'appVersionsNum=1.4.7',
      },
    },
    {
      name: 'the SMS code: the phone as a form field, no Authorization header',
      token: 'some-token',
      // Needs two steps, because the phone number is bound when the sender is created and the
      // request leaves on `sendValidCode`.
      run: (rt) => {
        const sms = smsCode(rt, '13912345678');
        return sms.sendValidCode();
      },
      sent: {
        method: 'POST',
        path: '/api-n/notification-anon/codes',
        authorization: null,
        contentType: FORM,
        body: 'phone=13912345678',
      },
    },
    {
      name: 'the current user without a token: "Bearer null"',
      token: null,
      // With nothing stored, the missing token is written into the header as the word "null"; the
      // header is not dropped.
      run: (rt) => get_current_user(rt),
      sent: {
        method: 'GET',
        path: '/api-u/users/current',
        authorization: 'Bearer null',
        contentType: null,
        body: null,
      },
    },
    {
      name: 'the organisation record: GET with the id as a query field',
      token: 'some-token',
      run: (rt) => get_orgDetail(rt, 5, { org: null }),
      sent: {
        method: 'GET',
        path: '/api-b/Organization/findById?id=5',
        authorization: 'Bearer some-token',
        contentType: null,
        body: null,
      },
    },
    {
      name: 'the token renewal: the stored refresh token as a form field, with the header',
      token: 'some-token',
      // The body repeats the refresh token stored by the loop below, while the header carries the
      // access token, so swapping the two would show.
      run: (rt) => refresh_token(rt),
      sent: {
        method: 'POST',
        path: '/sys/refresh_token',
        authorization: 'Bearer some-token',
        contentType: FORM,
        body: 'refresh_token=the-refresh',
      },
    },
  ];

  it.each(cases)('$name', async ({ token, run, sent }) => {
    const { fake, rt } = await fx.phone({ appVersion: '1.4.7' });
    if (token) fake.store.setItem(KEYS.access_token, token);
    fake.store.setItem(KEYS.refresh_token, 'the-refresh');
    const seen = fx.watch();
    await run(rt);
    // Comparing with a one-element list also proves that the operation sent exactly one request.
    expect(seen()).toEqual([sent]);
  });

  it('a caller passing the JSON content type sends its body as JSON text', async () => {
    const { rt } = await fx.phone();
    const seen = fx.watch();
    await request(rt, fx.url + '/__test/status/200', {
      method: 'POST',
      contentType: JSON_CONTENT_TYPE,
      data: { id: 3, nested: { a: '一' } },
    });
    // The nested record stays nested in JSON text; as form fields it would have been flattened to
    // a `nested.a` pair.
    expect(seen()[0]).toMatchObject({ contentType: JSON_CONTENT_TYPE, body: '{"id":3,"nested":{"a":"一"}}' });
  });
});

describe('the request settings around a call', () => {
  // Both outcomes run through the same checks, because `complete` must also close the indicator
  // and mask after a failure.
  it.each([
    { name: 'after a success', path: '/__test/status/200', outcome: 'success' },
    { name: 'after a failure', path: '/__test/status/500', outcome: 'error' },
  ])('beforeSend shows the waiting indicator and the mask; complete closes both $name', async ({ path, outcome }) => {
    const { fake, rt } = await fx.phone();
    const ajax = muiAjaxConfig(rt);
    const order: string[] = [];
    await request(rt, fx.url + path, {
      beforeSend: () => {
        ajax.beforeSend();
        // The counters are noted right after each step, so the list shows both the order of
        // callbacks and the state at that moment.
        order.push(`sent, waiting ${fake.waiting}, masks ${fake.masks}`);
      },
      complete: () => {
        ajax.complete();
        order.push(`complete, waiting ${fake.waiting}, masks ${fake.masks}`);
      },
      success: () => order.push('success'),
      error: () => order.push('error'),
    });
    // The outcome stands between the two notes: `complete` runs last, after the success or failure
    // callback.
    expect(order).toEqual(['sent, waiting 1, masks 1', outcome, 'complete, waiting 0, masks 0']);
  });

  it('gives up by abort after 15000 ms, not before, and hands over the time-out', async () => {
    const { fake, rt } = await fx.phone();
    const failures: unknown[] = [];
    // Not awaited yet: the path never answers, so the promise settles only once the clock below
    // has been moved on.
    const sent = request(rt, fx.url + '/__test/never', { timeout: TIMEOUT, error: (f) => failures.push(f) });
    // The time-out runs on the page's clock, so 14999 ms pass without real waiting and must
    // produce no failure; the next millisecond fires the abort.
    await fake.advance(TIMEOUT - 1);
    expect(failures).toEqual([]);
    await fake.advance(1);
    // The abort reaches the failure callback through the rejected fetch, so the request has to
    // settle before the list is read.
    await sent;
    expect(failures).toMatchObject([{ status: 0, body: '', kind: 'timeout' }]);
  });

  it('hands the status and the raw body of a refused request to the failure callback', async () => {
    const { rt } = await fx.phone();
    const failures: unknown[] = [];
    // No method is given, so this goes out as GET with both fields in the query, and the reply
    // comes back with the given text as its body.
    await request(rt, fx.url + '/__test/status/404', {
      data: { body: '<h1>Not Found</h1>', type: 'text/html' },
      error: (f) => failures.push(f),
      // Would add a second entry to the list, so a success reported alongside the failure breaks
      // the comparison.
      success: () => failures.push('success'),
    });
    expect(failures).toMatchObject([{ status: 404, body: '<h1>Not Found</h1>', kind: 'http' }]);
  });
});

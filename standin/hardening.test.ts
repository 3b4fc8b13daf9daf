/**
 * The stand-ins probed as an attacker or a careless client would: each case is a small,
 * bounded probe on loopback and the answer a careful server gives.
 */
import { readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ONLY_ORG_ACCOUNTS } from './business/routes/account';
import { TOO_LARGE } from './business/routes/files';
import { FIXTURE_FILES } from './business/routes/files-fixtures';
import { ORG } from './seed/organizations';
import { MAX_FORM_FIELDS, TOO_DEEP, TOO_MANY_FIELDS } from './http/form-body';
import { SMS_HOURLY_LIMIT, SMS_ONCE_A_MINUTE, SMS_PER_HOUR, StandinState } from './state';
import { useStandins } from './standins.fixture';
import { call, streamUntilAnswered, type StreamedAnswer } from './test-fetch';

/**
 * The cases below share this handle, so each one that registers or asks for an SMS code uses
 * phones and account names of its own; reusing one could turn an expected success into a refusal.
 */
const s = useStandins();
const token = (user: string) => s.tokenFor(user);

const PASSWORD = 'Probe2027ok';
/**
 * The case's fields are spread last, so they replace the blank defaults: the ID card cases pass
 * their own idCard and name, the rest keep them empty.
 */
const register = (body: Record<string, string>) =>
  call(s.businessUrl, '/api-b/register/user', {
    json: { password: PASSWORD, name: '', idCard: '', first: 0, ...body },
  });

/**
 * The captcha has to be fetched first, because its uuid is what ties the submitted code to the
 * picture. The code itself is read through the control handle instead of from the image.
 */
async function captchaLogin(username: string, password: string) {
  const cap = (await call(s.businessUrl, '/sys/captchaImage')).body;
  return call(s.businessUrl, '/sys/login', {
    form: { username, password, uuid: cap.uuid, code: s.control.captchaCode(cap.uuid)! },
  });
}

describe('the administrator record is written by organisation accounts only', () => {
  const manager = { orgId: String(ORG.chengwan), manager: '林小雨', duty: '书记', phone: '13700000099' };
  it.each([
    { who: 'a party member of the organisation', user: 'lin_xiaoyu', mode: 'save' },
    { who: 'a party member, updating', user: 'lin_xiaoyu', mode: 'update' },
    { who: 'a visitor', user: 'zhou_youke', mode: 'save' },
  ])('$who is refused ($mode)', async ({ user, mode }) => {
    const r = await call(s.businessUrl, `/api-b/organizationManager/${mode}`, { token: token(user), json: manager });
    expect([r.status, r.body.error_description]).toEqual([403, ONLY_ORG_ACCOUNTS]);
    // A 403 alone would not show that nothing was written, so the record is read back with an
    // account that may see it. The case below saves this same organisation's manager, so on a
    // shared store these rows must run before it.
    const read = await call(s.businessUrl, `/api-b/organizationManager/findByOrgId?orgId=${ORG.chengwan}`, {
      token: token('haicheng_admin'),
    });
    expect(read.body.data.manager).toBeUndefined();
  });

  it('an organisation account of a reaching organisation saves it', async () => {
    const r = await call(s.businessUrl, '/api-b/organizationManager/save', {
      token: token('haicheng_admin'),
      json: manager,
    });
    expect(r.body).toEqual({ code: 0, message: '保存成功' });
  });
});

describe('form bodies are parsed in linear time with caps', () => {
  // The cap counts separators: parseFormBody starts at one field and adds one per "&", so with a
  // cap of 1000 the 1000th "&" is refused. The last row has 999 repeats ending in "&" plus one
  // bare field, which makes exactly 1000 and passes. In the nesting row, a to f are six parts
  // against a depth limit of five.
  it.each([
    {
      probe: `${MAX_FORM_FIELDS + 1} repeated array keys`,
      body: 'a[]=1&'.repeat(MAX_FORM_FIELDS + 1),
      status: 400,
      message: TOO_MANY_FIELDS,
    },
    {
      probe: '30,000 repeated array keys (176 KB)',
      body: 'a[]=1&'.repeat(30_000),
      status: 400,
      message: TOO_MANY_FIELDS,
    },
    { probe: 'six levels of nesting', body: 'a[b][c][d][e][f]=1', status: 400, message: TOO_DEEP },
    // Within the caps the body is read and the sign-in answers on its own terms.
    {
      probe: `${MAX_FORM_FIELDS} repeated keys`,
      body: 'a[]=1&'.repeat(MAX_FORM_FIELDS - 1) + 'a[]=1',
      status: 400,
      message: undefined,
    },
  ])('$probe: $status', async ({ body, status, message }) => {
    const r = await call(s.businessUrl, '/sys/login', { form: body });
    expect(r.status).toBe(status);
    // Every row expects a 400, so the status cannot tell a parser refusal from a sign-in refusal.
    // A row without a message must get the expired-captcha text, which shows that the body was
    // parsed and reached the sign-in route.
    if (message) expect(r.body).toMatchObject({ code: 400, message });
    else expect(r.body.error_description).toBe('验证码已失效，请刷新验证码');
  });
});

describe('registration under parallel requests', () => {
  // All n requests are started before any is awaited, so their checks for a taken name, phone or
  // card can overlap in the server.
  const parallel = (n: number, body: (i: number) => Record<string, string>) =>
    Promise.all(Array.from({ length: n }, (_, i) => register(body(i))));
  // Which request wins is not fixed, so the replies are sorted as text. "200 0 ..." sorts before
  // "200 1 ...", which puts the single success first.
  const outcome = (replies: { status: number; body: { code: number; description: string } }[]) =>
    replies.map((r) => `${r.status} ${r.body.code} ${r.body.description}`).sort();

  it.each([
    {
      probe: '20 with one phone',
      n: 20,
      // Only the phone repeats; distinct account names keep the name rule from being the one that
      // refuses.
      body: (i: number) => ({ userName: `par_phone_${i}`, phone: '13922220001' }),
      taken: '该手机号已被注册',
    },
    {
      probe: '20 with one account name',
      n: 20,
      // Padding keeps the phone at eleven digits: i = 7 gives 13922221007.
      body: (i: number) => ({ userName: 'par_same_name', phone: `139222210${String(i).padStart(2, '0')}` }),
      taken: '该账号已被注册',
    },
    {
      probe: "10 claiming one member's ID card",
      n: 10,
      body: (i: number) => ({
        userName: `par_card_${i}`,
        phone: `139222220${String(i).padStart(2, '0')}`,
        idCard: '330100197911110057',
        name: '周沐',
      }),
      taken: '该党员已注册账号',
    },
  ])('$probe make one account, the others are refused with the text', async ({ n, body, taken }) => {
    const replies = await parallel(n, body);
    // A refused registration is still HTTP 200, with code 1 in the body. With n = 20 this expects
    // one success and 19 refusals, all with the same text, so a raw database error reaching a
    // client would fail the case.
    expect(outcome(replies)).toEqual(['200 0 注册成功', ...Array(n - 1).fill(`200 1 ${taken}`)]);
  });

  it('the store itself refuses a second account with a held phone or ID card', () => {
    // Writes to the table directly, past the checks of the registration route, so only the
    // database's own constraints can refuse. Phone and ID card sit inside the JSON of the data
    // column, not in columns of their own.
    const insert = (username: string, data: object) =>
      s.db
        .prepare('INSERT INTO users (username, password_hash, data) VALUES (?, ?, ?)')
        .run(username, 'x', JSON.stringify(data));
    expect(() => insert('direct_phone', { phone: '13800000003' })).toThrow(/UNIQUE/);
    expect(() => insert('direct_card', { idCard: '330100199003150028' })).toThrow(/UNIQUE/);
    // An empty phone and a null card must stay outside the uniqueness rule, or accounts without
    // them would block one another.
    expect(() => insert('direct_none', { phone: '', idCard: null })).not.toThrow();
  });
});

describe('one rule for the account name', () => {
  it('registers a name with blanks around it as trimmed, and it signs in', async () => {
    expect((await register({ userName: '  trim_probe  ', phone: '13922230001' })).body.code).toBe(0);
    // The phone differs from the first registration, so the refusal can only come from the trimmed
    // name being taken.
    expect((await register({ userName: 'trim_probe', phone: '13922230002' })).body).toEqual({
      code: 1,
      description: '该账号已被注册',
    });
    // The blanks are sent at sign-in too: both routes have to trim alike, or a user could register
    // a name and then fail to sign in with it.
    const signedIn = await captchaLogin(' trim_probe ', PASSWORD);
    expect(signedIn.status).toBe(200);
  });

  it('refuses a name that is blank after trimming', async () => {
    expect((await register({ userName: ' \t ', phone: '13922230003' })).body).toEqual({
      code: 1,
      description: '账号不能为空',
    });
  });
});

describe('text length limits', () => {
  // The character takes three bytes in UTF-8 but counts as one, so 31 of them are 93 bytes. The
  // limits are in characters, not bytes.
  const long = (n: number) => '长'.repeat(n);
  // Each row goes one character past a limit and keeps its other fields short. The requests are
  // wrapped in functions because the table is built while tests are being collected; URLs and
  // tokens are then read only when the case runs.
  it.each([
    {
      probe: 'a 31-character account name',
      send: () => register({ userName: long(31), phone: '13922240001' }),
      refusal: '账号不能超过30个字符',
    },
    {
      probe: 'a 31-character real name',
      // This ID card is also the one claimed in the parallel case above. On a shared store the
      // length check therefore has to answer before the check for a registered card.
      send: () =>
        register({ userName: 'len_probe', phone: '13922240002', idCard: '330100197911110057', name: long(31) }),
      refusal: '真实姓名不能超过30个字符',
    },
    {
      probe: 'a 31-character nickname',
      send: () =>
        call(s.businessUrl, '/api-u/users/me', {
          method: 'PUT',
          token: token('lin_xiaoyu'),
          json: { nickname: long(31), sex: '0', phone: '' },
        }),
      refusal: '昵称不能超过30个字符',
    },
    {
      probe: 'a 101-character record title',
      send: () =>
        call(s.businessUrl, '/api-b/partyDay/save', { token: token('haicheng_admin'), json: { theme: long(101) } }),
      refusal: '主题不能超过100个字符',
    },
    {
      probe: 'a 10,001-character record text',
      send: () =>
        call(s.businessUrl, '/api-b/partyDay/save', {
          token: token('haicheng_admin'),
          json: { theme: 't', remark: long(10_001) },
        }),
      refusal: '内容不能超过10000个字符',
    },
    {
      probe: 'a 10,001-character note',
      send: () =>
        call(s.businessUrl, '/api-b/Notes/save', {
          token: token('lin_xiaoyu'),
          json: { title: 't', content: long(10_001) },
        }),
      refusal: '内容不能超过10000个字符',
    },
    {
      probe: 'a 101-character administrator duty',
      send: () =>
        call(s.businessUrl, '/api-b/organizationManager/update', {
          token: token('haicheng_admin'),
          json: { orgId: String(ORG.haicheng), manager: '王启明', duty: long(101), phone: '13700000012' },
        }),
      refusal: '职务不能超过100个字符',
    },
  ])('$probe is refused', async ({ send, refusal }) => {
    const r = await send();
    // Registration puts its refusal text in description; the fallback covers replies that carry it
    // in message instead.
    expect(r.body.description ?? r.body.message).toBe(refusal);
  });

  it('takes texts at their limits, counting a character outside the BMP once', async () => {
    // This character is a surrogate pair, so 30 of them have a JavaScript length of 60. A limit
    // checked with plain .length would refuse the name.
    const r = await register({ userName: '𠀀'.repeat(30), phone: '13922240003' });
    expect(r.body.code).toBe(0);
    const theme = long(100);
    const saved = await call(s.businessUrl, '/api-b/partyDay/save', {
      token: token('haicheng_admin'),
      json: { theme, remark: long(10_000) },
    });
    expect(saved.body.data.theme).toBe(theme);
  });
});

describe('server-owned record fields', () => {
  it('sets ids, the organisation name, the creator and the time itself, ignoring them in the body', async () => {
    // The sid is the one identity field the server does take from the body, and it arrives as a
    // string. The oname deliberately names another organisation, so a reply of 澄湾社区 shows that the
    // name was looked up from sid.
    const forged = {
      id: 5,
      sid: String(ORG.chengwan),
      oname: '南汀县',
      createUser: 'someone_else',
      createTime: '2000-01-01 00:00:00',
      theme: '自有字段',
      stray: 'x',
    };
    const saved = (await call(s.businessUrl, '/api-b/partyDay/save', { token: token('haicheng_admin'), json: forged }))
      .body.data;
    expect(saved).toMatchObject({
      sid: ORG.chengwan,
      oname: '澄湾社区',
      createUser: '海澄街道党工委',
      theme: '自有字段',
    });
    expect(saved.id).not.toBe(5);
    expect(saved.stray).toBeUndefined();
    expect(saved.createTime).not.toBe('2000-01-01 00:00:00');

    // The forged fields are sent again with a new sid. The organisation name has to follow the
    // move to 望潮社区, while createUser and createTime keep their values from the first save.
    const updated = (
      await call(s.businessUrl, '/api-b/partyDay/update', {
        token: token('haicheng_admin'),
        json: { ...forged, id: saved.id, theme: '改过', sid: String(ORG.wangchao) },
      })
    ).body.data;
    expect(updated).toMatchObject({
      id: saved.id,
      sid: ORG.wangchao,
      oname: '望潮社区',
      createUser: '海澄街道党工委',
      createTime: saved.createTime,
      theme: '改过',
    });
  });

  it("names a feedback topic's poster from the token, whatever name the body gives", async () => {
    const body = {
      fid: String(ORG.chengwan),
      title: '反馈',
      content: '内容',
      userName: '别人',
      createTime: '2000-01-01 00:00:00',
    };
    const saved = (await call(s.businessUrl, '/api-b/bbs/topic/save', { token: token('lin_xiaoyu'), json: body })).body
      .data;
    expect(saved).toMatchObject({ userName: '林小雨', createUser: '林小雨', oname: '澄湾社区', title: '反馈' });
    expect(saved.createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // The forged time has the right format as well, so the pattern above would accept it; this
    // line is what shows it was replaced.
    expect(saved.createTime).not.toBe('2000-01-01 00:00:00');
  });

  it('writes nothing of a read-only module', async () => {
    // A real task id is used so that the 403 answers the write itself and not an id that does not
    // exist.
    const tasks = findTaskId();
    const r = await call(s.businessUrl, '/api-b/Task/update', {
      token: token('qifeng_admin'),
      json: { id: String(tasks), title: 'x' },
    });
    expect(r.status).toBe(403);
  });
});

/**
 * Takes whichever task row comes first. With no task in the store, get() returns undefined and
 * reading id throws, so the calling case fails there.
 */
function findTaskId(): number {
  return (s.db.prepare("SELECT id FROM records WHERE resource = '/Task' LIMIT 1").get() as { id: number }).id;
}

describe('stored-file paths are decoded once', () => {
  // "%25" decodes to a lone "%", which would fail if decoded again, and "%E0%A4%A" is malformed
  // from the start; both must end as a plain 404. "%2E" is just an encoded dot, so that path finds
  // sample.png.
  it.each([
    ['/api-f/statics/fixtures/%25', 404],
    ['/api-f/statics/fixtures/%E0%A4%A', 404],
    ['/api-f/statics/fixtures/sample%2Epng', 200],
    ['/api-f/statics/fixtures/sample.png%00', 404],
  ])('%s answers %i', async (path, status) => {
    expect((await call(s.businessUrl, path)).status).toBe(status);
  });
});

describe('SMS codes are rate limited', () => {
  const ask = (phone: string) => call(s.businessUrl, '/api-n/notification-anon/codes', { form: { phone } });

  it('answers a second request within the minute with the lock text, and keeps the first code', async () => {
    expect((await ask('13922250001')).status).toBe(200);
    const first = s.control.smsCode('13922250001');
    const again = await ask('13922250001');
    expect([again.status, again.body]).toEqual([400, { code: 400, message: SMS_ONCE_A_MINUTE }]);
    // A refused request must not replace the code, or the one already sent to the phone would stop
    // working.
    expect(s.control.smsCode('13922250001')).toBe(first);
    expect((await ask('13922250002')).status).toBe(200); // another phone is not held up
  });

  it(`allows ${SMS_PER_HOUR} an hour, a minute apart`, () => {
    // The state reads this variable as its clock, so the case moves through more than an hour
    // without waiting.
    let now = 0;
    const state = new StandinState(() => now);
    const replies: string[] = [];
    // Runs once more than the hourly cap. The 61-second step clears the one-minute rule each time,
    // leaving the hourly cap as the only reason to refuse the last request. The whole run has to
    // fit within an hour, or the earliest sends could drop out of the count.
    for (let i = 0; i <= SMS_PER_HOUR; i++, now += 61_000) {
      const sent = state.addSmsCode('13922250003');
      replies.push('refused' in sent ? sent.refused : 'sent');
    }
    expect(replies).toEqual([...Array(SMS_PER_HOUR).fill('sent'), SMS_HOURLY_LIMIT]);
    // Another full hour puts every earlier send more than an hour back, so a new code is allowed
    // again.
    now += 60 * 60 * 1000;
    expect('key' in state.addSmsCode('13922250003')).toBe(true);
  });
});

describe('uploads are streamed with the size limit enforced while reading', () => {
  const LIMIT = 1024 * 1024;
  const small = useStandins({ maxUploadBytes: LIMIT });

  /** Sends a 32 MB multipart upload in 64 KB chunks until the reply comes; how much was sent by then. */
  function oversizedUpload(): Promise<StreamedAnswer> {
    const boundary = 'probe-boundary';
    const head = Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="big.bin"\r\nContent-Type: application/octet-stream\r\n\r\n`,
    );
    const headers = {
      Authorization: `Bearer ${small.tokenFor('lin_xiaoyu')}`,
      'Content-Type': `multipart/form-data; boundary=${boundary}`,
    };
    // 512 chunks of 64 KiB make 32 MiB. The helper reports how much had been sent when the reply
    // came, which is what tells an early refusal from one given after the whole body.
    return streamUntilAnswered(new URL(small.businessUrl + '/api-f/files/layuiFile'), 'POST', headers, {
      head,
      chunk: Buffer.alloc(64 * 1024, 0x61),
      chunks: 512,
      tail: `\r\n--${boundary}--\r\n`,
    });
  }

  it('answers 413 before the body is all sent, and keeps no part of the file', async () => {
    const r = await oversizedUpload();
    expect([r.status, JSON.parse(r.body)]).toEqual([413, { code: 413, message: TOO_LARGE }]);
    // Half is 16 MiB, well above the 1 MiB cap; the slack leaves room for bytes already on their
    // way in socket buffers when the refusal is sent.
    expect(r.sentBytes).toBeLessThan(r.totalBytes / 2);
    const fixtures = new Set(FIXTURE_FILES.map((f) => f.name));
    // Fixture files and the object-store entry are expected in this directory, so whatever else
    // remains would be a leftover of the refused upload.
    const stored = readdirSync(small.standins.uploadsDir).filter((f) => !fixtures.has(f) && f !== 'object-store');
    expect(stored).toEqual([]);
  });

  it('still takes a file within the limit', async () => {
    const data = new FormData();
    // The content is ten bytes under the cap, but the multipart headers and boundaries add more
    // than ten, so the whole request is over it. The limit must therefore count the file's bytes,
    // not the request's.
    data.append('file', new Blob([Buffer.alloc(LIMIT - 10, 0x62)]), 'fits.bin');
    const res = await fetch(small.businessUrl + '/api-f/files/layuiFile', {
      method: 'POST',
      body: data,
      headers: { Authorization: `Bearer ${small.tokenFor('lin_xiaoyu')}` },
    });
    const src = ((await res.json()) as { data: { src: string } }).data.src;
    // Downloading the file again and comparing its length shows that it was stored whole and not
    // cut off near the limit.
    expect((await (await fetch(src)).arrayBuffer()).byteLength).toBe(LIMIT - 10);
  });
});

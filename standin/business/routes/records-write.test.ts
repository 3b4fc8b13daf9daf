/*
 * Exercises saving, updating and deleting over HTTP and reads results back through the detail or
 * list operation, so that what was stored is checked and not just what was answered. Cases create
 * the records they change, taking the id from the save answer, and so do not depend on one
 * another. Refusals are told apart by status: 400 for a body or id the server cannot use, 403 for
 * a missing permission or an organisation out of reach. Records in `tingzhou` are made with the
 * city account, because the town admin used by default cannot write there.
 */
import { describe, expect, it } from 'vitest';
import { ORG } from '../../index';
import { call } from '../../test-fetch';
import { useStandins } from '../../standins.fixture';
import { chinaTimeText } from '../../seed/personal';

const s = useStandins();
const admin = () => s.tokenFor('haicheng_admin');
/** 2024-03-05 as the stand-ins keep a day: 20:00 China time. */
const MARCH_5_2024_CHINA = Date.UTC(2024, 2, 5, 20) - 8 * 3600_000;

const save = (
  body: { json?: unknown; form?: string | Record<string, string> },
  token = admin(),
  resource = '/partyDay',
) => call(s.businessUrl, `/api-b${resource}/save`, { token, ...body });
const detail = (id: number, token = admin()) => call(s.businessUrl, `/api-b/partyDay/findById?id=${id}`, { token });

describe("a plan's publication day", () => {
  const today = () => chinaTimeText().slice(0, 10);
  // A day counts only as text in the exact form and only if it exists: 2028 is a leap year, so 29
  // February stays, while 30 February is either unparsable or rolls into March and no longer
  // equals the text sent. The number and the text with a time fail the form check.
  it.each([
    { sent: '2026-12-30', kept: '2026-12-30' },
    { sent: '2028-02-29', kept: '2028-02-29' },
    { sent: '2026-02-30', kept: null },
    { sent: '2026-12-30 02:44:39', kept: null },
    { sent: 20261230, kept: null },
    { sent: undefined, kept: null },
  ])("sent as $sent: $kept (null: the server's day)", async ({ sent, kept }) => {
    const body = {
      communityId: ORG.haicheng,
      implementationPeriod: '2025-2029',
      fileName: 'a.pdf',
      fileUrl: '/api-f/statics/a.pdf',
      createTime: sent,
    };
    const saved = (await save({ json: body }, admin(), '/Plan')).body.data;
    expect(saved.createTime).toBe(kept ?? today());
  });
});

describe('save', () => {
  it('stores a JSON record under its organisation, turns its dates into epoch ms and lists it', async () => {
    const r = await save({
      json: {
        sid: ORG.wangchao,
        oname: '望潮社区',
        theme: '保存测试',
        time: '2024-03-05',
        date: '2024-03-06',
        picture: '',
        id: 777,
      },
    });
    expect(r.status).toBe(200);
    expect(r.body).toMatchObject({
      msg: 'success',
      code: 0,
      data: { sid: ORG.wangchao, theme: '保存测试', time: MARCH_5_2024_CHINA },
    });
    // The client's `id` is ignored, since only the organisation field and the module's writable
    // fields are taken from a body.
    expect(r.body.data.id).not.toBe(777);
    const listed = await call(s.businessUrl, `/api-b/partyDay/findAll?sid=${ORG.wangchao}&page=1&limit=1`, {
      token: admin(),
    });
    // The list is newest first, so one row is enough to find the record just saved.
    expect(listed.body.data[0]).toEqual(r.body.data);
    const year = await call(
      s.businessUrl,
      `/api-b/partyDay/findAll?sid=${ORG.wangchao}&name=${encodeURIComponent('保存测试')}&year=2024&month=3`,
      { token: admin() },
    );
    expect(year.body.count).toBe(1);
  });

  // A bare day is stored as 20:00 in China, which is 12:00 UTC. That is the same date from UTC-11,
  // where Pago Pago reads 01:00, to UTC+11, where Noumea reads 23:00; midnight in China would show
  // the day before in New York.
  it.each(['Pacific/Pago_Pago', 'America/New_York', 'UTC', 'Asia/Shanghai', 'Pacific/Noumea'])(
    'a day saved as "yyyy-mm-dd" reads back as the same day on a phone in %s, also after the record is saved again',
    async (timeZone) => {
      const dayIn = (ms: number) =>
        new Intl.DateTimeFormat('en-CA', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit' }).format(ms);
      const saved = (await save({ json: { sid: ORG.wangchao, theme: '时区', time: '2024-09-01', date: '2024-09-02' } }))
        .body.data;
      expect([dayIn(saved.time), dayIn(saved.date)]).toEqual(['2024-09-01', '2024-09-02']);
      // The form sends the day back as the phone shows it.
      const again = await call(s.businessUrl, '/api-b/partyDay/update', {
        token: admin(),
        json: { ...saved, time: dayIn(saved.time) },
      });
      expect(dayIn(again.body.data.time)).toBe('2024-09-01');
    },
  );

  it('keeps a date with a time of day at that time in China', async () => {
    const saved = (await save({ json: { sid: ORG.wangchao, theme: '带时刻', time: '2024-09-01 08:30' } })).body.data;
    // 08:30 in China is 00:30 UTC. A text with its own time does not get the 20:00 of a bare day.
    expect(saved.time).toBe(Date.UTC(2024, 8, 1, 0, 30));
  });

  it('takes a form body with nested fields and repeated keys, and keeps only the fields the module writes', async () => {
    const form =
      `sid=${ORG.chengwan}&theme=${encodeURIComponent('表单保存')}&process.applyRecordFileUrl=${encodeURIComponent('/api-f/statics/a.pdf')}` +
      '&process[stage]=2&ccp.fid=110101&tags[]=a&tags[]=b';
    const r = await save({ form });
    expect(r.status).toBe(200);
    const stored = (await detail(r.body.data.id)).body.data;
    expect(stored).toMatchObject({ sid: ORG.chengwan, theme: '表单保存' });
    // The body is accepted as a whole; fields outside the module's writable ones are dropped
    // without an error.
    expect([stored.process, stored.ccp, stored.tags]).toEqual([undefined, undefined, undefined]);
  });

  it('falls back to the user`s organisation when the record names none', async () => {
    const r = await save({ json: { theme: '无组织键' } });
    // `orgFieldOf` gives undefined for a missing key, which leads to the user's organisation; a
    // malformed key gives null and is refused.
    expect(r.body.data.sid).toBe(ORG.haicheng);
  });

  it('drops field names that look like SQL, and runs none of them', async () => {
    const odd = "a') ; DROP TABLE records; --";
    // `$.sid` reads like a JSON path. Were it applied as one, the stored `sid` would be 999
    // instead of the organisation sent.
    const r = await save({ json: { sid: ORG.chengwan, theme: 'odd field', [odd]: 'x', '$.sid': 999 } });
    expect(r.status).toBe(200);
    const stored = (await detail(r.body.data.id)).body.data;
    expect(stored[odd]).toBeUndefined();
    expect(stored.theme).toBe('odd field');
    expect(stored.sid).toBe(ORG.chengwan);
    expect((s.db.prepare('SELECT COUNT(*) AS n FROM records').get() as { n: number }).n).toBeGreaterThan(1);
  });

  it.each([
    ['a __proto__ form key', { form: '__proto__[isAdmin]=1&theme=x' }],
    ['a constructor form key', { form: 'constructor.prototype.x=1' }],
    ['a __proto__ JSON key', { json: undefined, raw: '{"theme":"x","__proto__":{"isAdmin":true}}' }],
    ['a JSON array body', { json: [1, 2] }],
    ['an unparsable JSON body', { json: undefined, raw: '{"theme":' }],
    ['a malformed organisation id', { json: { sid: '1101; DROP TABLE records', theme: 'x' } }],
  ])('refuses %s with 400', async (_name, body: { form?: string; json?: unknown; raw?: string }) => {
    // `raw` sends text as it stands: `__proto__` in an object literal sets the prototype and
    // `JSON.stringify` would leave it out, and no object serialises to broken JSON.
    const r = body.raw
      ? await call(s.businessUrl, '/api-b/partyDay/save', {
          token: admin(),
          raw: body.raw,
          headers: { 'Content-Type': 'application/json' },
        })
      : await save(body);
    expect(r.status).toBe(400);
    // Had a parser written through `__proto__` in this process, a new plain object would inherit
    // `isAdmin`.
    expect(({} as Record<string, unknown>).isAdmin).toBeUndefined();
  });

  // Permission is checked before the organisation. The member reaches `chengwan`, so it is the
  // missing permission that stops it; the admin may save, so it is the reach of `tingzhou` that
  // stops it.
  it.each([
    ['without the module`s save permission', 'lin_xiaoyu', { sid: ORG.chengwan }],
    ['for an organisation outside the user`s reach', 'haicheng_admin', { sid: ORG.tingzhou }],
    ['as a visitor', 'zhou_youke', {}],
  ])('refuses a save %s with 403', async (_name, user, fields) => {
    const r = await save({ json: { theme: 'x', ...fields } }, s.tokenFor(user));
    expect(r.status).toBe(403);
  });

  it('lets any signed-in user of an organisation post where the module asks no permission', async () => {
    const r = await save(
      { json: { fid: ORG.chengwan, oname: '澄湾社区', title: '成员反馈', content: '内容' } },
      s.tokenFor('lin_xiaoyu'),
      '/bbs/topic',
    );
    expect(r.body).toMatchObject({ code: 0, data: { fid: ORG.chengwan, title: '成员反馈' } });
    const update = await call(s.businessUrl, '/api-b/bbs/topic/update', {
      token: admin(),
      json: { id: r.body.data.id, title: 'x' },
    });
    // The admin reaches `chengwan`, so this refusal comes from the module's update permission.
    expect(update.status).toBe(403);
  });
});

describe('update and delete', () => {
  const newRecord = async () =>
    (
      await save({
        json: { sid: ORG.chengwan, oname: '澄湾社区', theme: '原主题', remark: '原内容', time: '2024-05-01' },
      })
    ).body.data;
  const update = (json: unknown, token = admin()) => call(s.businessUrl, '/api-b/partyDay/update', { token, json });

  it('changes the sent fields, keeps the others, and converts dates', async () => {
    const rec = await newRecord();
    const r = await update({ id: String(rec.id), theme: '新主题', time: '2024-03-05' });
    expect(r.body).toMatchObject({ code: 0, msg: 'success' });
    expect((await detail(rec.id)).body.data).toMatchObject({
      id: rec.id,
      theme: '新主题',
      remark: '原内容',
      sid: ORG.chengwan,
      time: MARCH_5_2024_CHINA,
    });
  });

  it('takes a form-encoded update', async () => {
    const rec = await newRecord();
    const r = await call(s.businessUrl, '/api-b/partyDay/update', {
      token: admin(),
      form: { id: String(rec.id), remark: '表单修改' },
    });
    expect(r.status).toBe(200);
    expect((await detail(rec.id)).body.data.remark).toBe('表单修改');
  });

  it.each([
    ['without an id', () => ({ theme: 'x' }), 400],
    ['of a record that does not exist', () => ({ id: 987654, theme: 'x' }), 400],
  ])('refuses an update %s', async (_name, body, status) => {
    const r = await update(body());
    expect(r.status).toBe(status);
    expect(r.body.code).toBe(400);
  });

  it.each([
    ['without the update permission', 'lin_xiaoyu', {}],
    ['moving the record outside the user`s reach', 'haicheng_admin', { sid: ORG.tingzhou }],
  ])('refuses an update %s with 403 and changes nothing', async (_name, user, fields) => {
    const rec = await newRecord();
    const r = await update({ id: rec.id, theme: '不该改', ...fields }, s.tokenFor(user));
    expect(r.status).toBe(403);
    // The route replaces the stored record only after its last check, so a refused update leaves
    // no partial change.
    expect((await detail(rec.id)).body.data).toMatchObject({ theme: '原主题', sid: ORG.chengwan });
  });

  it('refuses an update of a record outside the user`s reach', async () => {
    const far = (await save({ json: { sid: ORG.tingzhou, theme: '远处' } }, s.tokenFor('qifeng_admin'))).body.data;
    // The `sid` sent lies within the admin's reach. The refusal therefore rests on the stored
    // organisation, which is checked first; otherwise a record could be pulled in from outside.
    expect((await update({ id: far.id, sid: ORG.chengwan })).status).toBe(403);
  });

  it('deletes a record once; it is gone afterwards', async () => {
    const rec = await newRecord();
    const del = (token = admin()) => call(s.businessUrl, `/api-b/partyDay/delete?id=${rec.id}`, { token });
    // The refused attempt must come first: it has to leave the record for the admin's delete, and
    // a repeated delete then finds nothing and gets 400.
    expect((await del(s.tokenFor('lin_xiaoyu'))).status).toBe(403);
    expect((await del()).body).toEqual({ msg: 'success', code: 0 });
    expect((await detail(rec.id)).body.data).toBeNull();
    expect((await del()).status).toBe(400);
  });

  it('refuses to delete a record outside the user`s reach', async () => {
    const far = (await save({ json: { sid: ORG.tingzhou, theme: '远处' } }, s.tokenFor('qifeng_admin'))).body.data;
    expect((await call(s.businessUrl, `/api-b/partyDay/delete?id=${far.id}`, { token: admin() })).status).toBe(403);
    // The town admin would be refused this record, so the city account reads it back.
    expect((await detail(far.id, s.tokenFor('qifeng_admin'))).body.data.id).toBe(far.id);
  });
});

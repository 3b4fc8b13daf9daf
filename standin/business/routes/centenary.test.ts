import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { useStandins } from '../../standins.fixture';
import { CENTENARY_ACTIVITY } from '../../seed/centenary';
import { ENDED, NO_WORK } from './centenary';

const standins = useStandins();

/**
 * The optional fields are those that a reply may leave out; the anonymous read, for instance, must
 * not carry `tel` or `isLiked`.
 */
interface Work {
  id: number;
  title: string;
  stateMsg: string;
  state: number;
  author: string;
  likeNum: number;
  isLiked?: number;
  coverUrl?: string;
  imageUrl?: string;
  voiceUrl?: string;
  tel?: string;
  auditMsg?: string | null;
  createUser?: number;
  createName?: string;
  auditUser?: number;
  auditName: string;
}
interface ListReply {
  code: number;
  count: number;
  data: Work[];
}

type Fields = Record<string, string | number>;

/**
 * A null user sends no Authorization header at all. The reply is parsed as JSON whatever its
 * status, so the helper suits only operations that answer errors in JSON too.
 */
async function call<T>(user: string | null, method: 'GET' | 'POST', path: string, query: Fields = {}, body?: unknown) {
  const headers: Record<string, string> = user ? { Authorization: 'Bearer ' + standins.tokenFor(user) } : {};
  // Set even when there is no body, as for likes, audits and deletes, whose values travel in the
  // query. The server has to accept an empty body under this content type.
  if (method === 'POST') headers['Content-Type'] = 'application/json;charset=UTF-8';
  // Encoding happens here, so a reason such as "a&b#c+d=e" arrives as one value instead of being
  // cut at "&" or "#".
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  const reply = await fetch(`${standins.businessUrl}/api-b${path}?${search}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: reply.status, body: (await reply.json()) as T };
}

/**
 * The defaults stand before `...query`, so a caller can override the page, limit or key. The
 * status is dropped, so a refused request shows up as a missing `data`.
 */
const list = async (user: string, kind: string, operation: string, query: Fields) =>
  (
    await call<ListReply>(user, 'GET', `/centenaryActivity/${kind}/${operation}`, {
      page: 1,
      limit: 50,
      key: '',
      ...query,
    })
  ).body;

const linImages = () =>
  list('lin_xiaoyu', 'image', 'findReleaseAll', { moduleDetailId: CENTENARY_ACTIVITY.image, stateMsg: '' });
/**
 * The `!` hides a miss from the compiler: if the title is not in the list, the result is undefined
 * and the test fails where it reads a property.
 */
const linWork = async (title: string) => (await linImages()).data.find((w) => w.title === title)!;

/**
 * A body that passes every check for an image work, so a test that overrides one field knows what
 * caused the refusal. The `auditName` is a marker: it must not come back in a stored work.
 */
const imageBody = (overrides: Record<string, unknown> = {}) => ({
  id: '',
  moduleDetailId: CENTENARY_ACTIVITY.image,
  coverUrl: 'http://127.0.0.1/a.png',
  title: '新作品',
  imageUrl: JSON.stringify(['http://127.0.0.1/a.png']),
  descr: '',
  author: '林小雨',
  tel: '13800000003',
  unit: '',
  auditUser: 110101,
  auditName: 'ignored',
  ...overrides,
});

describe('stand-in centenary modules', () => {
  it('lists the modules and a module with its sub-activities, covers as full addresses', async () => {
    const modules = (
      await call<{ code: number; data: { id: number; coverUrl: string }[] }>(
        'lin_xiaoyu',
        'GET',
        '/centenaryActivityModule/findAllModule',
      )
    ).body;
    expect(modules.code).toBe(0);
    expect(modules.data.map((m) => m.id)).toEqual([1, 2]);
    // The pattern leaves the port open because it is not fixed, and demands a full address where a
    // bare path would fail.
    expect(modules.data[0].coverUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api-f\/statics\/fixtures\//);
    const detail = (
      await call<{
        data: {
          rule: string;
          centenaryActivityModuleDetail: { id: number; type: string; total: number; isEnd: number }[];
        };
      }>('lin_xiaoyu', 'GET', '/centenaryActivityModule/findAllModuleDetail', { moduleId: 1 })
    ).body.data;
    // The expected text is a backslash followed by the letter n, not a line break: the rule
    // reaches the client with its escapes unresolved.
    expect(detail.rule).toContain('\\n');
    const image = detail.centenaryActivityModuleDetail.find((a) => a.id === CENTENARY_ACTIVITY.image)!;
    // The same 12 that the paged list of released images counts below, so waiting, failed and
    // draft works stay out of the total.
    expect(image.total).toBe(12);
    // A sub-activity of type "self" reports -1 instead of a number of works.
    expect(detail.centenaryActivityModuleDetail.find((a) => a.type === 'self')!.total).toBe(-1);
  });
});

describe('stand-in centenary works: reading', () => {
  it('answers 401 without a token on the authorised reads', async () => {
    for (const op of ['findAll', 'findReleaseAll', 'findById'])
      expect((await call(null, 'GET', `/centenaryActivity/image/${op}`, { id: 1 })).status).toBe(401);
  });

  it('pages the 12 released images and the 7 videos, searches author or title literally, orders by likes', async () => {
    const first = await list('lin_xiaoyu', 'image', 'findAll', {
      moduleDetailId: CENTENARY_ACTIVITY.image,
      limit: 10,
      orderByColumn: 'likeNum',
    });
    // `count` is the size of the whole result and not of the page: 12 works match, 10 fit on this
    // page.
    expect([first.count, first.data.length]).toEqual([12, 10]);
    expect(first.data.every((w) => w.stateMsg === '已发布')).toBe(true);
    const likes = first.data.map((w) => w.likeNum);
    // The array is copied first because `sort` works in place and would otherwise compare it with
    // itself. Works with equal likes may come in either order.
    expect(likes).toEqual([...likes].sort((a, b) => b - a));
    const videos = await list('lin_xiaoyu', 'video', 'findAll', {
      moduleDetailId: CENTENARY_ACTIVITY.video,
      page: 2,
      limit: 6,
    });
    // With 7 videos and 6 to a page, the second page holds the single one left.
    expect([videos.count, videos.data.length]).toEqual([7, 1]);
    expect(
      (
        await list('lin_xiaoyu', 'image', 'findAll', { moduleDetailId: CENTENARY_ACTIVITY.image, key: '渔港' })
      ).data.map((w) => w.title),
    ).toEqual(['渔港晨曦']);
    // As an unescaped wildcard "%" would match all 12 works, so a count of 0 shows that it is
    // searched as a plain character.
    expect(
      (await list('lin_xiaoyu', 'image', 'findAll', { moduleDetailId: CENTENARY_ACTIVITY.image, key: '%' })).count,
    ).toBe(0);
  });

  it('gives a user all own works or only the released ones', async () => {
    const all = await linImages();
    // Both sides are sorted, so order does not matter but number does: the user must have exactly
    // one image work in each of the four states.
    expect(all.data.map((w) => w.stateMsg).sort()).toEqual(['已发布', '待审核', '未通过', '草稿'].sort());
    const released = await list('lin_xiaoyu', 'image', 'findReleaseAll', {
      moduleDetailId: CENTENARY_ACTIVITY.image,
      stateMsg: 'release',
    });
    expect(released.data.map((w) => w.title)).toEqual(['澄湾的春天']);
  });

  it.each([
    { user: 'haicheng_admin', filter: 'verifying', sees: ['望潮夜色', '志愿服务掠影'] },
    { user: 'qifeng_admin', filter: 'verifying', sees: ['望潮夜色', '志愿服务掠影'] },
    { user: 'haicheng_admin', filter: '', sees: ['望潮夜色', '志愿服务掠影', '澄湾的春天', '模糊的合影'] },
  ])('shows $user the works to audit in scope under "$filter"', async ({ user, filter, sees }) => {
    const reply = await list(user, 'image', 'findAuditAll', {
      moduleDetailId: CENTENARY_ACTIVITY.image,
      stateMsg: filter,
    });
    // `arrayContaining` lets further works through, which the unfiltered case needs. Under a named
    // filter the length check below closes that gap, and the two together fix the exact set.
    expect(reply.data.map((w) => w.title)).toEqual(expect.arrayContaining(sees));
    expect(reply.data.some((w) => w.stateMsg === '草稿')).toBe(false);
    if (filter) expect(reply.data).toHaveLength(sees.length);
  });

  it('refuses the audit list and the audit without the permission, and an audit out of scope', async () => {
    expect(
      (
        await call('lin_xiaoyu', 'GET', '/centenaryActivity/image/findAuditAll', {
          moduleDetailId: CENTENARY_ACTIVITY.image,
        })
      ).status,
    ).toBe(403);
    // The work is really waiting for an audit, so the 403 that follows comes from the missing
    // permission and not from the state of the work.
    const waiting = await linWork('志愿服务掠影');
    expect(
      (
        await call('chen_chuxin', 'POST', '/centenaryActivity/image/audit', {
          id: waiting.id,
          passOrNot: 1,
          reason: '',
        })
      ).status,
    ).toBe(403);
    // 陈初心's text is audited in 上汀村 (南汀县): beyond 海澄街道, within the city.
    const texts = await list('qifeng_admin', 'text', 'findAuditAll', {
      moduleDetailId: CENTENARY_ACTIVITY.text,
      stateMsg: '',
    });
    // Finding the work in the city's list first proves that it exists, so its absence from the
    // street's list below is a matter of scope.
    const chen = texts.data.find((w) => w.title === '百年征程 初心如磐')!;
    expect(
      (
        await list('haicheng_admin', 'text', 'findAuditAll', { moduleDetailId: CENTENARY_ACTIVITY.text, stateMsg: '' })
      ).data.some((w) => w.id === chen.id),
    ).toBe(false);
    // The reason is filled in, so the refusal cannot be the one for an empty reason. The answer is
    // the message for a work that does not exist.
    const outside = await call<{ message: string }>('haicheng_admin', 'POST', '/centenaryActivity/text/audit', {
      id: chen.id,
      passOrNot: 0,
      reason: '撤回',
    });
    expect([outside.status, outside.body.message]).toEqual([400, NO_WORK]);
  });

  it('reads a work by id with its private fields for its creator and its auditor, never another user’s draft', async () => {
    const draft = await linWork('未完成的草稿');
    const own = (
      await call<{ code: number; data: Work }>('lin_xiaoyu', 'GET', '/centenaryActivity/image/findById', {
        id: draft.id,
      })
    ).body;
    expect(own.data).toMatchObject({
      tel: '13800000003',
      createName: 'lin_xiaoyu',
      stateMsg: '草稿',
      auditName: '澄湾社区',
    });
    // The second user audits this creator's submitted works, yet a draft is hidden from auditors
    // as well until it is submitted.
    for (const user of ['wu_ceshi', 'haicheng_admin']) {
      const other = (
        await call<{ code: number; msg: string }>(user, 'GET', '/centenaryActivity/image/findById', { id: draft.id })
      ).body;
      expect(other).toMatchObject({ code: 1, msg: NO_WORK });
    }
    // The counterpart to the loop above: the same auditor can read another work of this creator
    // once it is waiting.
    const waiting = await linWork('志愿服务掠影');
    expect(
      (await call<{ code: number }>('haicheng_admin', 'GET', '/centenaryActivity/image/findById', { id: waiting.id }))
        .body.code,
    ).toBe(0);
  });
});

describe('stand-in centenary works: the anonymous read', () => {
  it('serves a released work without a token and without the private fields', async () => {
    const released = await linWork('澄湾的春天');
    const reply = await call<{ code: number; data: Record<string, unknown> }>(
      null,
      'GET',
      '/centenaryActivity/image/anon/findById',
      { id: released.id, openid: 'x' },
    );
    expect(reply.status).toBe(200);
    expect(reply.body.data).toMatchObject({ id: released.id, title: '澄湾的春天', stateMsg: '已发布' });
    // The keys must be absent, so a field sent as null fails too. `isLiked` belongs here because
    // it depends on a user, and this read has none.
    for (const field of ['tel', 'auditMsg', 'createUser', 'createName', 'auditUser', 'isLiked'])
      expect(reply.body.data).not.toHaveProperty(field);
    expect(String(reply.body.data.coverUrl)).toMatch(/^http:\/\//);
  });

  // One title for each state other than released: draft, waiting and failed.
  it.each(['未完成的草稿', '志愿服务掠影', '模糊的合影'])('does not serve the unreleased work %s', async (title) => {
    // Looked up with the creator's token, so the id is real and the refusal cannot come from a
    // wrong one.
    const work = await linWork(title);
    expect(
      (
        await call<{ code: number; data: unknown }>(null, 'GET', '/centenaryActivity/image/anon/findById', {
          id: work.id,
        })
      ).body,
    ).toMatchObject({ code: 1, data: null });
  });

  // The id belongs to a released image work, so only the kind in the path can make this read fail.
  it('does not serve a work under another kind', async () => {
    const released = await linWork('澄湾的春天');
    expect(
      (await call<{ code: number }>(null, 'GET', '/centenaryActivity/video/anon/findById', { id: released.id })).body
        .code,
    ).toBe(1);
  });
});

describe('stand-in centenary works: likes', () => {
  it('likes and unlikes per user, idempotently', async () => {
    const work = await linWork('澄湾的春天');
    // Read as the user who likes, because `isLiked` describes the caller while `likeNum` is shared
    // by all.
    const likes = async () =>
      (await call<{ data: Work }>('wu_ceshi', 'GET', '/centenaryActivity/image/findById', { id: work.id })).body.data;
    // The seeded number is not assumed; the later checks compare with this one.
    const before = await likes();
    expect(
      (await call<{ code: number }>('wu_ceshi', 'POST', '/centenaryActivity/image/liked', { id: work.id })).body.code,
    ).toBe(0);
    // A repeat of the like above. The total must rise by 1 and not by 2, so a double click or a
    // resent request does no harm.
    await call('wu_ceshi', 'POST', '/centenaryActivity/image/liked', { id: work.id });
    expect(await likes()).toMatchObject({ isLiked: 1, likeNum: before.likeNum + 1 });
    await call('wu_ceshi', 'POST', '/centenaryActivity/image/unliked', { id: work.id });
    expect(await likes()).toMatchObject({ isLiked: 0, likeNum: before.likeNum });
  });

  it.each(['liked', 'unliked'])('answers %s with 400 "活动已结束" once the sub-activity has ended', async (op) => {
    // The list of an ended sub-activity can still be read; ending it stops the likes, not the
    // reading.
    const ended = await list('lin_xiaoyu', 'image', 'findAll', { moduleDetailId: CENTENARY_ACTIVITY.endedImage });
    const reply = await call<{ code: number; message: string }>(
      'lin_xiaoyu',
      'POST',
      `/centenaryActivity/image/${op}`,
      { id: ended.data[0].id },
    );
    // The whole body is compared. Refusals use `message`, whereas a failed read by id answers with
    // `msg`.
    expect([reply.status, reply.body]).toEqual([400, { code: 400, message: ENDED }]);
  });
});

describe('stand-in centenary works: likes on works gone from the gallery', () => {
  it('answers a like of a work failed after its release, or of no work, with 404 and never 400', async () => {
    // The test submits a work of its own, so the seeded ones keep their states while this one is
    // released and then withdrawn.
    const saved = await call<{ code: number }>(
      'lin_xiaoyu',
      'POST',
      '/centenaryActivity/image/save',
      {},
      imageBody({ title: '撤下的作品' }),
    );
    expect(saved.body.code).toBe(0);
    const waiting = (
      await list('haicheng_admin', 'image', 'findAuditAll', {
        moduleDetailId: CENTENARY_ACTIVITY.image,
        stateMsg: 'verifying',
      })
    ).data.find((w) => w.title === '撤下的作品')!;
    const audit = (query: Fields) =>
      call('haicheng_admin', 'POST', '/centenaryActivity/image/audit', { id: waiting.id, ...query });
    await audit({ passOrNot: 1, reason: '' });
    // Confirms that the audit released the work, and leaves a like by this user behind for the
    // unlike case below.
    expect(
      (await call<{ code: number }>('wu_ceshi', 'POST', '/centenaryActivity/image/liked', { id: waiting.id })).body
        .code,
    ).toBe(0);
    // A released work can still be failed, which takes it out of the gallery while the like on it
    // stays recorded.
    await audit({ passOrNot: 0, reason: '内容不符' });
    // The cases are a first like, an unlike by the user who did like the work, and an id that no
    // work is expected to have.
    for (const [op, id] of [
      ['liked', waiting.id],
      ['unliked', waiting.id],
      ['liked', 987654],
    ] as const) {
      const reply = await call(op === 'liked' ? 'lin_xiaoyu' : 'wu_ceshi', 'POST', `/centenaryActivity/image/${op}`, {
        id,
      });
      // The operation and the id appear on both sides so that a failure message names the case
      // that broke.
      expect([op, id, reply.status, reply.body]).toEqual([op, id, 404, { code: 404, message: NO_WORK }]);
    }
  });
});

describe('stand-in centenary works: writes, audit and delete', () => {
  // Each row spoils one field of a valid body. The blank title is trimmed to nothing, 7 digits are
  // not 11, ten pictures exceed 9, and the script address does not start with http or https.
  it.each([
    { name: 'no title', body: { title: ' ' }, message: '作品标题不能为空' },
    { name: 'a short telephone', body: { tel: '1380000' }, message: '请输入正确的手机号码' },
    {
      name: 'ten pictures',
      body: { imageUrl: JSON.stringify(Array(10).fill('http://127.0.0.1/a.png')) },
      message: '作品图片不能超过9张',
    },
    { name: 'a script address', body: { coverUrl: 'javascript:alert(1)' }, message: '请上传封面图片' },
    { name: 'an ended sub-activity', body: { moduleDetailId: CENTENARY_ACTIVITY.endedImage }, message: ENDED },
    { name: 'a video sub-activity', body: { moduleDetailId: CENTENARY_ACTIVITY.video }, message: '活动不存在' },
  ])('refuses an image work with $name', async ({ body, message }) => {
    const reply = await call<{ code: number; message: string }>(
      'lin_xiaoyu',
      'POST',
      '/centenaryActivity/image/save',
      {},
      imageBody(body),
    );
    expect([reply.status, reply.body]).toEqual([400, { code: 400, message }]);
  });

  // Four pictures exceed the 3 allowed in total, although one section holds them all. Four
  // sections are refused by their number, before their content is looked at.
  it.each([
    {
      name: 'four pictures over the sections',
      content: [{ content: 'a', imgContent: Array(4).fill({ img: 'http://127.0.0.1/a.png', describe: '' }) }],
      message: '作品图片不能超过3张',
    },
    {
      name: 'pictures but no text',
      content: [{ content: ' ', imgContent: [{ img: 'http://127.0.0.1/a.png', describe: '' }] }],
      message: '请填写作品内容',
    },
    { name: 'four sections', content: Array(4).fill({ content: 'a', imgContent: [] }), message: '作品段落不能超过3段' },
  ])('refuses a text work with $name', async ({ content, message }) => {
    // The picture fields left over from the image body do no harm, since the check for text works
    // reads only `type` and `content`.
    const body = {
      ...imageBody(),
      moduleDetailId: CENTENARY_ACTIVITY.text,
      type: '1',
      content: JSON.stringify(content),
    };
    const reply = await call<{ message: string }>('lin_xiaoyu', 'POST', '/centenaryActivity/text/save', {}, body);
    expect([reply.status, reply.body.message]).toEqual([400, message]);
  });

  it('keeps an empty picture entry uncounted, and sets the server-owned fields itself', async () => {
    // Three filled entries and one with an empty `img`. The counter skips the empty one and stops
    // at 3, which is still allowed; counted, it would make 4 and be refused.
    const content = [
      {
        content: '正文',
        imgContent: [1, 2, 3]
          .map(() => ({ img: 'http://127.0.0.1/a.png', describe: '' }))
          .concat({ img: '', describe: '' }),
      },
    ];
    // The number 1 stands in for "1" here, as the check accepts both. The last three fields are
    // claims a client must not be able to make.
    const body = {
      ...imageBody(),
      moduleDetailId: CENTENARY_ACTIVITY.text,
      type: 1,
      content: JSON.stringify(content),
      title: '带空图',
      stateMsg: '已发布',
      createName: 'x',
      likeNum: 99,
    };
    expect(
      (await call<{ code: number }>('lin_xiaoyu', 'POST', '/centenaryActivity/text/draft/save', {}, body)).body.code,
    ).toBe(0);
    const mine = await list('lin_xiaoyu', 'text', 'findReleaseAll', {
      moduleDetailId: CENTENARY_ACTIVITY.text,
      stateMsg: '',
    });
    // None of the sent values survives: the state follows from the draft operation, the name from
    // the token, and the likes start at 0.
    expect(mine.data.find((w) => w.title === '带空图')).toMatchObject({
      stateMsg: '草稿',
      createName: 'lin_xiaoyu',
      likeNum: 0,
      auditName: '澄湾社区',
    });
  });

  it('lets only the creator change an unreleased work, and no one a released one', async () => {
    // Both works are fetched before any change, because a successful update renames the draft and
    // the old title would no longer find it.
    const draft = await linWork('未完成的草稿');
    const released = await linWork('澄湾的春天');
    const change = (user: string, id: number) =>
      call<{ code: number; message?: string }>(
        user,
        'POST',
        '/centenaryActivity/image/update',
        {},
        imageBody({ id, title: '改过的标题' }),
      );
    // The draft is unreleased and the body is valid, so the sole ground for refusal is that this
    // user did not create it.
    expect((await change('wu_ceshi', draft.id)).status).toBe(400);
    expect((await change('lin_xiaoyu', released.id)).body.message).toBe('已发布的作品不能修改');
    expect((await change('lin_xiaoyu', draft.id)).body.code).toBe(0);
    // A plain update also submits: the draft leaves its state and waits for an audit.
    expect(await linWork('改过的标题')).toMatchObject({ id: draft.id, stateMsg: '待审核' });
  });

  it('fails a work only with a reason, keeps the reason unchanged, and passes a waiting work', async () => {
    const waiting = (
      await list('haicheng_admin', 'image', 'findAuditAll', {
        moduleDetailId: CENTENARY_ACTIVITY.image,
        stateMsg: 'verifying',
      })
    ).data.find((w) => w.title === '望潮夜色')!;
    const audit = (query: Fields) =>
      call<{ code: number; message?: string }>('haicheng_admin', 'POST', '/centenaryActivity/image/audit', {
        id: waiting.id,
        ...query,
      });
    // A reason of spaces counts as empty. The refused audit must leave the work waiting, or the
    // next step would start from another state.
    expect((await audit({ passOrNot: 0, reason: '   ' })).body.message).toBe('评语不能为空');
    expect((await audit({ passOrNot: 0, reason: 'a&b#c+d=e' })).body.code).toBe(0);
    const failed = (
      await call<{ data: Work }>('haicheng_admin', 'GET', '/centenaryActivity/image/findById', { id: waiting.id })
    ).body.data;
    expect(failed).toMatchObject({ state: 0, stateMsg: '未通过', auditMsg: 'a&b#c+d=e' });
    // The work has just been failed, so it is no longer waiting and cannot be passed directly.
    expect((await audit({ passOrNot: 1, reason: '' })).status).toBe(400);
  });

  it('deletes an own unreleased work, never a released one or another user’s', async () => {
    const failed = await linWork('模糊的合影');
    const released = await linWork('澄湾的春天');
    const del = (user: string, id: number) =>
      call<{ code: number; message?: string }>(user, 'POST', '/centenaryActivity/image/delete', { id });
    // Another user's work is answered as if it did not exist, while the creator's own released
    // work below gets a message of its own.
    expect((await del('wu_ceshi', failed.id)).body.message).toBe(NO_WORK);
    expect((await del('lin_xiaoyu', released.id)).body.message).toBe('已发布的作品不能删除');
    // Last of the three attempts, since the work is gone afterwards.
    expect((await del('lin_xiaoyu', failed.id)).body.code).toBe(0);
    expect((await linImages()).data.some((w) => w.id === failed.id)).toBe(false);
  });
});

describe('stand-in stored files', () => {
  // Both ends of a range count, so 0-9 is 10 bytes. An open end runs to the last byte, 60844 - 100
  // = 60744, and "-44" means the final 44. A start past the end gives 416 with no content, and an
  // unknown unit is ignored, so the whole file comes with 200.
  it.each([
    { range: 'bytes=0-9', status: 206, length: 10 },
    { range: 'bytes=100-', status: 206, length: 60844 - 100 },
    { range: 'bytes=-44', status: 206, length: 44 },
    { range: 'bytes=99999999-', status: 416, length: 0 },
    { range: 'items=0-9', status: 200, length: 60844 },
  ])('answers the range $range of the recording', async ({ range, status, length }) => {
    const reply = await fetch(`${standins.businessUrl}/api-f/statics/fixtures/sample.wav`, {
      headers: { Range: range },
    });
    expect([reply.status, (await reply.arrayBuffer()).byteLength]).toEqual([status, length]);
  });

  // The source picture is 240 by 100, as the last row shows, where an unreadable width leaves it
  // unchanged. With `m_lfit` the ratio is kept: 60 / 240 = 0.25, and 100 * 0.25 = 25. The other
  // two modes give exactly the size asked for.
  it.each([
    { query: 'image/resize,m_fill,h_50,w_50', size: [50, 50] },
    { query: 'image/resize,m_lfit,w_60', size: [60, 25] },
    { query: 'image/resize,m_fixed,h_70,w_70', size: [70, 70] },
    { query: 'image/resize,w_abc', size: [240, 100] },
  ])('answers the resize query $query', async ({ query, size }) => {
    const reply = await fetch(
      `${standins.businessUrl}/api-f/statics/fixtures/centenary-wide.png?x-oss-process=${query}`,
    );
    // The size is read from the returned bytes, so a picture sent back without being resized is
    // caught.
    const meta = await sharp(Buffer.from(await reply.arrayBuffer())).metadata();
    expect([reply.headers.get('content-type'), meta.width, meta.height]).toEqual(['image/png', ...size]);
  });
});

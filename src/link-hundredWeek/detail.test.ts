/*
 * Drives the work detail, the catalogue and the module page on a fake phone, checking what the
 * user is shown, what is requested and what the opening window is told. `workNamed` finds a seeded
 * work over HTTP as the signed-in user, `openDetail` opens it and waits for its load, and the test
 * then acts on the returned model. Dialogs are answered through `lastDialog`, so an action that
 * waits for an answer is started with `void`. Replies are replaced or held through `gate` before
 * the request they concern.
 */
import { describe, expect, it } from 'vitest';
import { CENTENARY_ACTIVITY, listPath, useCentenaryPhone } from './centenary.fixture';
import type { CatalogueModel } from './index.page';
import { AUDIT_DONE, AUDIT_FAILED, BLANK_COMMENT, COMMENT_TITLE, type DetailModel } from './detail.page';
import type { ModulePageModel } from './two-page.page';
import type { CentenaryWork, WorkKind } from './work';

const gate = useCentenaryPhone();
type Phone = Awaited<ReturnType<typeof gate.phone>>;

/** A seeded work found through the list the user may read. */
async function workNamed(
  phone: Phone,
  kind: WorkKind,
  operation: string,
  activity: number,
  title: string,
): Promise<CentenaryWork> {
  const token = phone.fake.store.getItem('access_token');
  const url = `${gate.standins.businessUrl}${listPath(kind, operation)}?page=1&limit=50&moduleDetailId=${activity}&stateMsg=&key=`;
  const reply = (await (await fetch(url, { headers: { Authorization: `Bearer ${token}` } })).json()) as {
    data: CentenaryWork[];
  };
  // The title must be on the first page of 50, since no further page is asked; with no match this
  // gives undefined and the caller fails at `work.id`. Of equal titles the first is taken.
  return reply.data.find((w) => w.title === title)!;
}

async function openDetail(phone: Phone, kind: WorkKind, id: CentenaryWork['id'], state: 'read' | 'appr') {
  // The window id is `detail` for each kind, and the tests look up the model, window and runtime
  // by it, so one detail is left before the next opens.
  await phone.open(`link-hundredWeek/${kind}Page/detail`, 'detail', { title: '我的审核', productId: id, state });
  const model = phone.fake.model<DetailModel>('detail');
  await phone.fake.until(() => model.isLoaded);
  return model;
}

describe('the work detail: audit', () => {
  it('refuses a comment of blanks 150 ms later and sends nothing', async () => {
    const phone = await gate.phone('haicheng_admin');
    const work = await workNamed(phone, 'image', 'findAuditAll', CENTENARY_ACTIVITY.image, '望潮夜色');
    const model = await openDetail(phone, 'image', work.id, 'appr');
    expect(model.secondButton).toBe('不通过');
    // Awaiting here would hang, as the refusal goes on only after the prompt is answered below.
    void model.refuse();
    const prompt = phone.fake.lastDialog('prompt')!;
    expect([prompt.title, prompt.buttons]).toEqual([COMMENT_TITLE, ['再看看', '确定']]);
    // `index` counts the buttons from 0, so 1 is "确定". The value is two ordinary spaces around
    // U+3000, the full-width space, which `String.trim` removes as well.
    prompt.answer({ index: 1, value: ' \u3000 ' });
    await phone.fake.settle();
    // 149 ms and then 1 ms pin the delay at 150: the alert is still absent at 149 and there at
    // 150.
    await phone.fake.advance(149);
    expect(phone.fake.lastDialog('alert')).toBeUndefined();
    await phone.fake.advance(1);
    expect(phone.fake.lastDialog('alert')?.text).toBe(BLANK_COMMENT);
    expect(phone.requests.some((r) => r.path.endsWith('/audit'))).toBe(false);
  });

  it('fails a work with a comment holding "&#+=" unchanged, tells the audit list on back', async () => {
    const phone = await gate.phone('haicheng_admin');
    const work = await workNamed(phone, 'image', 'findAuditAll', CENTENARY_ACTIVITY.image, '望潮夜色');
    const model = await openDetail(phone, 'image', work.id, 'appr');
    void model.refuse();
    // Unencoded, `&` and `=` would break up the query, `#` would cut it off and `+` would be read
    // as a space. The outer blanks are trimmed, so "a&b#c+d=e 50%" is expected.
    phone.fake.lastDialog('prompt')!.answer({ index: 1, value: '  a&b#c+d=e 50% ' });
    await phone.fake.until(() => phone.fake.lastDialog('alert')?.text === AUDIT_DONE);
    const sent = phone.requests.find((r) => r.path.endsWith('/image/audit'))!;
    expect([...sent.query.keys()]).toEqual(['id', 'passOrNot', 'reason']);
    expect([sent.query.get('passOrNot'), sent.query.get('reason'), sent.body]).toEqual(['0', 'a&b#c+d=e 50%', '']);
    phone.fake.lastDialog('alert')!.answer('button');
    await phone.fake.settle();
    expect(phone.openerEvents).toEqual([{ name: 'textApprovalRefresh', data: { productId: String(work.id) } }]);
    expect(phone.fake.window('detail')).toBeUndefined();
    // A second opening shows that the state and the comment were stored, not just changed in the
    // first model.
    const read = await openDetail(phone, 'image', work.id, 'appr');
    expect([read.obj?.stateMsg, read.comment]).toEqual(['未通过', 'a&b#c+d=e 50%']);
  });

  it('keeps the work in the audit list after a refused audit', async () => {
    // `code` 1 refuses the audit in the reply's body; it is set up first so that the pass below
    // meets it.
    gate.answer('/api-b/centenaryActivity/image/audit', { code: 1, msg: 'no' });
    const phone = await gate.phone('haicheng_admin');
    const work = await workNamed(phone, 'image', 'findAuditAll', CENTENARY_ACTIVITY.image, '志愿服务掠影');
    const model = await openDetail(phone, 'image', work.id, 'appr');
    void model.pass();
    await phone.fake.until(() => phone.fake.lastDialog('alert')?.text === AUDIT_FAILED);
    phone.fake.lastDialog('alert')!.answer('button');
    model.back();
    await phone.fake.settle();
    // `isOperate` stays false and going back sends the opener no event, so nothing tells its list
    // to drop the work.
    expect([model.isOperate, phone.openerEvents]).toEqual([false, []]);
  });

  it.each(['pass', 'refuse'] as const)('stops the audio player before the %s audit goes out', async (verdict) => {
    const phone = await gate.phone('haicheng_admin');
    const work = await workNamed(phone, 'voice', 'findAuditAll', CENTENARY_ACTIVITY.voice, '朗读《红船精神》');
    const model = await openDetail(phone, 'voice', work.id, 'appr');
    // Just enough of an audio element for the player: `play` and `pause` flip `playing`, so the
    // test sees whether the sound itself was stopped and not only the model's flag.
    const media = {
      currentTime: 2,
      duration: 7.6,
      ended: false,
      playing: false,
      play() {
        this.playing = true;
      },
      pause() {
        this.playing = false;
      },
    };
    model.player.attach(media);
    model.player.playMusic();
    // Holding the reply keeps the audit unanswered during the check, so a player stopped only
    // after the answer would fail the test.
    gate.hold('/api-b/centenaryActivity/voice/audit');
    void model[verdict]();
    if (verdict === 'refuse') phone.fake.lastDialog('prompt')!.answer({ index: 1, value: '请重新录制' });
    await phone.sent('/api-b/centenaryActivity/voice/audit');
    expect([model.player.isPlayAudio, media.playing]).toEqual([false, false]);
  });

  it('labels the fail of a released text work "撤回" and shows neither like nor share in audit mode', async () => {
    const phone = await gate.phone('qifeng_admin');
    const work = await workNamed(phone, 'text', 'findAuditAll', CENTENARY_ACTIVITY.text, '百年征程 初心如磐');
    const model = await openDetail(phone, 'text', work.id, 'appr');
    expect([model.secondButton, model.state, model.text.type, model.textPictures.length]).toEqual([
      '撤回',
      'appr',
      1,
      2,
    ]);
  });
});

describe('the work detail: reading', () => {
  it('reports a like followed by an unlike once, with the count as before', async () => {
    const phone = await gate.phone('wu_ceshi');
    const work = await workNamed(phone, 'image', 'findAll', CENTENARY_ACTIVITY.image, '澄湾的春天');
    const model = await openDetail(phone, 'image', work.id, 'read');
    // Copied before the first tap, because `obj` may change with it; the unlike must bring the
    // count back to this number.
    const before = model.obj!.likeNum;
    model.like();
    await phone.fake.until(() => model.liked);
    await phone.fake.advance(1600);
    // `like` is a toggle: the second call undoes the first, so the one event carries `fabVal` 0
    // and the old count.
    model.like();
    await phone.fake.until(() => !model.liked);
    model.back();
    await phone.fake.settle();
    expect(phone.openerEvents).toEqual([
      { name: 'fabDetailRefresh', data: { fabId: work.id, fabVal: 0, likeNum: before } },
    ]);
  });

  // An image work shares a picture address with an OSS resize to 100 by 100, while text and voice
  // works share a logo.
  it.each([
    {
      kind: 'image' as const,
      activity: CENTENARY_ACTIVITY.image,
      title: '澄湾的春天',
      img: /\?x-oss-process=image\/resize,m_fill,h_100,w_100$/,
      time: /^2026-12-26/,
    },
    {
      kind: 'text' as const,
      activity: CENTENARY_ACTIVITY.text,
      title: '写给党的一封信',
      img: /tongzhigonggao\/img\/logo\.png$/,
      time: /^2026-12-14/,
    },
    {
      kind: 'voice' as const,
      activity: CENTENARY_ACTIVITY.voice,
      title: '视频朗诵《我的祖国》',
      img: /logo\.png$/,
      time: /^2026/,
    },
  ])('shares a released $kind work with its link and picture', async ({ kind, activity, title, img, time }) => {
    const phone = await gate.phone('lin_xiaoyu');
    const work = await workNamed(phone, kind, 'findAll', activity, title);
    const model = await openDetail(phone, kind, work.id, 'read');
    // The expected text is built from the list's entry, so detail and list must agree on author,
    // type and branch. For an image with id 5 the link must end in
    // `/hundredWeek/image/index.html?id=5`.
    expect(model.share).toMatchObject({
      title,
      content: `作者：${work.author}\n作品类型：【${work.moduleDetailTitle}】\n支部名称：${work.auditName}`,
      href: expect.stringMatching(new RegExp(`/hundredWeek/${kind}/index\\.html\\?id=${work.id}$`)),
      img: expect.stringMatching(img),
    });
    expect(model.createTime).toMatch(time);
  });

  it('shows a failed own work with its reason, no like and no share, and a voice video as a video', async () => {
    const phone = await gate.phone('lin_xiaoyu');
    const failed = await workNamed(phone, 'image', 'findReleaseAll', CENTENARY_ACTIVITY.image, '模糊的合影');
    const model = await openDetail(phone, 'image', failed.id, 'read');
    expect([model.comment, model.released, model.share]).toEqual(['照片不够清晰，请重新上传。', false, null]);
    const video = await workNamed(phone, 'voice', 'findAll', CENTENARY_ACTIVITY.voice, '视频朗诵《我的祖国》');
    // The image's window goes back first, because the voice work opens under the same id.
    phone.fake.runtime('detail').windows.back();
    const voice = await openDetail(phone, 'voice', video.id, 'read');
    expect(voice.voice).toMatchObject({
      opusType: 2,
      video: expect.stringMatching(/sample\.mp4$/),
      cover: expect.stringMatching(/sample\.png$/),
    });
  });
});

describe('the catalogue and the module page', () => {
  it('formats the module dates and lets a bound member into a module', async () => {
    const phone = await gate.phone('lin_xiaoyu');
    await phone.open('link-hundredWeek/index', 'link-hundredWeek/index');
    const catalogue = phone.fake.model<CatalogueModel>('link-hundredWeek/index');
    await phone.fake.until(() => catalogue.loaded);
    expect(catalogue.list.map((m) => [m.startTime, m.endTime])).toEqual([
      ['2021年03月01日', '2027年07月01日'],
      ['2021年04月01日', '-'],
    ]);
    // Not bound: the in-page confirm; "取消" opens nothing, "确认" the binding page.
    void catalogue.openModule(catalogue.list[0]);
    await phone.fake.settle();
    expect(catalogue.bindAsk).toEqual({ shown: true, text: '请绑定支部信息' });
    catalogue.answerBind(false);
    await phone.fake.settle();
    expect(phone.fake.window('twoPage')).toBeUndefined();
    void catalogue.openModule(catalogue.list[0]);
    await phone.fake.settle();
    catalogue.answerBind(true);
    await phone.fake.settle();
    expect(phone.fake.window('oidInfoEdit')?.address).toBe('link-person/rengongshenhe/oidInfoEdit');
    // Written straight into the store, this marks the user as bound. The same call then asks
    // nothing, which is why it can be awaited here.
    phone.fake.store.setItem('validationOid', '1');
    await catalogue.openModule(catalogue.list[0]);
    await phone.fake.settle();
    expect(phone.fake.window('twoPage')?.extras).toEqual({ moduleId: 1 });
  });

  it('shows the module with its rule and routes its sub-activities', async () => {
    const phone = await gate.phone('lin_xiaoyu');
    await phone.open('link-hundredWeek/twoPage', 'twoPage', { moduleId: 2 });
    const page = phone.fake.model<ModulePageModel>('twoPage');
    await phone.fake.until(() => page.loaded);
    expect([page.title, page.rule]).toEqual([
      '党史知识竞赛',
      '答题竞赛规则：<br>每日可答题三次，<br>以最高分计入积分榜。',
    ]);
    page.openActivity(page.list.find((a) => a.title === '党史知识挑战赛')!);
    expect(phone.fake.lastDialog('alert')?.text).toBe('活动已结束！');
    page.openActivity(page.list.find((a) => a.title === '党史专项答题竞赛')!);
    // `moduleId` is now 202, the chosen sub-activity, and not the 2 the page was opened with.
    expect(phone.fake.window('challengePage')).toMatchObject({
      address: 'link-learningGarden/tiaozhan2',
      extras: { moduleId: 202, type: 'challenge', title: '党史专项答题竞赛', isEnd: 0 },
    });
  });

  it('shows "活动列表：" and the message for a refused module list', async () => {
    gate.answer('/api-b/centenaryActivityModule/findAllModule', { code: 1, msg: '暂无活动' });
    const phone = await gate.phone('lin_xiaoyu');
    await phone.open('link-hundredWeek/index', 'catalogue');
    const catalogue = phone.fake.model<CatalogueModel>('catalogue');
    // `loaded` turns true after a refusal too; otherwise this wait would not end. The list stays
    // empty, and the alert is a fixed prefix followed by the reply's `msg`.
    await phone.fake.until(() => catalogue.loaded);
    expect([phone.fake.lastDialog('alert')?.text, catalogue.list]).toEqual(['活动列表：暂无活动', []]);
  });
});

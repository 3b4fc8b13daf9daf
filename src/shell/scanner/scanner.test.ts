/**
 * The scanner and its landing pages on the fake phone against the stand-ins: the dispatch of a
 * scanned text, the sign-in blocks, the report-in lookup and save.
 */
import { describe, expect, it } from 'vitest';
import { ORG } from '../../../standin';
import { pathOf, queryOf, useRecordStandins, type Phone } from '../../common/records/phone.fixture';
import { pages } from '../../pages';
import type { ReportInModel } from './dybd.page';
import type { ScannerModel } from './saoyisao.page';
import type { SignInModel } from './sign-in.page';

const env = useRecordStandins();
const MEETING_PATHS = '/partyDay/qrSign,/partyDay/qrSignState,/partyDay/qrFiles';

async function scanner(options: { user?: string; business?: string } = {}) {
  const p = await env.phone([], { trees: false, pages, ...options });
  p.fake.store.setItem('loginUserType', options.user === 'haicheng_admin' ? '0' : '1');
  p.main.windows.open('link-popver-menu/saoyisao', 'saoyisao');
  await p.fake.settle();
  return { p, model: p.fake.model<ScannerModel>('saoyisao'), control: () => p.fake.scannersOf('saoyisao')[0] };
}

const names = (p: Phone) =>
  p.fake
    .runtime('main')
    .windows.all()
    .map((w) => w.name);
const themeDay = (p: Phone, period: string) =>
  (
    env.standins.db
      .prepare("SELECT id FROM records WHERE resource = '/partyDay' AND json_extract(data, '$.theme') LIKE ?")
      .get(`%${period}%`) as { id: number }
  ).id;

describe('a scanned text', () => {
  it.each([
    { name: 'a web address', text: 'https://example.org/x', browser: ['https://example.org/x'], window: null },
    {
      name: 'a web address with blanks around',
      text: ' http://example.org/y ',
      browser: ['http://example.org/y'],
      window: null,
    },
    { name: 'kind 1', text: '1,主题党日,5', browser: [], window: null },
    {
      name: 'a meeting code with a foreign path',
      text: '2,主题党日,5,/partyDay/qrSign,/users/current,/partyDay/qrFiles',
      browser: [],
      window: null,
    },
    { name: 'a meeting code', text: `2,主题党日,5,${MEETING_PATHS}`, browser: [], window: 'saoyisaoPage/qdym' },
    {
      name: 'a remote-education code',
      text: '2,远程教育,3,/learn/qrSign,/learn/qrSignState',
      browser: [],
      window: 'saoyisaoPage/xxkz',
    },
    // Texts meant as web addresses that are none the phone may open: a failed open, never our own server.
    {
      name: '"http" inside a code',
      text: `2,主题党日,http5,${MEETING_PATHS}`,
      browser: [],
      window: null,
      toast: '打开网页失败',
    },
    {
      name: 'a path holding "http"',
      text: '/api-b/users/current?http',
      browser: [],
      window: null,
      toast: '打开网页失败',
    },
    { name: 'another scheme', text: 'javascript:alert("http")', browser: [], window: null, toast: '打开网页失败' },
    {
      name: 'an address without its scheme',
      text: 'www.example.org/http',
      browser: [],
      window: null,
      toast: '打开网页失败',
    },
  ])('$name: browser $browser, window $window', async ({ text, browser, window, toast }) => {
    const { p, model, control } = await scanner({ user: 'lin_xiaoyu' });
    expect(control().starts).toBe(1);
    const before = names(p);
    p.fake.scan('saoyisao', 'QR', text);
    await p.fake.settle();
    expect(p.fake.device.opened).toEqual(browser);
    if (toast) expect(p.fake.toasts()).toContain(toast);
    else expect(p.fake.toasts()).not.toContain('打开网页失败');
    expect(names(p).filter((n) => !before.includes(n))).toEqual(window ? [window] : []);
    if (window) expect(p.fake.window(window)?.extras.info).toMatchObject({ id: text.split(',')[2] });
    // The scanner waits for a tap, then scans again; a tap while scanning does nothing.
    expect(model.delivered).toBe(true);
    model.startRecognize();
    model.startRecognize();
    expect(control().starts).toBe(2);
  });

  it('an activity opens its detail in a window of its own; the scanner is gone 600 ms later, the detail stays', async () => {
    const { p } = await scanner({ user: 'lin_xiaoyu' });
    p.fake.scan('saoyisao', 'QR', '3,志愿活动,17');
    await p.fake.settle();
    expect(p.fake.window('zhiyuanhuodong/detail')?.extras).toEqual({ activityId: '17' });
    await p.fake.advance(550);
    expect(p.fake.window('saoyisao')).toBeDefined();
    await p.fake.advance(100);
    expect(p.fake.window('saoyisao')).toBeUndefined();
    expect(p.fake.window('zhiyuanhuodong/detail')?.opener).toBe('main');
    expect(p.requests.some((u) => pathOf(u).endsWith('/communityActivity/findById') && queryOf(u).id === '17')).toBe(
      true,
    );
  });

  it('an error is shown and scanning starts again 1000 ms later; "相册选择二维码" reads a picture', async () => {
    const { p, model, control } = await scanner({ user: 'lin_xiaoyu' });
    p.fake.scanError('saoyisao', '未识别到二维码');
    expect(p.fake.toasts()).toContain('未识别到二维码');
    await p.fake.advance(950);
    expect(control().starts).toBe(1);
    await p.fake.advance(100);
    expect(control().starts).toBe(2);
    const sheet = model.openMenu();
    await p.fake.settle();
    p.fake.lastDialog('actionSheet')!.answer(1);
    await sheet;
    expect(control().pictures).toBe(1);
  });
});

describe('the sign-in pages', () => {
  async function signIn(page: 'qdym' | 'xxkz', code: unknown) {
    const { p } = await scanner({ user: 'lin_xiaoyu', business: env.replying({ code }) });
    const text =
      page === 'qdym'
        ? `2,党课,5,/partyLecture/qrSign,/partyLecture/qrSignState,/partyLecture/qrFiles`
        : '2,远程教育,3,/learn/qrSign,/learn/qrSignState';
    p.fake.scan('saoyisao', 'QR', text);
    await p.fake.settle();
    const model = p.fake.model<SignInModel>(`saoyisaoPage/${page}`);
    await p.fake.until(() => p.requests.some((u) => pathOf(u).endsWith('/qrSignState')));
    await p.answered();
    return model;
  }

  it.each([
    { page: 'xxkz', code: 0, block: 0, files: false },
    { page: 'xxkz', code: '2', block: 2, files: false },
    { page: 'qdym', code: 1, block: 1, files: false },
    { page: 'qdym', code: 3, block: 3, files: true },
    { page: 'qdym', code: 7, block: null, files: false },
  ] as const)('$page, state $code: block $block', async ({ page, code, block, files }) => {
    const model = await signIn(page, code);
    expect(model.block).toBe(block);
    expect([model.downloadShown, model.filesShown]).toEqual([files, files]);
  });

  it('a member signs in to a theme day; the first "资料下载" shows the materials, names as sent', async () => {
    const { p } = await scanner({ user: 'lin_xiaoyu' });
    const id = themeDay(p, '第13期');
    p.fake.scan('saoyisao', 'QR', `2,主题党日,${id},${MEETING_PATHS}`);
    await p.fake.settle();
    const model = p.fake.model<SignInModel>('saoyisaoPage/qdym');
    await p.fake.until(() => model.block === 0);
    await model.sign();
    expect(p.fake.toasts()).toContain('签到成功');
    expect([model.block, model.downloadShown, model.filesShown]).toEqual([3, true, false]);
    await model.fileDownLoad();
    expect(model.filesShown).toBe(true);
    expect(model.files).toEqual([
      { name: '活动录像.mp4', url: `${env.standins.businessUrl}/api-f/statics/fixtures/sample.mp4` },
    ]);
    const asked = p.requests
      .filter((u) => pathOf(u).startsWith('/api-b/partyDay/qr'))
      .map((u) => [pathOf(u), queryOf(u)]);
    expect(asked).toEqual([
      ['/api-b/partyDay/qrSignState', { id: String(id) }],
      ['/api-b/partyDay/qrSign', { id: String(id) }],
      ['/api-b/partyDay/qrFiles', { id: String(id) }],
    ]);
  });
});

describe('the report-in page', () => {
  it.each([
    { code: 4, description: '您已在澄湾社区报到，请勿重复报到', state: 4, text: '您已在澄湾社区报到，请勿重复报到' },
    { code: 5, description: '二维码无效', state: 5, text: '二维码无效' },
    { code: 1, description: '组织账号，不能进行报到', state: 1, text: '组织账号，不能进行报到' },
  ])('lookup code $code: state $state', async ({ code, description, state, text }) => {
    const { p } = await scanner({ user: 'lin_xiaoyu', business: env.replying({ code, description }) });
    p.fake.scan('saoyisao', 'QR', `2,党员报到,C${ORG.chengwan},/communityCcp/qrInfo`);
    await p.fake.settle();
    const model = p.fake.model<ReportInModel>('saoyisaoPage/dybd');
    await p.fake.until(() => model.state !== null);
    expect([model.state, model.text]).toEqual([state, text]);
    // No successful lookup: leaving tells no list.
    const told: unknown[] = [];
    p.main.events.on('bybdListRefresh', () => told.push(1));
    model.back();
    expect(told).toEqual([]);
  });

  it.each([
    { name: 'a null code with a record', reply: { code: null, data: { ccpName: '林小雨' } }, state: null },
    { name: 'an empty code with a record', reply: { code: '', data: { ccpName: '林小雨' } }, state: null },
    { name: 'no code', reply: { data: { ccpName: '林小雨' } }, state: null },
    { name: 'code 0 without a record', reply: { code: 0, data: null }, state: null },
    { name: 'code "0" with a record', reply: { code: '0', data: { ccpName: '林小雨' } }, state: 0 },
  ])('lookup with $name: state $state', async ({ reply, state }) => {
    const { p } = await scanner({ user: 'lin_xiaoyu', business: env.replying(reply) });
    p.fake.scan('saoyisao', 'QR', `2,党员报到,C${ORG.chengwan},/communityCcp/qrInfo`);
    await p.fake.settle();
    await p.fake.until(() => p.requests.some((u) => pathOf(u).endsWith('/communityCcp/qrInfo')));
    await p.answered();
    const model = p.fake.model<ReportInModel>('saoyisaoPage/dybd');
    expect(model.state).toBe(state);
    expect(model.obj.ccpName).toBe(state === 0 ? '林小雨' : undefined);
  });

  it('closes the scanner, checks the telephone, sends the chosen compound 800 ms behind the mask, and tells the list on back', async () => {
    const { p } = await scanner({ user: 'lin_xiaoyu' });
    const list = p.main.windows.create('fixture/list', 'list');
    const told: string[] = [];
    p.fake.runtime(list.name).events.on('bybdListRefresh', () => told.push('reload'));
    p.fake.scan('saoyisao', 'QR', `2,党员报到,C${ORG.chengwan},/communityCcp/qrInfo`);
    await p.fake.settle();
    expect(p.fake.window('saoyisao')).toBeUndefined();
    const model = p.fake.model<ReportInModel>('saoyisaoPage/dybd');
    await p.fake.until(() => model.state === 0);
    expect(model.title()).toBe('社区报到');
    expect(model.compounds().map((c) => c.name)).toEqual(['澄湾新村小区党支部', '澄湾花园小区党支部']);
    model.obj.ccpTel = '1380000000a';
    model.submit_info();
    expect(p.fake.lastDialog('alert')?.text).toBe('请输入正确的手机号');
    model.obj.ccpTel = '13800000003';
    model.chosen = model.compounds()[1]!.id;
    model.submit_info();
    expect(model.submitting).toBe(true);
    await p.fake.advance(750);
    await env.net.settled();
    expect(p.sent.some((r) => r.url.endsWith('/communityCcp/appsave'))).toBe(false);
    await p.fake.advance(100);
    await p.fake.until(() => model.state === 4);
    expect(model.text).toBe('报到成功！');
    const body = JSON.parse(String(p.sent.find((r) => r.url.endsWith('/communityCcp/appsave'))!.body));
    expect(body).toMatchObject({
      plotOrgName: '澄湾花园小区党支部',
      ccpTel: '13800000003',
      qrCode: `C${ORG.chengwan}`,
    });
    model.back();
    expect(told).toEqual(['reload']);
  });
});

/**
 * Volunteer activities on the fake phone against the stand-ins: the list's wait for the tree and
 * its header control by user type, the detail's cells by user, state and window, the sign-up
 * guard, and the completion page.
 */
import { describe, expect, it } from 'vitest';
import { ORG } from '../../../standin';
import type { DetailModel, ListModel } from '../../common/records';
import { pathOf, useRecordStandins } from '../../common/records/phone.fixture';
import type { ConfirmCompleteModel } from './confirm-complete.page';
import { COMPOUND_ROUTES } from '../routes';
import { CONFIRM_COMPLETE_ADDRESS, namesWithCount, VOLUNTEER_ACTIVITIES } from './zhiyuanhuodong';

const env = useRecordStandins();
/**
 * The values have to fit the rules in the module: '0' gets the add control, '1' is the only type
 * allowed to sign up, and '2' stands for neither.
 */
const USER_TYPE: Record<string, string> = { haicheng_admin: '0', lin_xiaoyu: '1', zhou_youke: '2' };
const CELLS = VOLUNTEER_ACTIVITIES.kind!.detail!.cells!;
/**
 * Taken by position, so the sign-up cell must stay first and the completion cell second in the
 * module.
 */
const [SIGN_UP, COMPLETE] = CELLS;

async function phoneOf(user: string, business?: string, trees = true) {
  const p = await env.phone([VOLUNTEER_ACTIVITIES], { user, business, pages: COMPOUND_ROUTES, trees });
  // Stored before any test opens a window, so the user type is already there when the pages look
  // for it.
  p.fake.store.setItem('loginUserType', USER_TYPE[user]!);
  return p;
}

/**
 * Looks the id up by name in the seeded records, so no test depends on a fixed number. A name that
 * is not seeded fails here with a TypeError, because the query then gives undefined.
 */
const activityId = (name: string) =>
  (
    env.standins.db
      .prepare("SELECT id FROM records WHERE resource = '/communityActivity' AND json_extract(data, '$.name') = ?")
      .get(name) as { id: number }
  ).id;

describe('the list', () => {
  it('asks nothing before the tree answers, then loads at once without the indicator; later answers pull down', async () => {
    // No tree window: the test answers for it.
    const p = await phoneOf('haicheng_admin', undefined, false);
    p.main.windows.open(`${VOLUNTEER_ACTIVITIES.folder}/list`, 'list');
    await p.fake.settle();
    const list = p.fake.model<ListModel>('list');
    const asked = () => p.requests.filter((u) => pathOf(u).endsWith('/communityActivity/findAll2'));
    // Pulling down without an organisation must neither send a request nor leave the indicator
    // turning.
    list.pulldownRefresh();
    expect([asked().length, list.refreshing]).toEqual([0, false]);
    p.main.events.send('list', 'get_id', { id: ORG.haicheng });
    // Checked right after the event, before any reply can arrive: the first tree answer loads
    // without showing the indicator.
    expect(list.refreshing).toBe(false);
    // Waits for rows, not just for the request, so the second answer meets a list that has
    // finished its first load.
    await p.fake.until(() => asked().length === 1 && Array.isArray(list.list) && list.list.length > 0);
    p.main.events.send('list', 'get_id', { id: ORG.wangchao });
    expect(list.refreshing).toBe(true);
  });

  // The guest of type '2' is here to show that the scan control goes to every type tried other
  // than '0', not just to members.
  it.each([
    { user: 'haicheng_admin', add: true, scan: false },
    { user: 'lin_xiaoyu', add: false, scan: true },
    { user: 'zhou_youke', add: false, scan: true },
  ])('$user: add $add, scan $scan', async ({ user, add, scan }) => {
    const p = await phoneOf(user);
    p.main.windows.open(`${VOLUNTEER_ACTIVITIES.folder}/list`, 'list');
    await p.fake.advance(600);
    await p.answered();
    const list = p.fake.model<ListModel>('list');
    expect([list.canAdd(), list.canScan()]).toEqual([add, scan]);
  });
});

describe('the detail', () => {
  // Opens the detail in one of two ways. Under the name "detail" it is told the id by an event
  // from the list; under another name it is opened directly and finds the id, as a string, in its
  // extras.
  async function detailOf(user: string, name: string, window = 'detail') {
    const p = await phoneOf(user);
    const id = activityId(name);
    if (window === 'detail') {
      p.main.windows.open(`${VOLUNTEER_ACTIVITIES.folder}/list`, 'list');
      await p.fake.settle();
      p.fake.runtime('list').events.send('detail', 'get_detail', { id });
    } else {
      p.main.windows.open(`${VOLUNTEER_ACTIVITIES.folder}/detail`, window, { extras: { activityId: String(id) } });
    }
    await p.fake.settle();
    await p.fake.advance(200);
    const detail = p.fake.model<DetailModel>(window);
    // The id in the loaded record is a number even when the window was opened with a string, so
    // this comparison also holds on the second path.
    await p.fake.until(() => detail.obj.id === id);
    await p.fake.advance(600);
    detail.open_close_option(true);
    return { p, detail, id };
  }

  // The member may only sign up, the publisher may only edit and complete. For "文明城市创建宣传" the same
  // publisher gets neither, which fits the rule that a record must be in state '1' or '2'.
  it.each([
    { user: 'lin_xiaoyu', name: '社区敬老志愿服务', signUp: true, complete: false, edit: false },
    { user: 'haicheng_admin', name: '社区敬老志愿服务', signUp: false, complete: true, edit: true },
    { user: 'haicheng_admin', name: '河道清洁行动', signUp: false, complete: true, edit: true },
    { user: 'haicheng_admin', name: '文明城市创建宣传', signUp: false, complete: false, edit: false },
  ])(
    '$user on $name: sign-up $signUp, complete $complete, edit $edit',
    async ({ user, name, signUp, complete, edit }) => {
      const { detail } = await detailOf(user, name);
      expect([detail.offered(SIGN_UP!), detail.offered(COMPLETE!), detail.canEdit()]).toEqual([signUp, complete, edit]);
    },
  );

  it('shows the counts; opened by the scanner it offers no edit, and its delete closes its window', async () => {
    const { p, detail } = await detailOf('haicheng_admin', '河道清洁行动', 'zhiyuanhuodong/detail');
    expect(detail.obj).toMatchObject({
      activityStartTime: '2024-05-10 08:30',
      activityEndTime: '2024-05-10 11:30',
      state: '2',
    });
    // Calls the row's own `value` function on the loaded record, so it works only for rows that
    // compute their text.
    const row = (label: string) => detail.kind.detail!.rows.find((r) => r.label === label)!.value!(detail.obj);
    expect([row('已报名人员'), row('已完成人员')]).toEqual(['（2人）林小雨,吴测试', '（0人）暂无完成人员']);
    // The same user may edit this very activity in the table above, so it is the window, not the
    // state or the permission, that takes the edit away here.
    expect(detail.canEdit()).toBe(false);
    expect(detail.canDelete()).toBe(true);
    await detail.delete_obj();
    await p.fake.settle();
    // This detail was opened without a list, and after the delete its own window has to be gone.
    expect(p.fake.window('zhiyuanhuodong/detail')).toBeUndefined();
  });

  it('one sign-up at a time: "报名成功", then the server\'s refusal', async () => {
    const { p, detail } = await detailOf('lin_xiaoyu', '社区敬老志愿服务');
    // Both calls start before either has an answer, like a double tap; one request must come of
    // it.
    await Promise.all([detail.act(SIGN_UP!), detail.act(SIGN_UP!)]);
    await env.net.settled();
    expect(p.sent.filter((r) => r.url.endsWith('/communityActivity/signUp'))).toHaveLength(1);
    expect(p.fake.lastDialog('alert')?.text).toBe('报名成功');
    // The guard has let go by now: this third call reaches the server, and the refusal shown is
    // the server's own text.
    await detail.act(SIGN_UP!);
    expect(p.fake.lastDialog('alert')?.text).toBe('您已报名，请勿重复报名');
  });
});

describe('the completion page', () => {
  // The ids are deliberately not ascending, so sign-up order (3, 7, 6) can be told apart from a
  // numeric sort and from the order of ticking.
  const SIGN_UPS = [
    { id: '3', name: '林小雨' },
    { id: '7', name: '吴测试' },
    { id: '6', name: '何无号' },
  ];

  async function page(business?: string, objData: unknown = SIGN_UPS) {
    const p = await phoneOf('haicheng_admin', business);
    // A bare window stands in for the detail. It has to be the one that opens the page, because
    // going back sends the names to the opener.
    const detail = p.main.windows.create('fixture/detail', 'detail');
    const told: unknown[] = [];
    p.fake.runtime(detail.name).events.on('confirmNameRefresh', (d) => told.push(d));
    p.fake
      .runtime(detail.name)
      .windows.open(CONFIRM_COMPLETE_ADDRESS, 'confirmComplete', { extras: { objData, objId: '41' } });
    await p.fake.settle();
    return { p, model: p.fake.model<ConfirmCompleteModel>('confirmComplete'), told };
  }
  // Parses each completion request, so one comparison covers the number of requests, their order
  // and their contents.
  const bodies = (p: Awaited<ReturnType<typeof page>>['p']) =>
    p.sent.filter((r) => r.url.endsWith('/communityActivity/toComplete')).map((r) => JSON.parse(String(r.body)));

  it('nobody signed up: "请选择参与人员！" and no request; "全选" only ticks', async () => {
    const empty = await page(undefined, []);
    await empty.model.confirm();
    expect(empty.p.fake.lastDialog('alert')?.text).toBe('请选择参与人员！');
    expect(bodies(empty.p)).toEqual([]);
    const { model } = await page();
    model.selectAll();
    expect(model.checked).toEqual(['3', '7', '6']);
    // A second "全选" must not clear the boxes: it is no toggle.
    model.selectAll();
    expect(model.checked).toEqual(['3', '7', '6']);
  });

  it('a refusal alerts its msg and keeps the boxes; the retry sends only the new selection, in sign-up order', async () => {
    const { p, model, told } = await page(env.replying({ code: 1, msg: '参与人员须在报名人员之中' }));
    // Ticked as 7, 3 but sent as 3, 7, because the page filters the sign-ups instead of following
    // the ticks.
    model.checked = ['7', '3'];
    await model.confirm();
    expect(p.fake.lastDialog('alert')?.text).toBe('参与人员须在报名人员之中');
    expect(model.checked).toEqual(['7', '3']);
    model.checked = ['6', '3'];
    await model.confirm();
    expect(bodies(p)).toEqual([
      { id: '41', confirmId: '3,7', confirmName: '林小雨,吴测试' },
      { id: '41', confirmId: '3,6', confirmName: '林小雨,何无号' },
    ]);
    // Both attempts were refused, so no confirmed names are held and going back tells the detail
    // nothing.
    model.back();
    expect(told).toEqual([]);
  });

  it('a success toasts "操作成功！", goes back and tells the detail the names', async () => {
    const { p, model, told } = await page(env.replying({ code: 0, msg: '操作成功' }));
    model.checked = ['6', '7'];
    // A success goes back by itself, so the test never calls `back`. Ticks 6, 7 give the names of
    // 7 and 6, again in sign-up order.
    await model.confirm();
    expect(p.fake.toasts()).toContain('操作成功！');
    expect(told).toEqual([{ confirmName: '吴测试,何无号' }]);
    expect(p.fake.window('confirmComplete')).toBeUndefined();
  });
});

describe('the name lists', () => {
  // The empty text is the case to watch: it has to count as 0 names, not 1.
  it.each([
    ['', '（0人）暂无报名人员'],
    ['林小雨', '（1人）林小雨'],
    ['林小雨,吴测试', '（2人）林小雨,吴测试'],
  ])('%j', (names, shown) => {
    expect(namesWithCount(names, '暂无报名人员')).toBe(shown);
  });
});

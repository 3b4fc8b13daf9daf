import { describe, expect, it } from 'vitest';
import type { DetailModel, FormModel, ListModel, RecordData } from '../../common/records';
import { displayValue } from '../../common/records/record-text';
import { pathOf, queryOf, useRecordStandins, type Phone } from '../../common/records/phone.fixture';
import { MEMBER_DEVELOPMENT } from './dangyuanfazhan';

const env = useRecordStandins();
/**
 * Spelled out by hand in tab order, the index being the tab number: tab 2 is '/developFindAll'.
 * Taking the list from the module instead would let a wrong order there pass unnoticed.
 */
const STAGE_OPERATIONS = ['/applyFindAll', '/activeFindAll', '/developFindAll', '/prepareFindAll', '/officialFindAll'];
const rows = (list: ListModel) => list.list as RecordData[];

/**
 * `asked` is a function because it reads `p.requests` anew at each call, so counts before and
 * after a step can be compared. Only paths ending in `FindAll` behind a stage word pass the
 * filter, which keeps '/process/findById' out of the counts. Query values are text, hence '5' and
 * not 5 in the expectations.
 */
async function openList(
  business?: string,
): Promise<{ p: Phone; list: ListModel; asked: () => ({ path: string } & Record<string, string>)[] }> {
  const p = await env.phone([MEMBER_DEVELOPMENT], { trees: false, business });
  await p.openList(MEMBER_DEVELOPMENT);
  const list = p.fake.model<ListModel>('list');
  const asked = () =>
    p.requests
      .filter((u) => /\/api-b\/process\/\w+FindAll$/.test(pathOf(u)))
      .map((u) => ({ path: pathOf(u).replace('/api-b/process', ''), ...queryOf(u) }));
  return { p, list, asked };
}

describe('党员发展 list', () => {
  it.each(STAGE_OPERATIONS.map((operation, tab) => ({ operation, tab })))(
    'tab $tab asks $operation at page 1 with `key` emptied and `sex` and `id` kept',
    async ({ operation, tab }) => {
      const { p, list, asked } = await openList();
      expect(asked()[0]).toEqual({ path: '/applyFindAll', id: '1101', page: '1', limit: '5', sex: '', key: '' });
      // Start from another tab, so every tab is a switch.
      const from = tab === 0 ? 1 : 0;
      // The list opens on '/applyFindAll', so the case for tab 0 must first move to tab 1; the
      // others can start from tab 0 as it stands.
      if (from !== list.tab) {
        list.selectTab(from);
        await p.fake.until(() => !list.refreshing);
      }
      // Moves the list from organisation 1101 to 110101, so the later expectation proves that a
      // switch keeps the chosen `id` and does not fall back to the user's own. The event carries a
      // number, the query its text.
      p.main.events.send('list', 'get_id', { id: 110101 });
      await p.fake.until(() => !list.refreshing && asked().at(-1)?.id === '110101');
      // Planted straight into the request state after the last answer. A switch that forgot to
      // empty `key` or to go back to page 1 would now show '申' or '2' in its query, and one that
      // cleared too much would lose `sex`.
      Object.assign(list.requestData, { key: '申', sex: '1', page: 2 });
      const before = asked().length;
      list.selectTab(tab);
      await p.fake.until(() => asked().length === before + 1 && !list.refreshing);
      expect(asked().at(-1)).toEqual({ path: operation, id: '110101', page: '1', limit: '5', sex: '1', key: '' });
      expect(list.title).toBe(MEMBER_DEVELOPMENT.tabs![tab].title);
    },
  );

  it('pages the seven applicants 5, then 2, then nothing; a row asks the detail by its process id; `get_id` without id is refused', async () => {
    const { p, list, asked } = await openList();
    expect(rows(list)).toHaveLength(5);
    expect(displayValue(MEMBER_DEVELOPMENT.kind!.lines[2], rows(list)[0])).toBe('入党申请人');
    // With a limit of 5, page 2 brings the last two of seven rows and they are appended: 5 + 2 =
    // 7. The short page ends the list, so the next pull-up sends nothing, and that pull-up is
    // followed by `settle` because there is no request to wait for.
    list.pullupRefresh();
    await p.fake.until(() => !list.loading);
    expect(rows(list)).toHaveLength(7);
    list.pullupRefresh();
    await p.fake.settle();
    expect([asked().length, list.finished]).toEqual([2, true]);

    // The seventh row came with page 2, so this also covers rows added by paging. Its id is read
    // from `process.id`; the person's `ccp.id` is another number and would ask for the wrong
    // record.
    const row = rows(list)[6];
    const detail = p.fake.model<DetailModel>('detail');
    list.open_detail(row);
    await p.fake.until(() => detail.obj.ccp !== undefined);
    const detailAsk = p.requests.find((u) => pathOf(u) === '/api-b/process/findById')!;
    expect(queryOf(detailAsk)).toEqual({ id: String((row.process as RecordData).id) });
    expect((detail.obj.ccp as RecordData).name).toBe((row.ccp as RecordData).name);

    // The count stays at the two page requests from above: an event without `id` must leave a
    // console line and must not reload the list.
    p.main.events.send('list', 'get_id', {});
    await p.fake.settle();
    expect(p.fake.consoleLines).toContain('组织树传值错误');
    expect(asked()).toHaveLength(2);
  });
});

describe('党员发展 detail', () => {
  // Same order as the module's detail blocks, with the basic block first. A stage n therefore
  // shows the first n + 1 titles: "发展对象" is stage 3 and gives `slice(0, 4)`. `filter` keeps this
  // order, so the comparisons below check it too.
  const SECTIONS = ['基础信息', '入党申请人', '入党积极分子', '发展对象', '预备党员', '正式党员'];
  // The last two rows both come out as stage 0, since `indexOf` gives -1 and 1 is added. "党员" is
  // part of two stage names, but the whole text has to match, so no stage block appears.
  it.each([
    { type: '发展对象', shown: SECTIONS.slice(0, 4), open: ['发展对象'] },
    { type: '正式党员', shown: SECTIONS, open: ['正式党员'] },
    { type: '', shown: ['基础信息'], open: [] },
    { type: '党员', shown: ['基础信息'], open: [] },
  ])('stage "$type": blocks $shown, open $open', async ({ type, shown, open }) => {
    const record = {
      ccp: { name: '潘', type, sex: '', isExSoldier: 'null', orgName: '澄湾社区' },
      process: { id: 5, developStain: 'null', developApprove: '1' },
    };
    const { p } = await openList(env.replying({ code: 0, data: record, count: 0 }));
    const detail = p.fake.model<DetailModel>('detail');
    p.main.events.send('detail', 'get_detail', { id: 5 });
    await p.fake.until(() => detail.obj.ccp !== undefined);
    expect(SECTIONS.filter((t) => detail.sectionShown(t))).toEqual(shown);
    expect(SECTIONS.filter((t) => detail.sectionOpen[t])).toEqual(open);
    detail.toggleSection('基础信息');
    expect(detail.sectionOpen['基础信息']).toBe(true);
    // Finds a row by the label of the detail, which can differ from the form's: "是否退役军人" has no
    // "为" here. `find` stops at the first hit, so a label used in two stages, such as "上级党委备案情况",
    // would always give the earlier one; the labels asked below occur once.
    const text = (label: string) =>
      displayValue(
        MEMBER_DEVELOPMENT.kind!.detail!.rows.find((r) => r.label === label)!,
        detail.obj,
      );
    // "null" inside the pair is shown empty; the codes read as the page reads them.
    expect([
      text('违纪违法情况'),
      text('性别'),
      text('是否退役军人'),
      text('上级党委审批'),
      text('所在党支部'),
    ]).toEqual(['', '女', '否', '是', '澄湾社区']);
    expect(detail.hasOptions).toBe(false);
  });
});

/** Every basic field filled, as a person at stage 1 would have them. */
const BASIC = {
  name: '林新',
  idCard: '330100199901010011',
  sex: '1',
  birthday: '1999-01-01',
  nation: '汉族',
  education: '大学',
  birthPlace: '栖峰市',
  workPlace: '社区',
  address: '望潮路1号',
  marriage: '未婚',
  isTaiwan: '0',
  isExSoldier: '0',
  workTime: '2020-01-01',
  tel: '13700001111',
};

describe('党员发展 form', () => {
  async function openForm(business?: string) {
    const { p } = await openList(business);
    const form = p.fake.model<FormModel>('add');
    const list = p.fake.runtime('list');
    // Reads only POST requests, so lookups made while the form fills do not count as a save. The
    // text before '/api-b/' is cut off, and the body is parsed as JSON, which is the content type
    // the module sets.
    const posts = () =>
      p.sent
        .filter((r) => r.method === 'POST')
        .map((r) => ({
          path: pathOf(r.url).replace(/^.*\/api-b\//, '/api-b/'),
          body: JSON.parse(String(r.body)) as RecordData,
        }));
    const submit = async () => {
      form.submit();
      await p.fake.advance(1);
      await p.fake.until(() => !form.submitting);
      await p.fake.settle();
    };
    // Limited to toasts and alerts of the form window, in the order shown, so that messages from
    // the list, such as its loading toast, cannot slip into an exact comparison.
    const formDialogs = () =>
      p.fake.dialogs.filter((d) => d.window === 'add' && (d.kind === 'toast' || d.kind === 'alert')).map((d) => d.text);
    return { p, form, list, posts, submit, formDialogs };
  }

  it('`reset` gives a new applicant of the user`s organisation; "提交" posts the person alone to "/ccp/processSave"', async () => {
    const { p, form, list, posts, submit } = await openForm();
    list.events.send('add', 'reset', {});
    // The organisation's name arrives after the reset, and the saved body below needs it as
    // `orgName`, so the submit must not run before it is there.
    await p.fake.until(() => form.org.name === '海澄街道');
    expect(form.status).toBe('新增');
    expect(form.obj.process).toEqual({});
    expect(form.obj.ccp).toMatchObject({
      type: '入党申请人',
      fid: '1101',
      sex: '',
      education: '',
      birthday: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    });
    // Overwrites the defaults but leaves `type` and `fid`, which `BASIC` does not hold; both must
    // come through to the posted body from the reset.
    Object.assign(form.obj.ccp as RecordData, BASIC);
    await submit();
    expect(posts()).toHaveLength(1);
    expect(posts()[0].path).toBe('/api-b/ccp/processSave');
    expect(posts()[0].body).toMatchObject({ ...BASIC, type: '入党申请人', fid: '1101', orgName: '海澄街道' });
    expect(posts()[0].body).not.toHaveProperty('process');
    expect(p.fake.toasts()).toContain('提交成功');
    await p.fake.advance(150);
    expect(p.fake.window('list')?.visible).toBe(true);
  });

  // Each odd value serves a check: `name`, `workTime` and `approveId` are none and must drop out
  // of the body, `birthday` must lose its slashes and time, and `tel` is one digit short. The two
  // ids differ so that a mix-up shows.
  const STAGE1 = {
    ccp: {
      id: 9004,
      type: '入党申请人',
      name: '',
      fid: 110102,
      birthday: '1995/4/12 00:00:00',
      workTime: null,
      tel: '1370001003',
    },
    process: { id: 4, applyDate: '2023-03-01', applyTalkMan: '李晓岚', applyTalkDate: '2023-03-15', approveId: '' },
  };

  // Basic fields are checked only on "新增", which is why the empty `name` passes. In the merge `id`
  // is first 9004 from `ccp`, then 4 from `process`, and `ccp_id` is set to 9004 at the end. The
  // stage-3 row has the `tel` "x" and still goes out, because the telephone check applies to stage
  // 1 alone.
  it.each([
    {
      name: 'a stage-1 edit passes with empty basic fields but not with a 10-digit `tel`',
      obj: STAGE1,
      dialogs: ['请输入正确的手机号', '请输入正确的联系电话'],
      sent: null,
    },
    {
      name: 'a stage-1 edit merges the pair: the process `id` wins, `ccp_id` is the person, none fields left out',
      obj: { ...STAGE1, ccp: { ...STAGE1.ccp, tel: '13700011003' } },
      dialogs: [],
      sent: {
        path: '/api-b/process/applyUpdate',
        body: {
          id: 4,
          ccp_id: 9004,
          type: '入党申请人',
          fid: 110102,
          birthday: '1995-04-12',
          tel: '13700011003',
          applyDate: '2023-03-01',
          applyTalkMan: '李晓岚',
          applyTalkDate: '2023-03-15',
        },
      },
    },
    {
      name: 'a stage-3 edit sends the whole process to "/process/update", no telephone check',
      obj: {
        ccp: { id: 9009, type: '发展对象', tel: 'x' },
        process: {
          id: 9,
          applyDate: '2023-03-01',
          activeDate: '2023-09-01',
          developIntroduceMan: '李',
          developPoliticsInspection: '合格',
          developDate: '2024-03-01',
          developRecordStatus: '1',
          developPrepareApprove: '1',
          developApprove: '0',
        },
      },
      dialogs: [],
      sent: {
        path: '/api-b/process/update',
        body: {
          id: 9,
          applyDate: '2023-03-01',
          activeDate: '2023-09-01',
          developIntroduceMan: '李',
          developPoliticsInspection: '合格',
          developDate: '2024-03-01',
          developRecordStatus: '1',
          developPrepareApprove: '1',
          developApprove: '0',
        },
      },
    },
    {
      name: 'the first empty field of the stage under test is named, its line break kept',
      obj: { ccp: { id: 9008, type: '入党积极分子' }, process: { id: 8, activeContactMan: '周沐' } },
      dialogs: ['确定成为入党\n积极分子时间不允许为空'],
      sent: null,
    },
  ])('$name', async ({ obj, dialogs, sent }) => {
    const { p, form, list, posts, submit, formDialogs } = await openForm(
      env.replying({ code: 0, data: { name: '望潮社区' } }),
    );
    // The order matters: `reset` fills in a new applicant, then `get_obj` puts the loaded pair in
    // its place and turns the status to "编辑". The other way round the loaded person would be lost.
    list.events.send('add', 'reset', {});
    list.events.send('add', 'get_obj', { obj });
    await p.fake.settle();
    expect(form.status).toBe('编辑');
    await submit();
    expect(formDialogs().filter((t) => t !== '提交成功')).toEqual(dialogs);
    if (sent === null) return expect(posts()).toEqual([]);
    expect(posts()).toHaveLength(1);
    expect(posts()[0].path).toBe(sent.path);
    // `toEqual` rather than `toMatchObject`: a field too many fails the case, and this is what
    // proves that empty fields were left out.
    expect(posts()[0].body).toEqual(sent.body);
  });

  // Uses an 11-digit `tel` so the form's own checks pass and the only dialog left is the server's
  // `msg`.
  it('a `code` 1 refusal shows its `msg` and keeps the form', async () => {
    const { p, form, list, submit, formDialogs } = await openForm(
      env.replying({ code: 1, msg: '该人员已不在入党申请人阶段', data: { name: '望潮社区' } }),
    );
    list.events.send('add', 'reset', {});
    list.events.send('add', 'get_obj', { obj: { ...STAGE1, ccp: { ...STAGE1.ccp, tel: '13700011003' } } });
    await p.fake.settle();
    await submit();
    expect(formDialogs()).toEqual(['该人员已不在入党申请人阶段']);
    expect(form.status).toBe('编辑');
    expect(p.fake.toasts()).not.toContain('提交成功');
  });
});

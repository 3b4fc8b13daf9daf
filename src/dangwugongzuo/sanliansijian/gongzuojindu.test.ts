/** "工作进度": the household-contact form and the module detail script of its tabs. */
import { describe, expect, it } from 'vitest';
import type { DetailModel, FormModel, ListModel, RecordData } from '../../common/records';
import { pathOf, queryOf, useRecordStandins, type Phone } from '../../common/records/phone.fixture';
import { WORK_PROGRESS } from './gongzuojindu';

/**
 * These tests drive the work-progress module through the models of a fake phone and then read the
 * requests it sent. Each test calls `open`, which starts a phone with this one module and opens
 * its list, then works on the first tab, whose windows are `add1` and `detail1`. Saving goes
 * through `submitted`, and `formBody` decodes what was posted.
 */
const env = useRecordStandins();
/**
 * Takes the latest request to the path, so a repeated post is judged by its last body. With no
 * such request the text "undefined" is parsed, giving `{ undefined: '' }`, and the expectations on
 * real fields fail.
 */
const formBody = (p: Phone, path: string) =>
  Object.fromEntries(new URLSearchParams(String(p.sent.filter((s) => pathOf(s.url) === '/api-b' + path).at(-1)?.body)));

async function open(business?: string) {
  const p = await env.phone([WORK_PROGRESS], { trees: false, business });
  await p.openList(WORK_PROGRESS);
  return { p, list: p.fake.model<ListModel>('list') };
}

/**
 * Counts the success toasts before submitting and waits for one more. Waiting for the toast alone
 * would pass at once on the second save, since the first one's toast is still listed.
 */
async function submitted(p: Phone, form: FormModel) {
  const before = p.fake.toasts().filter((t) => t === '提交成功').length;
  form.submit();
  await p.fake.advance(1);
  await p.fake.until(() => p.fake.toasts().filter((t) => t === '提交成功').length === before + 1);
}

describe('工作进度 household contacts', () => {
  it('a new record posts sid and oname form-encoded; its update goes without the nested org', async () => {
    const { p, list } = await open();
    list.open_add();
    const form = p.fake.model<FormModel>('add1');
    await p.fake.until(() => form.org.name === '海澄街道');
    const figures = {
      year: '2025',
      quarter: '第一季度',
      partyMembers: '9',
      threeFamilies: '20',
      lowIncome: '2',
      relocationHousehold: '1',
      lettersHouseholds: '0',
      funds: '3',
    };
    Object.assign(form.obj, figures);
    await submitted(p, form);
    expect(formBody(p, '/snsj/house/save')).toMatchObject({ sid: '1101', oname: '海澄街道', ...figures });

    // Hands the form a stored row with a nested `org` added, which makes the next submit an
    // update. If `org` stayed in the record, a key starting with "org" would show up in the posted
    // body.
    p.fake.runtime('detail1').events.send('add1', 'get_obj', {
      obj: { ...(list.list as RecordData[])[0], org: { id: 1101, name: '海澄街道' } },
    });
    await submitted(p, form);
    const update = formBody(p, '/snsj/house/update');
    expect(update.id).toBe(String((list.list as RecordData[])[0].id));
    expect(Object.keys(update).filter((k) => k.startsWith('org'))).toEqual([]);
  });
});

describe('工作进度 detail script', () => {
  it('shows the record at once and sends nothing to the list on back', async () => {
    const { p, list } = await open();
    const row = (list.list as RecordData[])[0];
    const detail = p.fake.model<DetailModel>('detail1');
    const told: string[] = [];
    p.fake.runtime('list').events.on('refreshgonggao', () => told.push('refreshgonggao'));
    list.open_detail(row);
    await p.fake.until(() => detail.obj.id === row.id);
    expect(detail.contentShown).toBe(true);
    expect(queryOf(p.requests.find((u) => pathOf(u).endsWith('/findHouseById'))!)).toEqual({ id: String(row.id) });
    detail.back();
    expect(told).toEqual([]);
  });

  it.each([
    { name: 'no id', data: {}, line: '列表页传值错误', toast: null },
    { name: 'null data', data: { id: 5 }, line: null, toast: '请求数据错误' },
  ])('$name', async ({ data, line, toast }) => {
    // The reply carries null data, so there is no row to tap and the event is sent to `detail1`
    // directly.
    const { p } = await open(env.replying({ code: 1, msg: '该记录不存在或已删除', data: null }));
    p.fake.runtime('list').events.send('detail1', 'get_detail', data);
    await p.fake.settle();
    if (line) expect(p.fake.consoleLines).toContain(line);
    if (toast) await p.fake.until(() => p.fake.toasts().includes(toast));
    // The module script never alerts the server's message.
    expect(p.fake.dialogs.filter((d) => d.kind === 'alert')).toEqual([]);
  });
});

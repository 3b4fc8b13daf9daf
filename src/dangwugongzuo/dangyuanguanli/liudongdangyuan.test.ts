import { describe, expect, it } from 'vitest';
import type { FormModel, ListModel, RecordData } from '../../common/records';
import type { EventData } from '../../platform/contract';
import { displayValue } from '../../common/records/record-text';
import { pathOf, queryOf, useRecordStandins } from '../../common/records/phone.fixture';
import { MOBILE_MEMBERS } from './liudongdangyuan';

const env = useRecordStandins();

describe('流动党员', () => {
  it('"流出党员" reloads page 1 of type 2, pull-up pages on with it, "流入党员" goes back to type 1', async () => {
    const p = await env.phone([MOBILE_MEMBERS], { trees: false });
    await p.openList(MOBILE_MEMBERS);
    const list = p.fake.model<ListModel>('list');
    const asked = () => p.requests.filter((u) => pathOf(u) === '/api-b/flowCcp/findAll').map(queryOf);
    const rows = () => list.list as RecordData[];
    expect(list.canAdd()).toBe(false);
    expect(rows().every((r) => r.type === '1')).toBe(true);

    // Opening the list was request 0, for type 1, so this switch is `asked()[1]`. The empty `key`
    // in it is the module's fixed query, sent although the list has no search field.
    list.selectSegment('2');
    await p.fake.until(() => asked().length === 2 && !list.refreshing);
    expect(asked()[1]).toEqual({ id: '1101', key: '', type: '2', page: '1', limit: '10' });
    expect(p.fake.toasts().at(-1)).toBe('加载成功');
    expect(rows()).toHaveLength(10);
    list.pullupRefresh();
    await p.fake.until(() => asked().length === 3 && !list.loading);
    expect(asked()[2]).toMatchObject({ type: '2', page: '2', key: '' });
    // 12 members moved out below 海澄街道: the second page holds the last two, all of type 2.
    expect(rows()).toHaveLength(12);
    // The set has one member only if the switch replaced the rows of type 1 and did not append to
    // them.
    expect(new Set(rows().map((r) => r.type))).toEqual(new Set(['2']));

    list.selectSegment('1');
    await p.fake.until(() => asked().length === 4 && !list.refreshing);
    expect(asked()[3]).toMatchObject({ type: '1', page: '1' });
    expect(rows().every((r) => r.type === '1')).toBe(true);
  });

  // 1 and '1' find the same code. '0' and 0 read "无" by their own code, the remaining values
  // through the row's `otherwise`; even the text "有" is no code and so reads "无".
  it('"流动党员活动证" reads "有" for 1 only', () => {
    const row = MOBILE_MEMBERS.kind!.detail!.rows.find((r) => r.label === '流动党员活动证')!;
    const shown = [1, '1', '0', 0, '', null, undefined, '2', '有'].map((hasCertificate) =>
      displayValue(row, { hasCertificate }),
    );
    expect(shown).toEqual(['有', '有', '无', '无', '无', '无', '无', '无', '无']);
  });

  it('the single picker: "选择" only on "新增", `init` with the form`s `idCard`, `get_people` fills the four member fields', async () => {
    const p = await env.phone([MOBILE_MEMBERS], { trees: false });
    await p.openList(MOBILE_MEMBERS);
    const form = p.fake.model<FormModel>('add');
    await p.fake.settle();
    expect(p.fake.window('people-list')?.address).toBe('link-home/dangwugongzuo/api/people-list-single');
    const field = MOBILE_MEMBERS.kind!.form!.fields[0];
    const list = p.fake.runtime('list');
    list.events.send('add', 'reset', {});
    await p.fake.settle();
    expect(form.pickerShown(field)).toBe(true);
    // The listener has to be in place before `openPicker`, or the `init` event would go by
    // unrecorded.
    const inits: EventData[] = [];
    p.fake.runtime('people-list').events.on('init', (data) => inits.push(data));
    form.obj.idCard = '330100199003150028';
    form.openPicker(field);
    await p.fake.settle();
    expect(inits).toEqual([{ idCardStr: '330100199003150028' }]);
    // The picker's `id` is an identity number and lands in `idCard`, not in the record's own `id`;
    // `name` becomes `ccpName` and `orgName` becomes `ccpOrgName`, while `fid` keeps its name.
    p.fake
      .runtime('people-list')
      .events.send('add', 'get_people', { id: '330100198807070015', name: '陈初心', fid: 120101, orgName: '上汀村' });
    await p.fake.settle();
    expect(form.obj).toMatchObject({
      idCard: '330100198807070015',
      ccpName: '陈初心',
      fid: 120101,
      ccpOrgName: '上汀村',
    });
    // A loaded record with an `id` makes this an edit, and the button that was shown after `reset`
    // goes away.
    list.events.send('add', 'get_obj', { obj: { id: 1, ccpName: '林流1' } });
    await p.fake.settle();
    expect(form.pickerShown(field)).toBe(false);
  });

  it('edit: the loaded date is normalised, the member stays, "提交" posts the record to "/update"', async () => {
    const p = await env.phone([MOBILE_MEMBERS], { trees: false });
    await p.openList(MOBILE_MEMBERS);
    const row = (p.fake.model<ListModel>('list').list as RecordData[])[0];
    const form = p.fake.model<FormModel>('add');
    const list = p.fake.runtime('list');
    list.events.send('add', 'reset', {});
    // The date is given with slashes, single digits and a time, so '2024-03-08' below shows both
    // the padding and the cut.
    list.events.send('add', 'get_obj', { obj: { ...row, date: '2024/3/8 09:15:00' } });
    await p.fake.settle();
    expect(form.status).toBe('编辑');
    expect(form.obj.date).toBe('2024-03-08');
    form.obj.tel = '13911112222';
    // Marks where the requests of this submit begin, so that nothing sent while the form was
    // loading is taken for the update. If no update went out, `JSON.parse` would fail on the text
    // "undefined" and the case with it.
    const before = p.sent.length;
    form.submit();
    await p.fake.advance(1);
    await p.fake.until(() => !form.submitting);
    const update = p.sent.slice(before).find((r) => pathOf(r.url) === '/api-b/flowCcp/update');
    expect(JSON.parse(String(update?.body))).toMatchObject({
      id: row.id,
      tel: '13911112222',
      ccpName: row.ccpName,
      idCard: row.idCard,
      fid: row.fid,
    });
    expect(p.fake.toasts()).toContain('提交成功');
  });
});

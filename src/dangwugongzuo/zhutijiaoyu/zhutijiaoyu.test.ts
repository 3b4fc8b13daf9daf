import { describe, expect, it } from 'vitest';
import type { DetailModel, FormModel, ListModel, RecordData } from '../../common/records';
import { pathOf, queryOf, useRecordStandins } from '../../common/records/phone.fixture';
import { DOUBLE_STUDY, HEART_AND_DUTY } from './zhutijiaoyu';

const env = useRecordStandins();

describe('theme education', () => {
  it('a new "不忘初心" record goes to "/heartAndDuty/save" with its code and no organisation, and lists under its code only', async () => {
    const p = await env.phone([HEART_AND_DUTY], { trees: false });
    await p.openList(HEART_AND_DUTY);
    const list = p.fake.model<ListModel>('list');
    expect((list.list as RecordData[]).every((r) => r.code === 'heartAndDuty')).toBe(true);
    list.open_add();
    const form = p.fake.model<FormModel>('add');
    // The form's opening work is let finish before the fields are filled in.
    await p.fake.settle();
    Object.assign(form.obj, { subject: '初心课堂', type: '专题党课', content: '重温誓词' });
    // Marks where this submission begins, so a request sent earlier can't be taken for the save.
    const before = p.sent.length;
    form.submit();
    await p.fake.advance(1);
    await p.fake.until(() => !form.submitting);
    const save = p.sent.slice(before).find((r) => pathOf(r.url).endsWith('/save'));
    expect(pathOf(save!.url)).toBe('/api-b/heartAndDuty/save');
    const body = JSON.parse(String(save!.body)) as RecordData;
    expect(body.code).toBe('heartAndDuty');
    // Collects whichever of these keys did get into the body, so a failure names them. The
    // organisation is left for the server to fill in.
    expect(['sid', 'id', 'oname', 'fid'].filter((key) => key in body)).toEqual([]);
    expect(p.fake.toasts()).toContain('提交成功');

    await p.fake.advance(150);
    // The test doesn't start a search itself: the list has to reload on its own after the save and
    // bring the new record.
    await p.fake.until(() => !list.refreshing && (list.list as RecordData[]).some((r) => r.subject === '初心课堂'));
    const saved = (list.list as RecordData[]).find((r) => r.subject === '初心课堂')!;
    // The server keeps the writer's organisation, name and a time text.
    expect(saved).toMatchObject({ sid: 1101, createName: expect.any(String) });
    expect(String(saved.createTime)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // Searches for the same subject under the other module's code. A count of 0 shows that the
    // server keeps the two kinds apart although they share one address.
    const other = await fetch(
      `${env.standins.businessUrl}/api-b/subject/findAll?id=1101&code=doubleStudy&key=${encodeURIComponent('初心课堂')}&page=1&limit=10`,
      {
        headers: { Authorization: `Bearer ${p.fake.store.getItem('access_token')}` },
      },
    );
    expect(((await other.json()) as { count: number }).count).toBe(0);
  });

  it('an edit goes to "/doubleStudy/update" with the code it was loaded with; the delete to "/subject/delete"', async () => {
    const p = await env.phone([DOUBLE_STUDY], { trees: false });
    await p.openList(DOUBLE_STUDY);
    const list = p.fake.model<ListModel>('list');
    const asked = p.requests.filter((u) => pathOf(u) === '/api-b/subject/findAll').map(queryOf);
    // An exact match: an empty search still sends `key`, and no further parameter may slip in.
    expect(asked[0]).toEqual({ id: '1101', key: '', code: 'doubleStudy', page: '1', limit: '10' });
    const row = (list.list as RecordData[])[0];
    list.open_detail(row);
    const detail = p.fake.model<DetailModel>('detail');
    await p.fake.until(() => detail.obj.id === row.id);
    await p.fake.advance(400);
    detail.edit();
    const form = p.fake.model<FormModel>('add');
    await p.fake.advance(150);
    await p.fake.settle();
    // Shows that the form holds the loaded record before it is changed. The update must carry that
    // record's `id` and `code` along with the new subject.
    expect(form.obj.date).toBe(row.date);
    form.obj.subject = '改过的主题';
    const before = p.sent.length;
    form.submit();
    await p.fake.advance(1);
    await p.fake.until(() => !form.submitting);
    const update = p.sent.slice(before).find((r) => pathOf(r.url).endsWith('/update'));
    expect(pathOf(update!.url)).toBe('/api-b/doubleStudy/update');
    expect(JSON.parse(String(update!.body))).toMatchObject({ id: row.id, code: 'doubleStudy', subject: '改过的主题' });
    expect(p.fake.toasts()).toContain('提交成功');

    // Not awaited yet, because the deletion waits for the confirm dialog. Awaiting it before the
    // dialog is answered would never finish.
    const done = detail.del();
    p.fake.lastDialog('confirm')!.answer(1);
    await done;
    await p.fake.until(() => p.fake.toasts().includes('删除成功'));
    const removed = p.requests.find((u) => pathOf(u) === '/api-b/subject/delete');
    expect(queryOf(removed!)).toEqual({ id: String(row.id) });
  });

  it('offers no tree button, yet the tree window`s first answer reloads the list', async () => {
    // `button: false` hides only the button. The tree definition itself stays, which is why the
    // list still listens for the tree's answer.
    expect(HEART_AND_DUTY.list.sideTree).toMatchObject({ window: 'organisation', button: false });
    const p = await env.phone([HEART_AND_DUTY], { trees: false });
    await p.openList(HEART_AND_DUTY);
    const list = p.fake.model<ListModel>('list');
    const before = p.requests.length;
    // Sent by hand in place of the tree window, since trees are switched off here. The reload must
    // take the new organisation, start again at page 1 and keep the module's code.
    p.main.events.send('list', 'get_id', { id: '110101', name: '澄湾社区' });
    await p.fake.until(() => p.requests.length > before && !list.refreshing);
    expect(queryOf(p.requests.at(-1)!)).toMatchObject({ id: '110101', code: 'heartAndDuty', page: '1' });
  });

  it.each([HEART_AND_DUTY, DOUBLE_STUDY])('$title: the menu key does not open the tree either', async (module) => {
    const p = await env.phone([module]);
    await p.openList(module);
    const list = p.fake.model<ListModel>('list');
    await p.fake.advance(1500);
    // Checked before the key press, so that a menu that stays closed below can't be put down to
    // one that was never set up.
    expect(list.menu?.wired).toBe(true);
    expect(list.menu?.hasTree).toBe(true);
    p.fake.pressMenuKey();
    // Neither the menu nor the tree window shows, and the list's left edge stays at 0, so it
    // hasn't been moved aside to make room.
    expect([list.menu?.shown, p.fake.window('organization-tree')?.visible, p.fake.window('list')?.left]).toEqual([
      false,
      false,
      0,
    ]);
  });
});

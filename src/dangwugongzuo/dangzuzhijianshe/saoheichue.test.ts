/** "扫黑除恶" on the fake phone against the stand-ins: the forms' start values and loaded dates, the yes/no texts. */
import { describe, expect, it } from 'vitest';
import type { FormModel, ListModel, RecordData } from '../../common/records';
import { displayValue } from '../../common/records/record-text';
import { useRecordStandins, type Phone } from '../../common/records/phone.fixture';
import { ANTI_CRIME } from './saoheichue';

const env = useRecordStandins();

/**
 * Starts a phone holding just this module, without the organisation trees, and opens its list. The
 * list begins on the publicity tab, so tests of the cadre review must switch with `selectTab(1)`
 * first.
 */
async function open(): Promise<{ p: Phone; list: ListModel }> {
  const p = await env.phone([ANTI_CRIME], { trees: false });
  await p.openList(ANTI_CRIME);
  return { p, list: p.fake.model<ListModel>('list') };
}

describe('扫黑除恶', () => {
  it("publicity: a reset sets today's release date and an empty type; a loaded record shows its date of publicity as a day", async () => {
    const { p, list } = await open();
    list.open_add();
    const form = p.fake.model<FormModel>('add1');
    expect(form.obj).toMatchObject({ sid: '1101', type: '' });
    // Only the shape is checked, since the value is the current day.
    expect(form.obj.releasetime).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    const row = (list.list as RecordData[])[0];
    // Secures the premise: the row holds a number, so the day string found in the form later must
    // come from the form's own conversion.
    expect(typeof row.propagandatime).toBe('number');
    // Sends the event in the detail page's name, so the form loads the row without the detail
    // being opened.
    p.fake.runtime('detail1').events.send('add1', 'get_obj', { obj: row });
    await p.fake.settle();
    expect(form.obj.propagandatime).toMatch(/^2024-\d{2}-12$/);
  });

  it('cadre review: the questions start empty, the handling time loads as a day, and 是 stands only for 1', async () => {
    const { p, list } = await open();
    list.selectTab(1);
    // Changing tab reloads the list asynchronously. Waiting for both the title and the end of the
    // refresh keeps the first tab's rows from being read as reviews.
    await p.fake.until(() => list.title === '村干部联审情况' && !list.refreshing);
    list.open_add();
    const form = p.fake.model<FormModel>('add2');
    expect(form.obj).toMatchObject({
      criminal: '',
      cunba: '',
      involve: '',
      pressuregroups: '',
      incompetent: '',
      polishing: '',
    });
    // Picking by kind yields the five questions and then `polishing`, in page order, and would
    // also expose an extra select.
    const yesNo = form.kind.form!.fields.filter((f) => f.kind === 'select');
    expect(yesNo.map((f) => f.field)).toEqual([
      'criminal',
      'cunba',
      'involve',
      'pressuregroups',
      'incompetent',
      'polishing',
    ]);
    // The order matters as much as the content: 是 has to come before 否.
    for (const field of yesNo)
      expect(field.options?.map((o) => `${o.value}:${o.text}`)).toEqual([':请选择', '1:是', '0:否']);
    const rows = list.list as RecordData[];
    const review = rows.find((r) => r.villagename === '陈立新')!;
    p.fake.runtime('detail2').events.send('add2', 'get_obj', { obj: review });
    await p.fake.settle();
    expect(form.obj.handlingtime).toBe('2024-04-20');
    const polishing = ANTI_CRIME.tabs![1].kind!.lines[3];
    expect(rows.map((r) => [r.villagename, displayValue(polishing, r)])).toEqual(
      expect.arrayContaining([
        ['陈立新', '是'],
        ['黄启航', '否'],
      ]),
    );
    // '2' has no entry in the code table, so the row's `otherwise` text is shown.
    expect(displayValue(polishing, { polishing: '2' })).toBe('否');
  });

  it('a required two-line label keeps its break in the message', async () => {
    const { p, list } = await open();
    list.selectTab(1);
    await p.fake.until(() => list.title === '村干部联审情况' && !list.refreshing);
    list.open_add();
    const form = p.fake.model<FormModel>('add2');
    // Fills the required fields ahead of `involve` and leaves that one empty. Later questions are
    // empty as well, so the message also shows that the first gap in page order is the one
    // reported.
    Object.assign(form.obj, {
      villagename: '甲',
      duty: '乙',
      other: '',
      handlingtime: '2024-01-01',
      criminal: '0',
      cunba: '0',
    });
    form.submit();
    expect(p.fake.toasts().at(-1)).toBe('是否存在涉黑\n涉恶问题不允许为空');
  });
});

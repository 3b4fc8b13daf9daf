/*
 * Follows one record from the list through the detail into the edit form and checks that its
 * millisecond date reads as the same day at each stop. On the way it opens an add form, which must
 * carry the organisation's key without asking the server for that organisation.
 */
import { describe, expect, it } from 'vitest';
import { timeFormatDate } from '../../common/dates';
import type { DetailModel, FormModel, ListModel, RecordData } from '../../common/records';
import { displayValue } from '../../common/records/record-text';
import { pathOf, useRecordStandins } from '../../common/records/phone.fixture';
import { SERVICE_TOURISM } from './fuwulvyouchuangsanyou';

const env = useRecordStandins();

describe('服务旅游创三优', () => {
  it('list, detail and an edit show `date` from ms alike; the form sets `sid` and fetches no organisation', async () => {
    const p = await env.phone([SERVICE_TOURISM], { trees: false });
    await p.openList(SERVICE_TOURISM);
    const list = p.fake.model<ListModel>('list');
    const row = (list.list as RecordData[])[0];
    expect(typeof row.date).toBe('number');
    // Computed with the shared formatter rather than written out, so the expected day does not
    // depend on the time zone.
    const day = timeFormatDate(row.date);
    expect(displayValue(SERVICE_TOURISM.kind!.lines[2], row)).toBe(day);

    list.open_add();
    const form = p.fake.model<FormModel>('add');
    await p.fake.settle();
    expect(form.obj.sid).toBe('1101');
    list.open_detail(row);
    const detail = p.fake.model<DetailModel>('detail');
    await p.fake.until(() => detail.obj.id === row.id);
    expect(displayValue(SERVICE_TOURISM.kind!.detail!.rows[2], detail.obj)).toBe(day);
    await p.fake.advance(400);
    detail.edit();
    await p.fake.advance(150);
    await p.fake.settle();
    expect(form.obj).toMatchObject({ id: row.id, date: day });
    // Looks at the whole request log, so both the add and the edit are covered.
    expect(p.requests.filter((u) => pathOf(u).startsWith('/api-b/Organization/'))).toEqual([]);
  });
});

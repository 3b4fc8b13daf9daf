/**
 * The download manager over the fake phone's files: newest first, the icon by
 * lower-case extension, the date line, the three tabs, empty and missing
 * folders, opening a file and clearing everything.
 */
import { describe, expect, it } from 'vitest';
import { FakePlatform } from '../../platform/fake/fake-platform';
import { openDialog } from '../account.fixture';
import type { ClearfileModel } from './clearfile.page';
import setupPage from './clearfile.page';
import { dayText, fileRows, iconOf } from './file-rows';

/**
 * The page joins root, tab folder and file name by plain concatenation, so this string must match
 * the configured download folder exactly, trailing slash included.
 */
const ROOT = '_doc/download/';

/**
 * Each pair is a path below ROOT and its modification time in epoch milliseconds. The files are
 * written before the window opens because the page lists "apk/" during its setup, so a file added
 * later would not be in that first listing.
 */
async function manager(files: [string, number][]) {
  const fake = new FakePlatform({ loadPage: (a) => (a === 'link-person/clearfile' ? setupPage : undefined) });
  for (const [path, modified] of files) fake.fs.write(ROOT + path, new Blob(['x']), modified);
  await fake.launch('main');
  await fake.openWindow('link-person/clearfile', 'clearfile');
  return { fake, model: fake.model<ClearfileModel>('clearfile') };
}

/**
 * Takes a month from 1 to 12 and shifts it to the 0-based month of Date. The time is built in
 * local time, as dayText reads it, so the expected day holds in whatever zone the tests run.
 */
const day = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h).getTime();

describe('file rows', () => {
  // The text after the last dot decides: "a.tar.apk" gives "apk". "DOCX" is no key of the table
  // because nothing lowers its case, and a name without a dot yields an empty extension; both fall
  // back to "file".
  it.each([
    ['禾岚党建1.0.3.apk', 'apk'],
    ['会议纪要.doc', 'doc'],
    ['会议纪要.docx', 'doc'],
    ['台账.xls', 'xls'],
    ['台账.xlsx', 'xls'],
    ['汇报.ppt', 'ppt'],
    ['汇报.pptx', 'ppt'],
    ['通知.DOCX', 'file'],
    ['照片.jpg', 'file'],
    ['无扩展名', 'file'],
    ['a.tar.apk', 'apk'],
  ])('%s gets the %s icon', (name, icon) => {
    expect(iconOf(name)).toBe(icon);
  });

  // The input order is old, new, mid, so neither leaving the rows as they came nor merely
  // reversing them would pass.
  it('sorts newest first and writes the local day zero-padded', () => {
    const rows = fileRows([
      { name: 'old.doc', path: '', size: 1, modified: day(2024, 3, 5), isFolder: false },
      { name: 'new.doc', path: '', size: 1, modified: day(2024, 11, 20), isFolder: false },
      { name: 'mid.doc', path: '', size: 1, modified: day(2024, 7, 1), isFolder: false },
    ]);
    expect(rows.map((r) => [r.name, r.date])).toEqual([
      ['new.doc', '2024-11-20'],
      ['mid.doc', '2024-07-01'],
      ['old.doc', '2024-03-05'],
    ]);
    // Local midnight is the edge of the day: a date taken in UTC would read 2025-01-08 in zones
    // east of Greenwich.
    expect(dayText(day(2025, 1, 9, 0))).toBe('2025-01-09');
  });
});

describe('download manager page', () => {
  it('lists the installers first, newest first, and opens a tapped file from its folder', async () => {
    const { fake, model } = await manager([
      ['apk/old.apk', day(2024, 1, 2)],
      ['apk/new.apk', day(2024, 5, 6)],
      ['doc/a.docx', day(2024, 2, 2)],
    ]);
    expect(model.current).toBe('apk/');
    expect(model.rows.map((r) => r.name)).toEqual(['new.apk', 'old.apk']);
    // Rows carry only the name; open_file adds the root and the current tab's folder to it, so the
    // tab must still be the one the row was listed from.
    await model.open_file(model.rows[0]);
    expect(fake.device.openedFiles).toEqual(['_doc/download/apk/new.apk']);
  });

  // Neither "doc/" nor "other/" was written here. A listing that fails, is null or has no entries
  // ends in the same empty state, which also drops the rows of the tab before.
  it('shows "当前没有文件!" for an empty or missing folder instead of the rows before', async () => {
    const { fake, model } = await manager([['apk/x.apk', day(2024, 1, 2)]]);
    expect(model.empty).toBe(false);
    model.selectTab('doc/');
    // selectTab returns nothing to await, so the pending listing has to be let through before the
    // rows are checked.
    await fake.settle();
    expect(model.empty).toBe(true);
    expect(model.rows).toEqual([]);
    model.selectTab('other/');
    await fake.settle();
    expect(model.empty).toBe(true);
  });

  it('draws only the listing of the tab chosen last', async () => {
    const { fake, model } = await manager([
      ['apk/x.apk', day(2024, 1, 2)],
      ['doc/y.doc', day(2024, 1, 3)],
    ]);
    // Both taps happen before the first listing can answer. The second one makes the "doc/"
    // listing outdated, so its answer is dropped and y.doc is never drawn.
    model.selectTab('doc/');
    model.selectTab('apk/');
    await fake.settle();
    expect(model.rows.map((r) => r.name)).toEqual(['x.apk']);
  });

  // stray.txt lies directly in the root, outside the three tab folders; it has to go as well
  // because the root itself is removed.
  it('clears the whole download folder after the confirm, and a missing folder without error', async () => {
    const { fake, model } = await manager([
      ['apk/x.apk', day(2024, 1, 2)],
      ['doc/y.doc', day(2024, 1, 3)],
      ['stray.txt', day(2024, 1, 4)],
    ]);
    // The call is kept, not awaited, because it stays pending until the confirm is answered;
    // awaiting it here would hang the test.
    const cleared = model.delete_directory_file();
    await fake.settle();
    const ask = openDialog(fake, 'confirm');
    expect(ask).toMatchObject({ text: '确认清除所有缓存文件？', buttons: ['取消', '确认'] });
    ask.answer(1);
    await cleared;
    expect(fake.toasts()).toEqual(['清除中...', '已清除']);
    expect(fake.fs.list('_doc/download')).toBeNull();
    expect(model.empty).toBe(true);

    // With the root gone, the second run stops after looking for it: it shows the empty state
    // without calling remove, hence "清除中..." without a second "已清除" and no alert.
    const again = model.delete_directory_file();
    await fake.settle();
    openDialog(fake, 'confirm').answer(1);
    await again;
    expect(fake.toasts()).toEqual(['清除中...', '已清除', '清除中...']);
    expect(fake.dialogs.some((d) => d.kind === 'alert')).toBe(false);
    expect(model.empty).toBe(true);
  });

  // Index 0 is "取消". The method returns before its toast and before it outdates running listings,
  // so files and rows both stay.
  it('keeps everything when the confirm is cancelled', async () => {
    const { fake, model } = await manager([['apk/x.apk', day(2024, 1, 2)]]);
    const cleared = model.delete_directory_file();
    await fake.settle();
    openDialog(fake, 'confirm').answer(0);
    await cleared;
    expect(fake.fs.list('_doc/download/apk')).toHaveLength(1);
    expect(model.rows).toHaveLength(1);
  });
});

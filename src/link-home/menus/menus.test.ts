/** The service menus and the hotline list on the fake phone (they send no server request). */
import { describe, expect, it } from 'vitest';
import type { OsName } from '../../platform/contract';
import type { FakePlatform } from '../../platform/fake/fake-platform';
import { useAppFixture } from '../../common/app.fixture';
import { labelOf } from './cells';
import type { HotlineModel } from './bianminrexian.page';
import type { MenuModel } from './menu.page';

const shell = useAppFixture();

/**
 * Launches a home window and opens the menu from it, under its address as the window name, which
 * is how the tests find it again. Settling lets the ready hook run: until then `tap` returns
 * without doing anything.
 */
async function menu(address: string, os: OsName = 'android') {
  const fake = shell.platform(os);
  const home = await fake.launch('blank', 'home');
  home.windows.open(address, address);
  await fake.settle();
  const model = fake.model<MenuModel>(address);
  const cell = (label: string) => model.cells.find((c) => labelOf(c) === label)!;
  return { fake, model, cell };
}

/**
 * The first dialog of the kind still waiting for an answer, or undefined. Answered ones stay in
 * the list and have to be passed over.
 */
const open = (fake: FakePlatform, kind: string) => fake.dialogs.find((d) => d.kind === kind && !d.answered);

describe('service menus', () => {
  // Four of the menu's seven cells are marked iOS-only, which leaves three on Android.
  it.each([
    { os: 'android' as const, labels: ['市政府门户网', '市政务服务', '岚江省电子税务局'] },
    {
      os: 'ios' as const,
      labels: ['市政府门户网', '市政务服务', '社会扶贫', '智慧人社', '岚江省电子税务局', '交管12123', '商务预报'],
    },
  ])('government affairs on $os builds $labels.length cells', async ({ os, labels }) => {
    const { model } = await menu('link-home/zhengwu', os);
    expect(model.cells.map(labelOf)).toEqual(labels);
  });

  it('"生活缴费" alerts its note untitled first and offers the installer only once it is closed', async () => {
    const { fake, cell, model } = await menu('link-home/bianminfuwu');
    // Not awaited yet: the tap ends only after its dialogs are answered, so waiting here would
    // never finish.
    const tapped = model.tap(cell('生活缴费'));
    await fake.settle();
    const alert = open(fake, 'alert')!;
    expect([alert.text, alert.title ?? '']).toEqual(['打开支付宝，点击充值中心', '']);
    expect(open(fake, 'confirm')).toBeUndefined();
    alert.answer('button');
    await fake.until(() => !!open(fake, 'confirm'));
    expect(open(fake, 'confirm')!.text).toBe('您未安装此应用,是否下载安装包？');
    open(fake, 'confirm')!.answer(0);
    await tapped;
  });

  // The choice is an index into the sheet's two buttons: 0 dials, 1 opens the site, and 2 lies
  // past both, so nothing happens.
  it.each([
    { choice: 2, dialled: [], opened: [] },
    { choice: 0, dialled: ['12345'], opened: [] },
    { choice: 1, dialled: [], opened: ['https://12345.qifeng.example/'] },
  ])('a hotline cell of the more-apps menu: choice $choice', async ({ choice, dialled, opened }) => {
    const { fake, cell, model } = await menu('link-home/gengduoyingyong');
    const tapped = model.tap(cell('12345'));
    await fake.settle();
    const sheet = open(fake, 'actionSheet')!;
    expect(sheet.buttons).toEqual(['拨打电话', '打开网站']);
    sheet.answer(choice);
    await tapped;
    expect([fake.device.dialled, fake.device.opened]).toEqual([dialled, opened]);
  });

  // Both menus lie in the folder `link-home` and share the cell's relative path, so the address
  // and the window name come out the same and one window serves both.
  it("opens one hotline window from both menus, which dials a row's first five characters", async () => {
    const { fake, cell, model } = await menu('link-home/bianminfuwu');
    await model.tap(cell('便民热线'));
    const home = fake.runtime('home');
    home.windows.open('link-home/gengduoyingyong', 'link-home/gengduoyingyong');
    await fake.settle();
    const more = fake.model<MenuModel>('link-home/gengduoyingyong');
    await more.tap(more.cells.find((c) => labelOf(c) === '便民热线')!);
    await fake.settle();
    expect(
      home.windows
        .all()
        .filter((w) => w.name === 'bianminrexian')
        .map((w) => w.address),
    ).toEqual(['link-home/bianminrexian']);
    const hotlines = fake.model<HotlineModel>('bianminrexian');
    // Row 3 starts with "95598(", so its first five characters are the number without the bracket.
    hotlines.tap(hotlines.rows[3]);
    expect(fake.device.dialled).toEqual(['95598']);
  });

  it('hides the more-apps menu on back and brings the same page back; another menu closes', async () => {
    const { fake, model } = await menu('link-home/gengduoyingyong');
    model.back();
    // 300 ms is the length of the slide; the window is hidden only when it ends.
    await fake.advance(300);
    expect(fake.window('link-home/gengduoyingyong')?.visible).toBe(false);
    fake.runtime('home').windows.open('link-home/gengduoyingyong', 'link-home/gengduoyingyong');
    await fake.settle();
    expect(fake.window('link-home/gengduoyingyong')?.visible).toBe(true);
    // The identical model object shows that the page was kept and not built again.
    expect(fake.model<MenuModel>('link-home/gengduoyingyong')).toBe(model);

    const other = await menu('link-home/wodehuiyi');
    other.model.back();
    expect(other.fake.window('link-home/wodehuiyi')).toBeUndefined();
  });
});

/** The learning tab on the fake phone: tiles from the module list, the branch gate, ended modules, the rules page. */
import { describe, expect, it } from 'vitest';
import type { LearningGardenModel } from './learning-garden.page';
import type { RulesModel } from './look-rules.page';
import { useQuizPhone } from './quiz.fixture';

const quiz = useQuizPhone();
const MODULES = '/api-b/learnModule/findAll';
/**
 * With `validationOid` at '1' the branch gate opens, as the gate table below shows, so tests about
 * other matters can tap a tile without meeting the confirm.
 */
const BOUND = { validationOid: '1' };

/**
 * Puts the stored values in place before the page opens, so the page and its gate find them from
 * the start. The returned `load` is separate because opening the tab asks for nothing. It checks
 * `refreshing` right after the send, which holds because `loadModules` raises the flag before its
 * first await. It then waits for the flag to fall, which happens for a refused reply too.
 */
async function openTab(store: Record<string, string> = BOUND) {
  const phone = await quiz.phone();
  for (const [key, value] of Object.entries(store)) phone.fake.store.setItem(key, value);
  const rt = await phone.open('learningGarden', 'learningGarden');
  const model = phone.fake.model<LearningGardenModel>('learningGarden');
  const load = async () => {
    phone.opener.events.send('learningGarden', 'get_learningGarden_info');
    expect(model.refreshing).toBe(true);
    await phone.fake.until(() => !model.refreshing);
  };
  return { phone, rt, model, load };
}

/**
 * Builds a successful reply in the order of the ids given. Only id 6 is ended, with the number 1,
 * while the others carry the text '0', so both forms of the flag pass through `isEnded`.
 */
const modules = (...ids: number[]) => ({
  code: 0,
  msg: 'success',
  data: ids.map((id) => ({ id, title: `模块${id}`, isEnd: id === 6 ? 1 : '0' })),
});

describe('the learning tab', () => {
  it('asks nothing before an event, then shows the listed modules it knows, in reply order', async () => {
    // Id 9 has no entry in `MODULE_TABLE`, so `tilesOf` drops it and three rows give two tiles.
    // Listing 4 before 1 proves that the order comes from the reply and not from the table.
    quiz.answer(MODULES, modules(4, 9, 1));
    const { phone, model, load } = await openTab();
    expect(phone.requests.filter((r) => r.path === MODULES)).toEqual([]);
    expect(model.askingLogin).toBe(false);
    await load();
    expect(model.tiles.map((t) => [t.page, t.title, t.picture])).toEqual([
      ['link-learningGarden/jifenbang', '模块4', 'Indexjifenbang.png'],
      ['link-learningGarden/zixue', '模块1', 'Indexzixue.png'],
    ]);
  });

  // The page compares `String(code)` with '0', so the number 1 and the text '500' both take the
  // alert branch.
  it.each([
    { reply: { code: 1, msg: '模块维护中' }, alert: '模块维护中' },
    { reply: { code: '500', msg: '系统繁忙' }, alert: '系统繁忙' },
  ])('a refused list ($reply.code) alerts its msg and keeps the tiles', async ({ reply, alert }) => {
    // A first good load fills the tiles. Without it the last check could not tell tiles that were
    // kept from tiles that never came.
    quiz.answer(MODULES, modules(1, 2));
    const { phone, model, load } = await openTab();
    await load();
    quiz.answer(MODULES, reply);
    await load();
    expect(phone.fake.lastDialog('alert')?.text).toBe(alert);
    expect(model.tiles.map((t) => t.id)).toEqual([1, 2]);
  });

  // Either a `validationOid` of '1' or a stored `orgName` is enough by itself to open the module
  // in these rows; with neither, the gate asks for the branch first.
  it.each<{ store: Record<string, string>; opens: boolean }>([
    { store: { validationOid: '1' }, opens: true },
    { store: { validationOid: '0' }, opens: false },
    { store: { orgName: '澄湾社区党支部' }, opens: true },
    { store: { validationOid: '0', orgName: '' }, opens: false },
    { store: {}, opens: false },
  ])('the branch gate with $store opens the module: $opens', async ({ store, opens }) => {
    // The row's store replaces `BOUND` instead of adding to it, so the row with no entries really
    // opens the tab unbound.
    const { phone, model, load } = await openTab(store);
    await load();
    const tile = model.tiles.find((t) => t.page === 'link-learningGarden/zhengcefagui')!;
    // Kept as a promise and awaited only further down, because a closed gate raises a confirm that
    // the test has to answer in between.
    const tapped = model.openTile(tile);
    if (!opens) {
      await phone.fake.until(() => phone.fake.lastDialog('confirm') !== undefined);
      const confirm = phone.fake.lastDialog('confirm');
      expect(confirm).toMatchObject({ text: '请绑定支部信息', title: '', buttons: ['取消', '确认'] });
      // Button 1 is "确认", which leads to the `oidInfoEdit` window checked at the end; the module
      // itself stays closed on this tap.
      confirm!.answer(1);
    }
    await tapped;
    await phone.fake.settle();
    expect(phone.fake.window('link-learningGarden/zhengcefagui') !== undefined).toBe(opens);
    expect(phone.fake.window('oidInfoEdit')?.address).toBe(opens ? undefined : 'link-person/rengongshenhe/oidInfoEdit');
  });

  it('an ended module alerts "活动已结束！" and opens nothing; a running one gets isEnd 1 and its id as text', async () => {
    quiz.answer(MODULES, modules(6, 2));
    const { phone, model, load } = await openTab();
    await load();
    // Relies on the reply order: id 6 comes first and is ended, id 2 second and still running.
    const [ended, running] = model.tiles;
    await model.openTile(ended);
    expect(phone.fake.lastDialog('alert')?.text).toBe('活动已结束！');
    expect(phone.fake.window('link-learningGarden/tiaozhan2')).toBeUndefined();
    // The reply for this path is held back while the opened window is examined, and let go at the
    // end of the test.
    quiz.hold('/api-b/learnChallenge/findScoreBoardNoPage');
    await model.openTile(running);
    // The row came with the number 2 and the flag '0'. `moduleExtras` turns the id into text and
    // writes 1 for the flag whatever the row said.
    expect(phone.fake.window('link-learningGarden/tiaozhan')?.extras).toEqual({
      moduleId: '2',
      title: '模块2',
      isEnd: 1,
    });
    quiz.release('/api-b/learnChallenge/findScoreBoardNoPage');
  });

  it('"点击登录" replaces the tiles when the sign-in is declined; a new load brings them back', async () => {
    const { phone, model, load } = await openTab();
    await load();
    phone.opener.events.send('learningGarden', 'learningGardenNoLogin');
    // Any index but 1 counts as declined and clears the tiles. That happens in the confirm's
    // `then`, hence the settle before the check.
    phone.fake.lastDialog('confirm')!.answer(0);
    await phone.fake.settle();
    expect([model.askingLogin, model.tiles.length]).toEqual([true, 0]);
    await load();
    expect(model.askingLogin).toBe(false);
    expect(model.tiles.length).toBeGreaterThan(0);
  });

  it('the rules page asks with the bearer header and the waiting indicator, and shows the text as sent', async () => {
    const { phone, model } = await openTab();
    // Held before the window opens, since the rules are asked for as soon as the page is set up.
    // Otherwise the reply could arrive before the indicator and the mask are counted.
    quiz.hold('/api-b/backend-anon/rules');
    model.openRules();
    await phone.fake.settle();
    const rules = phone.fake.model<RulesModel>('lookRules');
    const request = await phone.sent('/api-b/backend-anon/rules');
    expect(phone.fake.window('lookRules')?.address).toBe('link-learningGarden/lookRules');
    expect(request.authorization).toMatch(/^Bearer ./);
    expect([phone.fake.waiting, phone.fake.masks]).toEqual([1, 1]);
    quiz.release('/api-b/backend-anon/rules');
    await phone.fake.until(() => rules.content !== '');
    expect(rules.content.split('\n').length).toBeGreaterThan(3);
    // Both counts must return to 0 once the reply is in, so a start without its matching end would
    // show here.
    expect([phone.fake.waiting, phone.fake.masks]).toEqual([0, 0]);
  });
});

/*
 * Runs the administrator confirmation page on a fake phone, from the app start that opens it to
 * its saved or abandoned end. The helper confirmation() seeds the session keys from which the page
 * takes its first organisation id and name, then hands back the phone and the page's model. Tests
 * that need the stored record wait until manager is filled, since the page loads it after opening.
 * From there they submit or press back, and check the dialogs, the windows and what reached the
 * server.
 */
import { describe, expect, it } from 'vitest';
import { ORG } from '../../../standin/seed/organizations';
import { KEYS } from '../../common/session-keys';
import { CONFIRM_TEXT, type AdministratorsInfoModel } from './administrators-info.page';
import { useSignInFixture, type Phone } from '../login/signin.fixture';

const fx = useSignInFixture();

/** An organisation account at app start: the personal centre reads it and opens the confirmation. */
async function confirmation(
  userName: string,
  orgId: number,
  orgName: string,
): Promise<{ phone: Phone; model: AdministratorsInfoModel }> {
  // The keys must be in the store before the phone starts, because the page is opened by the start
  // itself. The id is stored as text.
  const phone = await fx.phone({
    store: { access_token: fx.tokenFor(userName), loginUserInfoId: String(orgId), orgName, loginUserType: '0' },
  });
  const { fake } = phone;
  await fake.until(() => fake.models.has('administratorsInfo'));
  const model = fake.model<AdministratorsInfoModel>('administratorsInfo');
  await fake.until(() => fake.masks === 0 && fake.waiting === 0);
  return { phone, model };
}

describe('administrator confirmation', () => {
  it('asks on load; an existing record fills the form in mode "update"', async () => {
    const { phone, model } = await confirmation('haicheng_admin', ORG.haicheng, '海澄街道');
    expect(phone.fake.dialogs.find((d) => d.kind === 'alert')?.text).toBe('请确认管理员信息！');
    await phone.fake.until(() => model.form.manager !== '');
    // The mode begins as "update", so this proves something only after the load. load() sets the
    // mode before it copies the fields, so a filled manager means the mode is decided.
    expect(model.mode).toBe('update');
    expect(model.form).toMatchObject({
      orgId: ORG.haicheng,
      orgName: '海澄街道',
      manager: '王启明',
      duty: '党工委书记',
      phone: '13700000012',
    });
    expect(model.form.id).not.toBe('');
  });

  it('an organisation without a record is created with "save", after which back closes the page', async () => {
    const { phone, model } = await confirmation('qifeng_admin', ORG.city, '栖峰市');
    // The mode leaves its initial "update" only when the reply brings no id, so this wait also
    // marks the end of the load.
    await phone.fake.until(() => model.mode === 'save');
    Object.assign(model.form, { manager: '林远山', duty: '组织部部长', phone: '13600000001' });
    await model.submit();
    expect(model.confirmed).toBe(true);
    // submit() closes the window itself once the server answers code 0; no back press is involved.
    expect(phone.fake.window('administratorsInfo')).toBeUndefined();
    const row = fx.standins.db
      .prepare('SELECT manager, phone FROM organization_managers WHERE org_id = ?')
      .get(ORG.city);
    expect(row).toEqual({ manager: '林远山', phone: '13600000001' });
  });

  // The checks run in page order and stop at the first refusal, so with both names empty the
  // organisation's is reported. Blanks are trimmed before the empty check, and an empty phone
  // fails there, before the pattern. '1370000001a' has the right length of 11 but contains a
  // letter.
  it.each([
    { name: 'empty name', form: { manager: '' }, alert: '管理员姓名不允许为空' },
    { name: 'blank duty', form: { duty: '   ' }, alert: '职务不允许为空' },
    { name: 'empty organisation name first', form: { orgName: '', manager: '' }, alert: '党组织名称不允许为空' },
    { name: 'empty phone', form: { phone: '' }, alert: '联系方式不允许为空' },
    { name: 'ten digits', form: { phone: '1370000001' }, alert: '请输入正确的手机号' },
    { name: 'letters', form: { phone: '1370000001a' }, alert: '请输入正确的手机号' },
  ])('refuses $name with "$alert" and sends nothing', async ({ form, alert }) => {
    const { phone, model } = await confirmation('haicheng_admin', ORG.haicheng, '海澄街道');
    await phone.fake.until(() => model.form.manager !== '');
    Object.assign(model.form, form);
    // Watching starts after the load, so the page's own lookup is not counted.
    const sent = fx.watch();
    await model.submit();
    await fx.net.settled();
    expect(sent()).toEqual([]);
    expect(phone.fake.lastDialog('alert')?.text).toBe(alert);
    expect(phone.fake.window('administratorsInfo')).toBeDefined();
  });

  it("a refused save shows the server's message and the page stays", async () => {
    const { phone, model } = await confirmation('haicheng_admin', ORG.haicheng, '海澄街道');
    await phone.fake.until(() => model.form.manager !== '');
    // Forces a creation for an organisation that already has a record, which the server refuses.
    model.mode = 'save';
    await model.submit();
    expect(phone.fake.lastDialog('alert')?.text).toBe('该组织已有管理员信息，请刷新后修改');
    expect(model.confirmed).toBe(false);
    expect(phone.fake.window('administratorsInfo')).toBeDefined();
  });

  it('back before confirmation only asks; "重新登录" signs out and shows the login window', async () => {
    const { phone } = await confirmation('haicheng_admin', ORG.haicheng, '海澄街道');
    const { fake } = phone;
    // The first back only dismisses the alert shown on load.
    fake.pressBack();
    expect(fake.dialogs.find((d) => d.kind === 'alert')).toMatchObject({ text: CONFIRM_TEXT, answered: true });
    expect(fake.lastDialog('confirm')).toBeUndefined();
    // Answer 0 must come first: it leaves the page open for a second back press, whereas answer 1
    // ends it.
    for (const answer of [0, 1]) {
      fake.pressBack();
      // Waiting for an unanswered confirm keeps the second round from picking up the dialog
      // already answered in the first.
      await fake.until(() => fake.lastDialog('confirm')?.answered === false);
      expect(fake.lastDialog('confirm')).toMatchObject({ text: '请确认管理员信息！', buttons: ['确定', '重新登录'] });
      fake.lastDialog('confirm')!.answer(answer);
      await fake.settle();
      if (answer === 0) expect(fake.window('administratorsInfo')).toBeDefined();
    }
    expect(fake.window('administratorsInfo')?.visible).toBe(false);
    // The login event comes twice: once from the personal centre's sign-out, which runs as soon as
    // immediate_logout is sent, and once from this page afterwards.
    expect(phone.names().filter((n) => !n.startsWith('home:show_hide'))).toEqual([
      'person:immediate_logout',
      'home:menu_reset',
      'login:get_user_name_password',
      'index:home',
      'login:get_user_name_password',
    ]);
    expect(fake.store.getItem(KEYS.access_token)).toBeNull();
    expect(fake.model<{ status: string }>('person').status).toBe('logout');
    // The window was only hidden so far; its closing waits on a 150 ms timer.
    await fake.advance(150);
    expect(fake.tree.backTarget()?.name).toBe('login');
    expect(fake.window('administratorsInfo')).toBeUndefined();
  });
});

/** The learning tab as the main window starts it, beside its siblings. */
import { describe, expect, it } from 'vitest';
import { useAppFixture, useTabOpener } from '../common/app.fixture';
import type { LearningGardenModel } from './learning-garden.page';

const app = useAppFixture();

const tabs = useTabOpener(app);

describe('learning tab', () => {
  it.each([
    { answer: 1, login: true },
    { answer: 0, login: false },
  ])('asks for a sign-in on learningGardenNoLogin; button $answer', async ({ answer, login }) => {
    const { fake, loginEvents } = await tabs.open('learningGarden');
    const model = fake.model<LearningGardenModel>('learningGarden');
    fake.runtime('index').events.send('learningGarden', 'learningGardenNoLogin');
    const confirm = fake.lastDialog('confirm')!;
    expect(confirm).toMatchObject({ text: '请先登录', title: '', buttons: ['取消', '确认'] });
    confirm.answer(answer);
    await fake.settle();
    await fake.advance(149);
    expect(loginEvents).toEqual(login ? [{ name: 'get_user_name_password', data: {} }] : []);
    expect(fake.window('login')!.visible).toBe(false);
    await fake.advance(1);
    expect(fake.window('login')!.visible).toBe(login);
    // Declined, the tab shows "点击登录" in place of tiles.
    expect(model.askingLogin).toBe(!login);
    expect(tabs.sent.filter((p) => p.path.includes('learnModule'))).toEqual([]);

    // The placeholder "点击登录" does what "确认" does.
    model.askLogin();
    await fake.advance(150);
    expect(fake.window('login')!.visible).toBe(true);
  });

  it('loads the module tiles with the bearer header on get_learningGarden_info', async () => {
    const { fake, tabToasts } = await tabs.open('learningGarden', app.signedIn('lin_xiaoyu'));
    fake.runtime('index').events.send('learningGarden', 'get_learningGarden_info');
    await fake.until(() => !fake.model<LearningGardenModel>('learningGarden').refreshing);
    expect(tabs.sent).toEqual([{ path: '/api-b/learnModule/findAll', auth: expect.stringMatching(/^Bearer ./) }]);
    // Whatever the server answers goes to the shared failure handler when it fails.
    if (fake.model<LearningGardenModel>('learningGarden').tiles.length === 0) expect(tabToasts()).toHaveLength(1);
  });
});

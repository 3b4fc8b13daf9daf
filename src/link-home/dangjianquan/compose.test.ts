/*
 * Drives the publish and forward pages as opened from the feed, and checks the bodies they send,
 * when their windows close and that the feed hears `refresh`. Publishing sends JSON to the save
 * operation, while forwarding sends form fields, so the two are parsed differently. Actions that
 * wait for a dialog are started without await, answered through the fake and awaited afterwards.
 * Closing after a publish runs on the fake clock, so a case has to advance it before the window
 * goes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordEvents } from '../../common/app.fixture';
import type { FakePlatform } from '../../platform/fake/fake-platform';
import { CLOSE_DELAY, type AddModel } from './add.page';
import { useCircle } from './circle.fixture';
import { PAGES, withPictureLists, type Post } from './post';
import type { RetransModel } from './retrans.page';

const circle = useCircle();
afterEach(() => vi.restoreAllMocks());

/** Opens a compose page from the feed, which is its opener and hears its `refresh`. */
async function fromFeed<T extends object>(
  fake: FakePlatform,
  address: string,
  name = address,
  extras?: Record<string, unknown>,
) {
  // Recorded before the page opens, so the count of events covers the whole visit.
  const heard = recordEvents(fake, PAGES.feed, ['refresh']);
  fake.runtime(PAGES.feed).windows.open(address, name, { extras });
  await fake.settle();
  return { model: fake.model<T>(name), heard };
}

/**
 * Bodies in the order they were sent. Parsing them lets a case tell a key that is absent from one
 * that is empty.
 */
const savedBodies = (requests: ReturnType<typeof circle.watch>) =>
  requests.to('/post/save').map((r) => JSON.parse(r.body!) as Record<string, unknown>);

describe('publishing', () => {
  it('refuses an empty text without a request, and sends blanks and 800 characters as they are', async () => {
    const requests = circle.watch();
    const { fake } = await circle.phone('haicheng_admin');
    // Each round opens a new page. The empty text leaves it open, so the case goes back by hand;
    // the other two close by themselves once the delay has run.
    for (const content of ['', ' ', '字'.repeat(800)]) {
      const { model } = await fromFeed<AddModel>(fake, PAGES.add);
      model.content = content;
      await model.add();
      await fake.settle();
      if (content === '') {
        expect(fake.toasts().at(-1)).toBe('动态内容不能为空');
        model.back();
      } else {
        await fake.advance(CLOSE_DELAY);
      }
      expect(fake.window(PAGES.add)).toBeUndefined();
    }
    // Two bodies for three rounds: the empty text never left the phone, and the single blank was
    // sent untrimmed.
    expect(savedBodies(requests)).toEqual([
      { content: ' ', isVisible: 1 },
      { content: '字'.repeat(800), isVisible: 1 },
    ]);
  });

  it('sends no picUrl before any upload and the empty text once every picture is removed', async () => {
    const requests = circle.watch();
    const { fake } = await circle.phone('haicheng_admin');
    const { model } = await fromFeed<AddModel>(fake, PAGES.add);
    // The picture is queued before the upload starts, because the fake device hands out picks from
    // this queue.
    fake.device.pickQueue.push([
      fake.addLocalFile('a.png', new Blob(['x'], { type: 'image/png' }), { width: 300, height: 200 }),
    ]);
    await model.files.show_upload('pictures');
    expect(model.obj.picUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api-f\/statics\//);
    expect(fake.device.uploads[0].data).toEqual({
      dev: 'subject-education',
      drv: 'heartAndDuty',
      fileSource: 'ALIYUN',
    });
    // Removing asks for confirmation first, so awaiting it here would block the case before it
    // could answer.
    const removing = model.files.delete_img_node('pictures', 0);
    await fake.until(() => fake.dialogs.some((d) => d.kind === 'confirm' && d.text === '确认移除？' && !d.answered));
    fake.lastDialog('confirm')!.answer(1);
    await removing;
    model.content = '图都删了';
    await model.add();
    // After an upload and its removal the key is sent as an empty text, whereas a post that never
    // had a picture has no `picUrl` at all.
    expect(savedBodies(requests).at(-1)).toEqual({ content: '图都删了', isVisible: 1, picUrl: '' });
  });

  // The same steps for a member, whose post is held and ends in an alert, and for an
  // administrator, whose post is released and ends in a toast.
  it.each([
    { user: 'lin_xiaoyu', held: true },
    { user: 'haicheng_admin', held: false },
  ])('$user: held for audit $held, with the chosen visibility; the feed hears refresh', async ({ user, held }) => {
    const requests = circle.watch();
    const { fake } = await circle.phone(user);
    const { model, heard } = await fromFeed<AddModel>(fake, PAGES.add);
    const choosing = model.chooseVisible();
    fake.lastDialog('actionSheet')!.answer(1);
    await choosing;
    expect([model.tip, model.visibility]).toEqual(['组织内可见', 0]);
    model.content = '今天的支部活动\n很充实';
    const adding = model.add();
    // Either outcome ends the wait, since the alert and the toast belong to different rows. No
    // request may be under way, so the body is complete when read.
    await fake.until(() => requests.open === 0 && (fake.lastDialog('alert') !== undefined || fake.toasts().length > 0));
    expect(savedBodies(requests).at(-1)).toEqual({ content: '今天的支部活动\n很充实', isVisible: 0 });
    if (held) {
      const alert = fake.lastDialog('alert')!;
      expect([alert.title, alert.buttons]).toEqual(['系统提示', ['确定']]);
      expect(alert.text).not.toBe('');
      // Five seconds pass without effect: a held post closes the page only when its alert is
      // answered, not by a timer.
      await fake.advance(5000);
      expect(fake.window(PAGES.add)).toBeDefined();
      alert.answer('button');
      await adding;
    } else {
      expect(fake.toasts().at(-1)).not.toBe('');
      // One millisecond short of the delay the window is still there, and the last one closes it,
      // which pins the exact moment.
      await fake.advance(CLOSE_DELAY - 1);
      expect(fake.window(PAGES.add)).toBeDefined();
      await fake.advance(1);
    }
    expect(fake.window(PAGES.add)).toBeUndefined();
    // Exactly one event on both paths, whether the page closed after the alert or by the timer.
    expect(heard).toEqual([{ name: 'refresh', data: {} }]);
  });
});

describe('forwarding', () => {
  it("shows the inner post of a forward but sends the chosen post's id, with an empty text; back tells the opener", async () => {
    const requests = circle.watch();
    const { fake } = await circle.phone('haicheng_admin');
    const all = await fetch(circle.standins.businessUrl + '/api-b/post/findAll?page=1&limit=50', {
      headers: { Authorization: 'Bearer ' + fake.store.getItem('access_token') },
    });
    // Takes a listed post that forwards another one with pictures. Its picture texts are turned
    // into lists first, the shape the feed hands over.
    const chosen = withPictureLists(((await all.json()) as { data: Post[] }).data.find((p) => p.forward?.picUrl)!);
    const { model, heard } = await fromFeed<RetransModel>(fake, PAGES.retrans, 'retrans', { forwardContent: chosen });
    expect(model.shown).toEqual({ createName: chosen.forward!.createName, content: chosen.forward!.content });
    expect(model.pics).toEqual(chosen.forward!.picUrl);
    model.watchImg(1);
    await model.send();
    await fake.settle();
    // The id is that of the chosen post, not of the inner one on show. An empty text is accepted
    // here, unlike when publishing.
    expect(requests.to('/post/forward').map((r) => Object.fromEntries(new URLSearchParams(r.body!)))).toEqual([
      { id: String(chosen.id), content: '', isVisible: '1' },
    ]);
    expect(fake.toasts().at(-1)).toBe('转发成功');
    expect(fake.window('retrans')).toBeUndefined();
    expect(heard).toHaveLength(1);
  });

  it('stays with its text when the server refuses, and still tells the opener on back', async () => {
    const { fake } = await circle.phone('haicheng_admin', circle.replying({ msg: '转发失败' }));
    // This post forwards nothing, so its own pictures are shown; the text 'a,b' becomes two
    // entries.
    const { model, heard } = await fromFeed<RetransModel>(fake, PAGES.retrans, PAGES.retrans, {
      forwardContent: { id: 5, content: '原文', picUrl: 'a,b' },
    });
    expect(model.pics).toEqual(['a', 'b']);
    model.content = '说点什么';
    await model.send();
    expect([fake.window(PAGES.retrans) !== undefined, model.content]).toEqual([true, '说点什么']);
    // The phone's own back key, not the page's button. The single event comes from this return, so
    // the refused send told the opener nothing.
    fake.pressBack();
    await fake.settle();
    expect([fake.window(PAGES.retrans), heard.length]).toEqual([undefined, 1]);
  });
});

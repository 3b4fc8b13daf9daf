// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { ManualClock } from '../core/manual-clock';
import { DialogLayer } from './dialog-layer';

/**
 * The image source cannot load, so if a text were ever parsed as HTML, an `img` element would turn
 * up under the root and the query for it would find it.
 */
const MARKUP = '<img src=x onerror=alert(1)>';

/**
 * Emptying the body first drops whatever dialogs the previous test left open, so queries and child
 * counts on the new root see only what the current test draws.
 */
function makeLayer() {
  document.body.innerHTML = '';
  const root = document.createElement('div');
  document.body.append(root);
  // The timers are wrapped in arrows so that each is called on `window`; browsers reject
  // `setTimeout` when it is called as a method of some other object.
  const layer = new DialogLayer(root, {
    setTimeout: (cb, ms) => window.setTimeout(cb, ms),
    clearTimeout: (id) => window.clearTimeout(id),
  });
  return { root, layer };
}

/**
 * Clicks the nth match in document order. The click is handled synchronously, so the dialog is
 * already closed when this returns; with no match it throws and the test fails.
 */
const click = (root: HTMLElement, selector: string, index = 0) =>
  (root.querySelectorAll(selector)[index] as HTMLElement).click();

describe('DialogLayer draws given texts as text', () => {
  let root: HTMLElement;
  let layer: DialogLayer;
  beforeEach(() => ({ root, layer } = makeLayer()));

  // Titles, button labels, the placeholder and updated progress text are covered as well as body
  // text, since they reach the page through different calls. The promises are discarded with
  // `void` because nobody answers these dialogs.
  it.each([
    ['alert', (l: DialogLayer) => void l.alert(MARKUP, MARKUP, MARKUP)],
    ['confirm', (l: DialogLayer) => void l.confirm(MARKUP, MARKUP, [MARKUP, MARKUP])],
    ['prompt', (l: DialogLayer) => void l.prompt(MARKUP, MARKUP, MARKUP, [MARKUP])],
    [
      'actionSheet',
      (l: DialogLayer) => void l.actionSheet({ title: MARKUP, cancel: MARKUP, buttons: [{ title: MARKUP }] }),
    ],
    ['toast', (l: DialogLayer) => l.toast(MARKUP, 'middle')],
    ['waiting', (l: DialogLayer) => l.showWaiting(MARKUP)],
    ['banner', (l: DialogLayer) => l.banner(MARKUP, MARKUP, () => {})],
    ['card', (l: DialogLayer) => void l.card({ kind: 'share', title: MARKUP, lines: [MARKUP], buttons: [MARKUP] })],
    ['notice', (l: DialogLayer) => l.notice(MARKUP)],
    ['progress', (l: DialogLayer) => l.progress(MARKUP).update(`${MARKUP}!`)],
  ])('%s', (_kind, draw) => {
    draw(layer);
    expect(root.querySelector('img')).toBeNull();
    // Finding the literal markup shows that something was drawn, so the missing `img` above cannot
    // be explained by an empty dialog.
    expect(root.textContent).toContain(MARKUP);
  });

  it('draws a card picture only from a web address', () => {
    void layer.card({ kind: 'share', title: 't', lines: [], image: 'javascript:alert(1)', buttons: ['ok'] });
    expect(root.querySelector('img')).toBeNull();
    // The first card is still open under the same root, but it has no `img`, so the query below
    // can only find the picture of this second card.
    void layer.card({ kind: 'share', title: 't', lines: [], image: 'https://img.example/a.png', buttons: ['ok'] });
    expect(root.querySelector('img')?.getAttribute('src')).toBe('https://img.example/a.png');
  });

  it.each([
    ['http://127.0.0.1:8093/news/news.html?DELIVER_ID=1', true],
    ['https://share.example/a.html?id=2', true],
    ['javascript:alert(1)', false],
    ['', false],
    [undefined, false],
  ])('offers to open the shared link %s in a new tab: %s', (link, offered) => {
    void layer.card({ kind: 'share', title: 't', lines: [], link, buttons: ['ok'] });
    const open = root.querySelector('.host-card__link');
    expect(open !== null).toBe(offered);
    // Rows whose link is not offered end here; the attribute checks below need an anchor.
    if (!open) return;
    expect(open.textContent).toBe('打开链接');
    expect(open.getAttribute('href')).toBe(link);
    expect(open.getAttribute('target')).toBe('_blank');
    expect(open.getAttribute('rel')).toContain('noopener');
  });

  it('previews only drawable pictures', () => {
    // Starts on the address that cannot be drawn: it gets no `src` but still counts as a page,
    // hence 1/2 and then 2/2 after one step.
    layer.previewImage(['javascript:alert(1)', 'https://img.example/b.png'], 0);
    const img = root.querySelector('.host-preview__img') as HTMLImageElement;
    expect(img.hasAttribute('src')).toBe(false);
    expect(root.querySelector('.host-preview__counter')?.textContent).toBe('1/2');
    click(root, '.host-preview__next');
    expect(img.getAttribute('src')).toBe('https://img.example/b.png');
    expect(root.querySelector('.host-preview__counter')?.textContent).toBe('2/2');
  });
});

describe('DialogLayer answers', () => {
  let root: HTMLElement;
  let layer: DialogLayer;
  beforeEach(() => ({ root, layer } = makeLayer()));

  it('tells an alert dismissed by its button from one dismissed by the back key', async () => {
    // The dialog is drawn while the promise is being created, so its button can be clicked before
    // anything is awaited.
    const byButton = layer.alert('a');
    click(root, '.host-dialog__button');
    await expect(byButton).resolves.toEqual({ by: 'button' });
    const byBack = layer.alert('b');
    expect(layer.takeBack()).toBe(true);
    await expect(byBack).resolves.toEqual({ by: 'back' });
    expect(root.children.length).toBe(0);
    expect(layer.takeBack()).toBe(false);
  });

  it('gives the back key to the top-most dialog only', async () => {
    // The prompt opens after the confirm and so lies above it: the back key must answer the prompt
    // with -1, still carrying the typed text, and leave the confirm open.
    const first = layer.confirm('first', undefined, ['是', '否']);
    const second = layer.prompt('second', undefined, '', ['好']);
    (root.querySelector('input') as HTMLInputElement).value = 'typed';
    layer.takeBack();
    await expect(second).resolves.toEqual({ index: -1, value: 'typed' });
    expect(
      layer
        .inspect()
        .filter((d) => d.open)
        .map((d) => d.kind),
    ).toEqual(['confirm']);
    // Only the confirm's buttons remain under the root by now, so index 1 is its second label.
    click(root, '.host-dialog__button', 1);
    await expect(first).resolves.toEqual({ index: 1 });
  });

  it('returns the prompt input with the pressed button', async () => {
    const answer = layer.prompt('name?', '标题', '请输入');
    const input = root.querySelector('input') as HTMLInputElement;
    expect(input.placeholder).toBe('请输入');
    input.value = '张三';
    click(root, '.host-dialog__button', 0);
    await expect(answer).resolves.toEqual({ index: 0, value: '张三' });
  });

  it('answers an action sheet with the chosen index, and -1 for cancel and back', async () => {
    // The same options object serves all three sheets; cancel and the back key must both give -1,
    // which no real button can have.
    const sheet = { buttons: [{ title: '拍照' }, { title: '相册' }] };
    const chosen = layer.actionSheet(sheet);
    click(root, '.host-sheet__item', 1);
    await expect(chosen).resolves.toBe(1);
    const cancelled = layer.actionSheet(sheet);
    click(root, '.host-sheet__cancel');
    await expect(cancelled).resolves.toBe(-1);
    const backed = layer.actionSheet(sheet);
    layer.takeBack();
    await expect(backed).resolves.toBe(-1);
  });

  it('keeps the back key off the waiting indicator and the progress steps', () => {
    // Both are open, yet neither has a back handler, so the key is reported as not taken.
    layer.showWaiting('加载中');
    layer.progress('正在安装…');
    expect(layer.takeBack()).toBe(false);
    layer.closeWaiting();
    expect(
      layer
        .inspect()
        .filter((d) => d.open)
        .map((d) => d.kind),
    ).toEqual(['progress']);
  });

  it('draws one toast at a time: the next waits for its turn, and is listed once it is drawn', () => {
    // A hand-driven clock makes the turns exact, and the root may stay outside the document
    // because every query starts from it.
    const clock = new ManualClock(0);
    const root = document.createElement('div');
    const queued = new DialogLayer(root, clock);
    // Strips the shared class, so `host-toast host-toast--middle` is compared as
    // `host-toast--middle`, which shows the position.
    const drawn = () =>
      [...root.querySelectorAll('.host-toast')].map((t) => [t.className.replace('host-toast ', ''), t.textContent]);
    queued.toast('提交成功', 'middle');
    // At 150 ms the first toast is still up, so the next two calls only queue and `inspect` does
    // not list them yet.
    clock.advance(150);
    queued.toast('加载成功');
    queued.notice('安装中');
    expect(drawn()).toEqual([['host-toast--middle', '提交成功']]);
    expect(queued.inspect().map((d) => [d.text, d.open])).toEqual([['提交成功', true]]);
    // 150 + 1850 = 2000 ms, the end of the short duration: the first toast leaves and the second
    // is drawn in the same step.
    clock.advance(1850);
    expect(drawn()).toEqual([['host-toast--bottom', '加载成功']]);
    clock.advance(2000);
    expect(drawn()).toEqual([['host-toast--top', '安装中']]);
    // A notice uses the long duration, 3500 ms here. Afterwards the screen is empty, but the
    // recent list keeps all three in drawing order, marked closed.
    clock.advance(3500);
    expect(drawn()).toEqual([]);
    expect(queued.inspect().map((d) => [d.kind, d.text, d.open])).toEqual([
      ['toast', '提交成功', false],
      ['toast', '加载成功', false],
      ['notice', '安装中', false],
    ]);
  });

  it('runs the banner tap once and takes the banner away', () => {
    let taps = 0;
    layer.banner('禾岚党建', '新公告', () => taps++);
    // The tap must both call back and remove the banner at once, without waiting for its timeout.
    click(root, '.host-banner');
    expect(taps).toBe(1);
    expect(root.querySelector('.host-banner')).toBeNull();
  });
});

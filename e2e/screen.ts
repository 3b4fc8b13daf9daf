/**
 * What a person sees of the host: whether a window (or a child view) is drawn
 * on the phone screen and an element of it is the one under the eye.
 *
 * Every window and child view is an iframe directly in the host page, placed
 * over the screen by the host; a window appended to another is drawn inside
 * that one's box, and a child view inside its owner's. So a window is on screen
 * only when its own frame and the frame of every window it rides on are drawn
 * (displayed, not hidden, not transparent, of some size, inside the phone
 * screen), and an element of it is seen only when, at its visible centre, the
 * host draws that window's frame topmost and the window's page draws that
 * element (or something inside it) topmost.
 */
import type { ElementHandle, Frame, Locator, Page } from 'playwright-core';

/** A point in the host page and the frame that should be drawn topmost there. */
interface HostPoint {
  x: number;
  y: number;
}

/** What the host page says of a window's frames: null when drawn, else why not; and the frame's box. */
interface FrameLook {
  why: string | null;
  /** The frame's box in the host page, clipped by the screen and every parent's box. */
  clip: { x: number; y: number; w: number; h: number } | null;
  /** The iframe's index among the host's iframes (to reach its Frame). */
  index: number;
}

/**
 * In the host page: finds window or child view `name`, checks its frame and
 * every parent frame drawn, and (when `point` is given, else at the centre of
 * its visible box) that the host draws it (or, without a point, something of
 * its own family) topmost.
 */
function lookAtFrames([name, point]: [string, HostPoint | null]): FrameLook {
  type Entry = { name: string; attachedTo: string | null };
  const stack = ((window as unknown as { __windowStack?: () => Entry[] }).__windowStack?.() ?? []) as Entry[];
  const frames = [...document.querySelectorAll('iframe')];
  const screen = document.querySelector('.host-screen') ?? document.body;
  const screenBox = screen.getBoundingClientRect();
  const windowFrame = (n: string) => frames.find((f) => f.dataset.window === n) ?? null;
  // Windows of one kind may each hold a view of the same name: the one in a drawn window is meant.
  const viewFrame = (n: string) => {
    const views = frames.filter((f) => f.classList.contains('host-child-view') && f.dataset.view === n);
    return views.find((f) => windowFrame(f.dataset.owner ?? '')?.style.visibility === 'visible') ?? views[0] ?? null;
  };
  const describe = (f: Element | null): string => {
    if (!f) return 'nothing';
    if (f instanceof HTMLIFrameElement) {
      if (f.dataset.window) return `window "${f.dataset.window}"`;
      if (f.classList.contains('host-child-view'))
        return `child view ${f.dataset.view ? `"${f.dataset.view}"` : `of "${f.dataset.owner ?? '?'}"`}`;
      return 'a frame';
    }
    const cls = typeof f.className === 'string' && f.className ? `.${f.className.trim().split(/\s+/).join('.')}` : '';
    return `${f.tagName.toLowerCase()}${cls}`;
  };

  // The chain: the frame itself, then each window it is drawn inside.
  const chain: { label: string; frame: HTMLIFrameElement | null }[] = [];
  let owner: string | null;
  const own = windowFrame(name) ?? null;
  const entry = stack.find((e) => e.name === name);
  if (entry) {
    chain.push({ label: `window "${name}"`, frame: own });
    owner = entry.attachedTo;
  } else {
    const view = viewFrame(name);
    if (!view) return { why: `no window or child view "${name}" is open`, clip: null, index: -1 };
    chain.push({ label: `child view "${name}"`, frame: view });
    owner = view.dataset.owner ?? null;
  }
  const seen = new Set([name]);
  while (owner && !seen.has(owner)) {
    seen.add(owner);
    chain.push({ label: `its parent window "${owner}"`, frame: windowFrame(owner) });
    owner = stack.find((e) => e.name === owner)?.attachedTo ?? null;
  }

  let clip = { x: screenBox.left, y: screenBox.top, w: screenBox.width, h: screenBox.height };
  const intersect = (a: typeof clip, b: DOMRect) => {
    const x = Math.max(a.x, b.left);
    const y = Math.max(a.y, b.top);
    return { x, y, w: Math.min(a.x + a.w, b.right) - x, h: Math.min(a.y + a.h, b.bottom) - y };
  };
  for (const { label, frame } of chain) {
    if (!frame) return { why: `${label} has no frame yet`, clip: null, index: -1 };
    for (let el: Element | null = frame; el; el = el.parentElement) {
      const style = getComputedStyle(el);
      const what = el === frame ? `${label}'s frame` : `${describe(el)} around ${label}`;
      if (style.display === 'none') return { why: `${what} is display: none`, clip: null, index: -1 };
      if (Number(style.opacity) === 0) return { why: `${what} has opacity 0`, clip: null, index: -1 };
      if (el === frame && style.visibility !== 'visible')
        return { why: `${what} is visibility: ${style.visibility}`, clip: null, index: -1 };
    }
    const box = frame.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0)
      return { why: `${label}'s frame has no size (${box.width}×${box.height})`, clip: null, index: -1 };
    clip = intersect(clip, box);
    if (clip.w <= 0 || clip.h <= 0)
      return {
        why: `${label}'s frame lies outside the phone screen${chain.length > 1 ? ' or its parent' : ''}`,
        clip: null,
        index: -1,
      };
  }

  const self = chain[0].frame as HTMLIFrameElement;
  const at = point ?? { x: clip.x + clip.w / 2, y: clip.y + clip.h / 2 };
  if (at.x < clip.x || at.x >= clip.x + clip.w || at.y < clip.y || at.y >= clip.y + clip.h) {
    return {
      why: `the point (${Math.round(at.x)}, ${Math.round(at.y)}) is outside ${chain[0].label}'s visible box`,
      clip: null,
      index: -1,
    };
  }
  if (at.x < 0 || at.y < 0 || at.x >= innerWidth || at.y >= innerHeight) {
    return {
      why: `the point (${Math.round(at.x)}, ${Math.round(at.y)}) is outside the browser's viewport`,
      clip: null,
      index: -1,
    };
  }
  const top = document.elementFromPoint(at.x, at.y);
  let mine = top === self;
  if (!mine && !point && entry && top instanceof HTMLIFrameElement) {
    // Without an element to look at, what is drawn inside the window (its appended windows and child views) counts as its own.
    let up: string | null =
      top.dataset.window ?? (top.classList.contains('host-child-view') ? (top.dataset.owner ?? null) : null);
    const visited = new Set<string>();
    while (up && !visited.has(up) && !mine) {
      mine = up === name;
      visited.add(up);
      up = stack.find((e) => e.name === up)?.attachedTo ?? null;
    }
  }
  if (!mine)
    return {
      why: `${chain[0].label} is covered by ${describe(top)} at (${Math.round(at.x)}, ${Math.round(at.y)})`,
      clip: null,
      index: -1,
    };
  return { why: null, clip, index: frames.indexOf(self) };
}

/** In a window's document: the visible centre of `el`, or why it is not drawn there. */
function lookAtElement(el: Element): { why: string | null; x: number; y: number } {
  const describe = (e: Element) => {
    const id = e.id ? `#${e.id}` : '';
    const cls =
      typeof e.className === 'string' && e.className ? `.${e.className.trim().split(/\s+/).slice(0, 2).join('.')}` : '';
    return `${e.tagName.toLowerCase()}${id}${cls}`;
  };
  const no = (why: string) => ({ why: `${describe(el)} ${why}`, x: 0, y: 0 });
  if (!el.isConnected) return no('is not in the document');
  for (let e: Element | null = el; e; e = e.parentElement) {
    const style = getComputedStyle(e);
    const what = e === el ? '' : ` (inside ${describe(e)})`;
    if (style.display === 'none') return no(`is not displayed${what}`);
    if (Number(style.opacity) === 0) return no(`is transparent, opacity 0${what}`);
    if (e === el && style.visibility !== 'visible') return no(`is visibility: ${style.visibility}`);
  }
  const box = el.getBoundingClientRect();
  if (box.width <= 0 || box.height <= 0) return no(`has no size (${box.width}×${box.height})`);
  const x0 = Math.max(0, box.left);
  const y0 = Math.max(0, box.top);
  const x1 = Math.min(innerWidth, box.right);
  const y1 = Math.min(innerHeight, box.bottom);
  if (x1 <= x0 || y1 <= y0) return no('lies outside the window (scrolled out of view)');
  const x = (x0 + x1) / 2;
  const y = (y0 + y1) / 2;
  // The hit test skips what takes no pointer (a chart's tooltip): such an element takes it for this one synchronous look.
  const untouchable = getComputedStyle(el).pointerEvents === 'none' && el instanceof HTMLElement;
  const before = untouchable ? el.style.getPropertyValue('pointer-events') : '';
  const priority = untouchable ? el.style.getPropertyPriority('pointer-events') : '';
  if (untouchable) el.style.setProperty('pointer-events', 'auto', 'important');
  const top = document.elementFromPoint(x, y);
  if (untouchable) el.style.setProperty('pointer-events', before, priority);
  if (!top || (top !== el && !el.contains(top)))
    return no(`is covered by ${top ? describe(top) : 'nothing'} at its centre`);
  return { why: null, x, y };
}

async function frameAt(page: Page, index: number): Promise<Frame | null> {
  const handle = (await page.$$('iframe'))[index] as ElementHandle<HTMLIFrameElement> | undefined;
  return (await handle?.contentFrame()) ?? null;
}

/** The same check answered at once, without waiting: null when on screen, else what is not. */
export async function whyNotOnScreen(page: Page, name: string, target?: string | Locator): Promise<string | null> {
  try {
    const drawn = await page.evaluate(lookAtFrames, [name, null] as [string, HostPoint | null]);
    if (drawn.why || target === undefined) return drawn.why;
    const frame = await frameAt(page, drawn.index);
    if (!frame) return `window "${name}" has no document`;
    const locator = typeof target === 'string' ? frame.locator(target).first() : target.first();
    if ((await locator.count()) === 0)
      return `no ${typeof target === 'string' ? `"${target}"` : String(target)} in "${name}"`;
    const inside = await locator.evaluate(lookAtElement, undefined, { timeout: 2000 });
    if (inside.why) return `in "${name}": ${inside.why}`;
    const frameBox = await (await frame.frameElement()).boundingBox();
    if (!frameBox) return `window "${name}"'s frame has no box`;
    const point = { x: frameBox.x + inside.x, y: frameBox.y + inside.y };
    const seen = await page.evaluate(lookAtFrames, [name, point] as [string, HostPoint | null]);
    return seen.why ? `${typeof target === 'string' ? target : 'the element'}: ${seen.why}` : null;
  } catch (err) {
    // A frame reloaded or closed between two looks: not on screen at this moment.
    return `could not look at "${name}": ${(err as Error).message.split('\n')[0]}`;
  }
}

/**
 * Waits until window `name` (a window or child view of the host) is on screen: its iframe and every parent frame drawn
 * (displayed, not visibility:hidden, non-zero size, inside the phone frame), and, when `target` is given (a CSS
 * selector in that window's document, or a Locator in its frame), that element's visible centre inside the window and
 * the element drawn topmost at that point belonging to it. Throws saying what is not on screen.
 */
export async function expectOnScreen(
  page: Page,
  name: string,
  target?: string | Locator,
  options: { timeout?: number } = {},
): Promise<void> {
  const timeout = options.timeout ?? 15_000;
  const started = Date.now();
  for (;;) {
    const why = await whyNotOnScreen(page, name, target);
    if (why === null) return;
    if (Date.now() - started > timeout) throw new Error(`not on screen after ${timeout} ms: ${why}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

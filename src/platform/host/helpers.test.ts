/*
 * Table-driven checks of the host's small decision functions: gestures, address filters, picked
 * file names, share results, file types, link targets and the position answer. A row holds the
 * input and the exact result expected, so the tables also record how edge values are decided.
 * Cases pass nothing on to one another, so a row can be added or moved freely.
 */
import { describe, expect, it } from 'vitest';
import { isPictureSrc } from './dom';
import { openTarget, positionAnswer, SEEDED_POSITION, viewableType } from './device';
import { classifyGesture } from './gestures';
import { limitFiles, safeFileName } from './pickers';
import { shareCardTitle, shareOutcome } from './share';
import { isWebUrl } from './urls';

describe('classifyGesture', () => {
  // Distance and speed decide together: 120 px in 100 ms is 1.2 px/ms, a swipe, while the same 120
  // px in 900 ms is about 0.13 px/ms, a drag. The null rows fail earlier: 20 px is under the
  // minimum travel, and 80 px across is less than twice the 60 px down.
  it.each([
    [-120, 5, 100, 'swipeleft'],
    [120, 5, 100, 'swiperight'],
    [-120, 5, 900, 'dragleft'],
    [120, -10, 900, 'dragright'],
    [-20, 0, 50, null],
    [-80, 60, 100, null],
    [0, 200, 100, null],
  ])('dx %s dy %s in %s ms -> %s', (dx, dy, ms, expected) => {
    expect(classifyGesture(dx, dy, ms)).toBe(expected);
  });
});

describe('addresses that may leave the app or be drawn', () => {
  it.each([
    ['https://example.org/a', true],
    ['http://127.0.0.1:8091/x', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['not a url', false],
  ])('web address %s -> %s', (url, expected) => {
    expect(isWebUrl(url)).toBe(expected);
  });

  // A `data:` address passes for pictures but not for HTML. `images/logo.png` passes because it
  // has no scheme, whereas `javascript:` has one that is not on the list.
  it.each([
    ['https://example.org/a.png', true],
    ['blob:http://localhost/1', true],
    ['data:image/png;base64,AA', true],
    ['images/logo.png', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>', false],
    ['', false],
  ])('picture %s -> %s', (src, expected) => {
    expect(isPictureSrc(src)).toBe(expected);
  });
});

describe('picked files', () => {
  // The last path segment is what remains, with slash and backslash both counting as separators. A
  // name of `..` falls back to `file`, and a NUL inside a name is dropped.
  it.each([
    ['photo.jpg', 'photo.jpg'],
    ['../../etc/passwd', 'passwd'],
    ['C:\\Users\\a\\b.png', 'b.png'],
    ['..', 'file'],
    ['', 'file'],
    ['a\u0000b.txt', 'ab.txt'],
  ])('%j is kept as %j', (name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });

  it('keeps at most the maximum, all when none is set', () => {
    expect(limitFiles([1, 2, 3], 2)).toEqual([1, 2]);
    expect(limitFiles([1, 2, 3], undefined)).toEqual([1, 2, 3]);
    // A maximum of 0 means no limit, just like undefined; it does not mean an empty pick.
    expect(limitFiles([1, 2, 3], 0)).toEqual([1, 2, 3]);
  });
});

describe('shareOutcome', () => {
  // Choice 0 expects no code, and the optional chaining below lets an absent result count as that.
  // A choice of -1 gives the same code as choice 1.
  it.each([
    [0, undefined],
    [1, -2],
    [-1, -2],
    [2, -3],
    [3, -8],
  ])('choice %s -> code %s', (choice, code) => {
    expect(shareOutcome(choice)?.code).toBe(code);
  });
});

describe('shareCardTitle', () => {
  // The scene may sit under `extra` or on the message itself; without one the title is the same as
  // for `WXSceneSession`.
  it.each([
    [{ extra: { scene: 'WXSceneTimeline' } }, '分享到朋友圈'],
    [{ extra: { scene: 'WXSceneSession' } }, '分享到微信好友'],
    [{ scene: 'WXSceneTimeline' }, '分享到朋友圈'],
    [{}, '分享到微信好友'],
  ])('%j -> %s', (message, title) => {
    expect(shareCardTitle(message)).toBe(title);
  });
});

describe('viewableType', () => {
  // An empty or generic type is replaced by one derived from the extension, whatever its case. A
  // specific type outweighs the extension, so `page.pdf` reported as HTML still becomes a
  // download. Plain text keeps its reported charset and gets utf-8 when it has none.
  it.each([
    ['_doc/download/doc/a.pdf', 'application/pdf', 'application/pdf'],
    ['_doc/download/doc/a.pdf', '', 'application/pdf'],
    ['_doc/download/doc/photo.JPG', 'application/octet-stream', 'image/jpeg'],
    ['_doc/download/doc/notes.txt', 'text/plain; charset=gbk', 'text/plain;charset=gbk'],
    ['_doc/download/doc/notes.txt', '', 'text/plain;charset=utf-8'],
    ['_doc/download/doc/clip.mp4', 'video/mp4', 'video/mp4'],
    // Anything that could run script in the app's origin is handed over as a download.
    ['_doc/download/doc/page.html', 'text/html', 'application/octet-stream'],
    ['_doc/download/doc/page.pdf', 'text/html', 'application/octet-stream'],
    ['_doc/download/doc/logo.svg', 'image/svg+xml', 'application/octet-stream'],
    ['_doc/download/doc/logo.svg', '', 'application/octet-stream'],
    ['_doc/download/doc/feed.xml', 'application/xhtml+xml', 'application/octet-stream'],
    [
      '_doc/download/doc/a.docx',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      'application/octet-stream',
    ],
  ])('%s as %j opens as %s', (path, type, expected) => {
    expect(viewableType(path, type)).toBe(expected);
  });
});

describe('openTarget', () => {
  // A leading space or mixed case does not hide a `javascript:` scheme. `blob:` is refused here
  // although `isPictureSrc` accepts it for drawing.
  it.each([
    ['https://apps.apple.com/cn/app/id1234567890', 'web'],
    ['http://127.0.0.1:8091/api-b/help.html', 'web'],
    ['itms-apps://itunes.apple.com/app/id1234567890', 'app'],
    ['weixin://', 'app'],
    ['tel:13800000003', 'app'],
    ['javascript:alert(1)', 'refused'],
    [' JavaScript:alert(1)', 'refused'],
    ['data:text/html,<script>1</script>', 'refused'],
    ['blob:http://127.0.0.1:8090/x', 'refused'],
    ['file:///etc/passwd', 'refused'],
    ['not an address', 'refused'],
    ['', 'refused'],
  ])('%j -> %s', (url, expected) => {
    expect(openTarget(url)).toBe(expected);
  });
});

describe('the position card', () => {
  // Choice -1 must answer exactly as choice 1 does, with code 1.
  it.each([
    { choice: 0, answer: { ok: true, ...SEEDED_POSITION } },
    { choice: 1, answer: { ok: false, code: 1 } },
    { choice: 2, answer: { ok: false, code: 2 } },
    { choice: -1, answer: { ok: false, code: 1 } },
  ])('choice $choice answers $answer', ({ choice, answer }) => {
    expect(positionAnswer(choice)).toEqual(answer);
  });
});

/**
 * The screen helper against the real host: a drawn window and its elements are
 * on screen; a hidden window, a window covered by another, and an element that
 * is transparent, hidden or scrolled away are each reported with the reason.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPartyAffairs, openSignedIn, PARTY_AFFAIRS, useHarness, usePage } from './roads.fixture';
import { expectOnScreen, whyNotOnScreen } from './screen';

const h = useHarness();
/**
 * Shared by the tests below, so each has to leave the home window as it found it.
 */
let page: Page;

usePage(async () => {
  page = await openSignedIn(h, 'lin_xiaoyu');
  return page;
});

describe('screen helper', () => {
  it('finds the home tab and its tile on screen, and the tabs behind it not', async () => {
    await expectOnScreen(page, 'home', '#dangwugongzuo-btn');
    await expectOnScreen(page, 'index');
    // Either reason is accepted: a tab behind the home tab may be loaded but hidden, or may not
    // have a frame yet.
    expect(await whyNotOnScreen(page, 'learningGarden')).toMatch(
      /window "learningGarden".*visibility: hidden|no frame yet/,
    );
    expect(await whyNotOnScreen(page, 'no-such-window')).toMatch(/no window or child view "no-such-window"/);
    // The short timeout keeps this intended failure quick, and its value must come back in the
    // message.
    await expect(expectOnScreen(page, 'learningGarden', undefined, { timeout: 300 })).rejects.toThrow(
      /not on screen after 300 ms/,
    );
  });

  // Each case gives a name, the change as source text and the reason expected. The change is text
  // because it has to run inside the browser.
  it.each([
    ['transparent', 'el.style.opacity = "0"', /opacity 0/],
    ['hidden', 'el.style.visibility = "hidden"', /visibility: hidden/],
    ['not displayed', 'el.style.display = "none"', /not displayed/],
    ['scrolled out of the window', 'el.style.position = "fixed"; el.style.top = "-500px"', /outside the window/],
    [
      'covered by another element',
      'const c = document.createElement("div"); c.id = "cover"; c.style.cssText = "position:fixed;inset:0;z-index:99999"; document.body.append(c)',
      /covered by div#cover/,
    ],
  ])('reports an element that is %s', async (_what, change, reason) => {
    const home = await h.frameOf(page, 'home');
    const tile = home.locator('#dangwugongzuo-btn');
    // Keeps the whole inline style, so one assignment undoes whichever property a case sets.
    const before = await tile.evaluate((el) => (el as HTMLElement).style.cssText);
    try {
      await tile.evaluate((el, code) => new Function('el', code)(el), change);
      expect(await whyNotOnScreen(page, 'home', '#dangwugongzuo-btn')).toMatch(reason);
    } finally {
      // Runs even when the match fails; otherwise a tile left transparent would spoil the
      // following cases. Four of the five cases add no cover, hence the `?.`.
      await tile.evaluate((el, css) => {
        (el as HTMLElement).style.cssText = css;
        el.ownerDocument.getElementById('cover')?.remove();
      }, before);
    }
    // Proves that the tile is back before the next case starts.
    await expectOnScreen(page, 'home', tile);
  });

  it('reports a window covered by the one opened over it', async () => {
    await openPartyAffairs(h, page);
    await expectOnScreen(page, PARTY_AFFAIRS, '.page-header');
    expect(await whyNotOnScreen(page, 'home', '#dangwugongzuo-btn')).toMatch(
      new RegExp(`covered by window "${PARTY_AFFAIRS}"`),
    );
    // Without a selector the window itself is judged, and it must give the same reason as its
    // tile.
    expect(await whyNotOnScreen(page, 'home')).toMatch(/covered by window/);
    await page.locator('.host-key--back').click();
    await expectOnScreen(page, 'home', '#dangwugongzuo-btn');
  });
});

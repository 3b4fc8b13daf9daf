/**
 * "全选" of the multiple people picker over an organisation of 2,000 members, in
 * Chromium at CPU x4: from the tap to the frame after both the toast and the
 * reloaded page 1 are drawn. Median of the runs, each in a fresh context.
 *
 *   npm run bench:picker [-- --runs N --rate N]
 */
import type { Page } from 'playwright-core';
import { signedInKeys, topNoticeRead } from '../e2e/harness';
import { BENCH_ORG, seedBenchMembers } from '../standin/seed/pickers';
import { PEOPLE_PICKER } from '../src/dangwugongzuo/pickers';
import { median, parseBenchArgs, runMain, throttledPage, withBenchHost } from './bench-kit';

const TOAST = '全选该组织下所有人员成功';

async function waitForWindowReady(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    (w) => window.__windowStack?.().some((e) => e.name === w && e.visible && e.ready) === true,
    name,
    { timeout: 30_000 },
  );
}

/** Taps "全选" inside the picker's frame; resolves with the host's clock at the tap and once all is drawn. */
async function selectAllOnce(page: Page): Promise<{ ms: number; chosen: number }> {
  const reload = page.waitForResponse((r) => /\/ccp\/findAll\?/.test(r.url()), { timeout: 30_000 });
  const tapped = await page.evaluate(() => {
    const frame = document.querySelector<HTMLIFrameElement>('iframe[data-window="people-list"]')!.contentWindow!;
    const start = performance.now();
    frame.document.querySelector<HTMLButtonElement>('.select-all-btn')!.click();
    return start;
  });
  await reload;
  // A text, not a function: the bench runs through tsx, whose helper names do not exist in the page.
  return page.evaluate(`(async () => {
    const frame = document.querySelector('iframe[data-window="people-list"]').contentWindow;
    const toastDrawn = () => (window.__dialogs?.() ?? []).some((d) => d.kind === 'toast' && d.text === ${JSON.stringify(TOAST)});
    const nextFrame = () => new Promise((r) => requestAnimationFrame(r));
    // Page 1 is drawn once its reload's indicator is gone (it was set with the toast, before the request).
    const reloading = () => frame.document.querySelector('.pull-down__circle--spinning') !== null;
    while (!toastDrawn() || reloading()) await nextFrame();
    await nextFrame();
    await nextFrame();
    return { ms: performance.now() - ${tapped}, chosen: frame.document.querySelectorAll('.picker__row input:checked').length };
  })()`);
}

async function main(): Promise<void> {
  const options = parseBenchArgs(process.argv.slice(2), { runs: 5, rate: 4, signedIn: true });
  await withBenchHost(options, async ({ browser, hostUrl, standins }) => {
    seedBenchMembers(standins.db);
    const keys = { ...(await signedInKeys(standins, 'haicheng_admin')), ...(await topNoticeRead(standins)) };
    const times: number[] = [];
    for (let run = 0; run < options.runs; run++) {
      const { context, page } = await throttledPage(browser, options.rate, keys, []);
      try {
        await page.goto(hostUrl);
        await waitForWindowReady(page, 'home');
        await page.evaluate(
          ({ address, window: name }) => window.runtimeFor?.('home')?.windows.open(address, name),
          PEOPLE_PICKER,
        );
        await waitForWindowReady(page, 'people-list');
        // The bench organisation, as a tree choice would give it.
        const firstPage = page.waitForResponse((r) => r.url().includes(`id=${BENCH_ORG.id}`), { timeout: 30_000 });
        await page.evaluate(
          (id) => window.runtimeFor?.('home')?.events.send('people-list', 'get_id', { id }),
          BENCH_ORG.id,
        );
        await firstPage;
        await page.waitForFunction(
          () =>
            (document
              .querySelector<HTMLIFrameElement>('iframe[data-window="people-list"]')
              ?.contentDocument?.querySelectorAll('.picker__row').length ?? 0) >= 10,
          null,
          { timeout: 30_000 },
        );
        const { ms, chosen } = await selectAllOnce(page);
        if (chosen < 10) throw new Error(`page 1 was redrawn with ${chosen} rows checked`);
        times.push(ms);
        console.log(`run ${run + 1}: ${ms.toFixed(0)} ms`);
      } finally {
        await context.close();
      }
    }
    console.log(
      `"全选" over ${BENCH_ORG.members} members, tap to toast and page 1 drawn (CPU x${options.rate}, median of ${options.runs}): ${median(times).toFixed(0)} ms`,
    );
  });
}

runMain(main);

/**
 * The scanner in Chromium under CPU x4 throttling, signed in as a member: a 4000 x 3000 photo of
 * a theme-day code is chosen through "相册选择二维码", and the time runs from the file chooser's
 * answer (its change event) to the frame after the sign-in window is shown, ready and drawn.
 * Median of several runs, each in a fresh browser context.
 *
 *   npm run bench:scanner [-- --runs 5] [--rate 4]
 */
import QRCode from 'qrcode';
import type { Browser } from 'playwright-core';
import { demoCodes } from '../standin/business/routes/qr-codes';
import { median, parseBenchArgs, runMain, throttledPage, withBenchHost, type BenchOptions } from './bench-kit';

const WIDTH = 4000;
const HEIGHT = 3000;
const LANDING = 'saoyisaoPage/qdym';

/** A photo-sized JPEG: a shaded, noisy scene with the code printed large in it. */
async function photoOf(browser: Browser, text: string): Promise<Buffer> {
  // The code is asked for at 600 px and drawn below at 1200 px, so each of its modules doubles in
  // size in the photo.
  const code = await QRCode.toDataURL(text, { margin: 4, width: 600 });
  const page = await browser.newPage();
  try {
    const data = (await page.evaluate(
      async ([src, width, height]) => {
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const g = canvas.getContext('2d')!;
        const shade = g.createLinearGradient(0, 0, width, height);
        shade.addColorStop(0, '#8a7f70');
        shade.addColorStop(1, '#d8d2c4');
        g.fillStyle = shade;
        g.fillRect(0, 0, width, height);
        // Positions and colours derive from the index alone, so the scene is the same on each
        // invocation. For i = 1 the square lands at x = 7919 % 4000 = 3919, y = 104729 % 3000 =
        // 2729. The noise goes down before the code, which therefore stays uncovered.
        for (let i = 0; i < 4000; i++) {
          g.fillStyle = `rgba(${(i * 37) % 255},${(i * 61) % 255},${(i * 97) % 255},0.15)`;
          g.fillRect((i * 7919) % width, (i * 104729) % height, 40, 40);
        }
        const picture = new Image();
        picture.src = src;
        // The pixels have to be decoded before `drawImage`; an image still loading would leave the
        // white square empty.
        await picture.decode();
        g.fillStyle = '#fff';
        // The white square leaves 50 px around the code on each side (1350 + 50 = 1400, 850 + 50 =
        // 900), on top of the margin inside the code picture.
        g.fillRect(1350, 850, 1300, 1300);
        g.drawImage(picture, 1400, 900, 1200, 1200);
        const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.9));
        const bytes = new Uint8Array(await blob.arrayBuffer());
        let out = '';
        // Spreading passes each byte as an argument, and a whole photo at once could exceed the
        // engine's argument limit, hence slices of 32,768 bytes. `btoa` needs one character per
        // byte, which `fromCharCode` gives here.
        for (let i = 0; i < bytes.length; i += 0x8000) out += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
        return btoa(out);
      },
      [code, WIDTH, HEIGHT] as const,
    )) as string;
    return Buffer.from(data, 'base64');
  } finally {
    await page.close();
  }
}

/**
 * Returns source text, not a document: the expression is spliced into `WATCH` and evaluated in the
 * host page. It yields undefined while the window has no frame, so the polling there can start
 * before the landing window exists.
 */
const frameDoc = (name: string) => `document.querySelector('iframe[data-window="${name}"]')?.contentDocument`;

/** In the host page: notes the chooser's answer in the scanner, then the frame after the landing window is drawn. */
const WATCH = `(() => new Promise((resolve) => {
  let chosen = null;
  ${frameDoc('saoyisao')}.addEventListener('change', () => { chosen = performance.now(); }, true);
  const tick = () => {
    const shown = window.__windowStack().find((w) => w.name === '${LANDING}' && w.visible && w.ready);
    const d = ${frameDoc(LANDING)};
    if (chosen !== null && shown && d && d.querySelector('.sign-in')) {
      requestAnimationFrame(() => resolve(performance.now() - chosen));
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}))()`;

async function oneRun(
  browser: Browser,
  hostUrl: string,
  options: BenchOptions,
  keys: Record<string, string> | null,
  photo: Buffer,
) {
  const { context, page } = await throttledPage(browser, options.rate, keys, []);
  try {
    await page.goto(`${hostUrl}/`, { waitUntil: 'commit' });
    // The next step goes through the home window's runtime. Its optional calls would skip the
    // opening silently if that runtime were absent, and the failure would only surface as a
    // timeout of the wait after it.
    await page.waitForFunction(
      () => window.__windowStack?.().some((w) => w.name === 'home' && w.visible && w.ready),
      undefined,
      { timeout: 60_000 },
    );
    await page.evaluate(() => window.runtimeFor?.('home')?.windows.open('link-popver-menu/saoyisao', 'saoyisao'));
    await page.waitForFunction(
      () => window.__windowStack?.().some((w) => w.name === 'saoyisao' && w.visible && w.ready),
      undefined,
      { timeout: 60_000 },
    );
    const scanner = await (await page.waitForSelector('iframe[data-window="saoyisao"]')).contentFrame();
    // Deliberately not awaited yet: the promise resolves only after a photo is chosen further
    // down, so awaiting here would hang. The scanner's frame must already exist, because the
    // change listener is attached once, at the start; without it `chosen` stays null and the watch
    // never resolves.
    const watched = page.evaluate(WATCH) as Promise<number>;
    await scanner!.locator('.scanner__menu').click();
    // The wait is registered before the click that triggers it, so the event cannot slip past. The
    // sheet is looked up in the host page, whereas the menu button sits in the scanner's frame.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('.host-sheet__item', { hasText: '相册选择二维码' }).click();
    // Setting the files fires the change event that starts the clock. Both ends are read from the
    // host page's `performance.now()`, so Playwright's own round trips are not added to the
    // figure.
    await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: photo });
    return await watched;
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const options = parseBenchArgs(process.argv.slice(2), { runs: 5, rate: 4, signedIn: true });
  await withBenchHost(options, async ({ browser, hostUrl, keys, standins }) => {
    const code = demoCodes(standins.db).find((c) => c.text.startsWith('2,主题党日'))!;
    // Made once, before the loop and in an ordinary page, so drawing and encoding the photo stay
    // out of the timings and all runs read identical bytes.
    const photo = await photoOf(browser, code.text);
    const times: number[] = [];
    for (let i = 0; i < options.runs; i++) {
      const ms = await oneRun(browser, hostUrl, options, keys, photo);
      times.push(ms);
      console.log(`run ${i + 1}: photo chosen to sign-in window drawn ${ms.toFixed(0)} ms`);
    }
    console.log('');
    console.log(
      `scanner, CPU x${options.rate}, a ${WIDTH} x ${HEIGHT} photo (${(photo.length / 1024).toFixed(0)} KB JPEG), ${options.runs} runs (median)`,
    );
    console.log(`  photo chosen to the sign-in window shown: ${median(times).toFixed(0)} ms`);
  });
}

runMain(main);

/**
 * Picture compression: our pipeline (the host's imaging under `compressPicture`) beside
 * compressorjs (maxWidth / maxHeight 2000, quality 0.8) in one Chromium page at CPU x4,
 * on one 12 MP photo-like JPEG (4000 x 3000, gradients and noise) made in the page.
 * Alternating runs; medians, their ratio (target at most 1.0) and the output sizes
 * (target 2000 x 1500 within 10 % of compressorjs's bytes).
 *
 *   npm run bench:compress [-- --runs N --rate N]
 */
import { build } from 'vite';
import { launchChromium } from '../e2e/harness';
import type { CompressRun } from './compress-page';
import { median, parseBenchArgs, runMain } from './bench-kit';

/**
 * Bundles the page module in memory, writing nothing to disk, and returns its code as one string.
 * The `iife` format lets it run as a classic inline script, with its imports already folded in.
 */
async function pageScript(): Promise<string> {
  const output = await build({
    configFile: false,
    logLevel: 'warn',
    build: {
      write: false,
      minify: true,
      lib: {
        entry: new URL('./compress-page.ts', import.meta.url).pathname,
        formats: ['iife'],
        name: 'compressBenchPage',
        fileName: 'page',
      },
    },
  });
  // Vite may return one output or an array of them; with a single format the first is the one
  // wanted.
  const bundle = Array.isArray(output) ? output[0] : output;
  const chunk = (bundle as { output: { type: string; code?: string }[] }).output.find((item) => item.type === 'chunk');
  if (!chunk?.code) throw new Error('the bench page did not build');
  return chunk.code;
}

async function main(): Promise<void> {
  const options = parseBenchArgs(process.argv.slice(2), { runs: 7, rate: 4, signedIn: false });
  const script = await pageScript();
  const browser = await launchChromium();
  try {
    const context = await browser.newContext();
    // Aborts the page's network requests. The markup and the script are handed over as text, so
    // the bench needs none.
    await context.route('**/*', (route) => route.abort('blockedbyclient'));
    const page = await context.newPage();
    await page.setContent('<!doctype html><title>compress</title>');
    await page.addScriptTag({ content: script });
    // Making the photo comes before throttling, so this untimed setup runs at full CPU speed.
    const inputBytes = await page.evaluate(() => window.compressBench.prepare());
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.rate });
    const runs: Record<'ours' | 'compressorjs', CompressRun[]> = { ours: [], compressorjs: [] };
    for (let i = 0; i < options.runs; i++) {
      // Even rounds start with ours and odd ones with compressorjs, so neither keeps the advantage
      // or cost of going first. With 7 rounds ours leads 4 times and compressorjs 3.
      const order = i % 2 === 0 ? (['ours', 'compressorjs'] as const) : (['compressorjs', 'ours'] as const);
      // Awaited one at a time, so the two never compete for the page's thread.
      for (const which of order) runs[which].push(await page.evaluate((w) => window.compressBench.run(w), which));
    }
    const ours = median(runs.ours.map((r) => r.ms));
    const theirs = median(runs.compressorjs.map((r) => r.ms));
    // Sizes are taken from the last round alone, since each round compresses the same photo.
    // `parseBenchArgs` allows no fewer than one run, so both lists have a last entry.
    const last = { ours: runs.ours.at(-1)!, compressorjs: runs.compressorjs.at(-1)! };
    const ratio = ours / theirs;
    // Signed difference: 315 KB against 300 KB gives 0.05, printed as 5.0 %, and a negative value
    // means ours is smaller.
    const bytesOff = last.ours.bytes / last.compressorjs.bytes - 1;
    console.log(
      `input: 4000 x 3000 JPEG, ${(inputBytes / 1024).toFixed(0)} KB; CPU x${options.rate}, ${options.runs} alternating runs each`,
    );
    console.log(
      `ours:         median ${ours.toFixed(0)} ms  (${runs.ours.map((r) => r.ms.toFixed(0)).join(', ')})  -> ${last.ours.width} x ${last.ours.height}, ${(last.ours.bytes / 1024).toFixed(0)} KB`,
    );
    console.log(
      `compressorjs: median ${theirs.toFixed(0)} ms  (${runs.compressorjs.map((r) => r.ms.toFixed(0)).join(', ')})  -> ${last.compressorjs.width} x ${last.compressorjs.height}, ${(last.compressorjs.bytes / 1024).toFixed(0)} KB`,
    );
    console.log(`ratio ours / compressorjs: ${ratio.toFixed(2)} (target <= 1.00)`);
    console.log(`bytes ours vs compressorjs: ${(bytesOff * 100).toFixed(1)} % (target within 10 %)`);
    const sizeOk = last.ours.width === 2000 && last.ours.height === 1500;
    if (!sizeOk) console.log(`size: ${last.ours.width} x ${last.ours.height}, expected 2000 x 1500`);
    // A ratio of exactly 1 passes. The byte check uses the absolute value, so output more than 10
    // % smaller fails as well. Setting `exitCode` instead of exiting lets the `finally` block
    // close the browser first.
    if (ratio > 1 || Math.abs(bytesOff) > 0.1 || !sizeOk) process.exitCode = 1;
  } finally {
    await browser.close();
  }
}

runMain(main);

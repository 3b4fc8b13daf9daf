/**
 * The stand-ins under many clients on loopback, over a store file: each client reads the
 * party-circle feed and a centenary gallery and writes a comment, one request after
 * another, for a bounded time. Measured per store durability setting (`synchronous` FULL,
 * the servers' own, against NORMAL): requests a second, latency percentiles, failures,
 * and whether every acknowledged comment is in the store afterwards.
 *
 *   npm run bench:standin-load [-- --clients 200] [--seconds 30] [--only FULL]
 *
 * The clients run in a worker thread, so the servers' event loop is their own.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import { startStandins } from '../standin/index';
import { CENTENARY_ACTIVITY } from '../standin/seed/centenary';
import { runMain } from './bench-kit';

type Setting = 'FULL' | 'NORMAL';

interface Options {
  clients: number;
  seconds: number;
  settings: Setting[];
}

function parseArgs(argv: string[]): Options {
  const options: Options = { clients: 200, seconds: 30, settings: ['FULL', 'NORMAL'] };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // A missing, non-numeric or zero value falls back to the default before clamping: `--clients
    // 0` gives 200, `--clients -3` gives 1 and `--clients 5000` gives 1000. `++i` consumes the
    // value so that it is not read as an option.
    if (arg === '--clients') options.clients = Math.min(1000, Math.max(1, Number(argv[++i]) || options.clients));
    else if (arg === '--seconds') options.seconds = Math.min(120, Math.max(1, Number(argv[++i]) || options.seconds));
    else if (arg === '--only' && (argv[i + 1] === 'FULL' || argv[i + 1] === 'NORMAL'))
      options.settings = [argv[++i] as Setting];
    else throw new Error(`unknown option ${arg} (known: --clients N, --seconds N (at most 120), --only FULL|NORMAL)`);
  }
  return options;
}

interface LoadResult {
  requests: number;
  /**
   * Counts HTTP error statuses, network errors and unparsable bodies, all of which are in
   * `requests` too. A successful status whose body carries a non-zero `code` is not a failure, but
   * its comment is not counted as acknowledged either.
   */
  failures: number;
  latencies: number[];
  commentsAcknowledged: number;
  /**
   * Runs past the requested seconds, since a client checks the clock only between rounds and
   * finishes the three requests it has begun.
   */
  elapsedMs: number;
}

/** The clients: plain JavaScript, run as a worker. Only loopback addresses are given to it. */
const CLIENTS = `
const { parentPort, workerData } = require('node:worker_threads');
const { clients, seconds, base, tokens, postId, activity } = workerData;
const latencies = [];
let requests = 0, failures = 0, commentsAcknowledged = 0;
const end = Date.now() + seconds * 1000;
async function timed(url, init) {
  const start = performance.now();
  try {
    const res = await fetch(url, init);
    const body = await res.text();
    latencies.push(performance.now() - start);
    requests++;
    if (!res.ok) { failures++; return null; }
    return JSON.parse(body);
  } catch {
    latencies.push(performance.now() - start);
    requests++; failures++;
    return null;
  }
}
async function client(i) {
  const auth = { Authorization: 'Bearer ' + tokens[i % tokens.length] };
  let n = 0;
  while (Date.now() < end) {
    await timed(base + '/api-b/post/findAll?pageNum=1&pageSize=5', { headers: auth });
    await timed(base + '/api-b/centenaryActivity/image/findAll?moduleDetailId=' + activity + '&page=1&limit=10', { headers: auth });
    const reply = await timed(base + '/api-b/post/comment', {
      method: 'POST',
      headers: { ...auth, 'Content-Type': 'application/json;charset=UTF-8' },
      body: JSON.stringify({ id: postId, content: 'load ' + i + '-' + n++ }),
    });
    if (reply && reply.code === 0) commentsAcknowledged++;
  }
}
const started = Date.now();
Promise.all(Array.from({ length: clients }, (_, i) => client(i))).then(() =>
  parentPort.postMessage({ requests, failures, latencies, commentsAcknowledged, elapsedMs: Date.now() - started }));
`;

/**
 * Expects ascending input. With 200 values, p = 99 picks index 198 and p = 50 index 100; the cap
 * keeps p = 100 on the last element, and an empty list gives 0.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
}

/**
 * Each setting gets its own temporary directory and store, so comments written under one do not
 * weigh on the other.
 */
async function runOnce(setting: Setting, options: Options) {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'standin-load-'));
  const standins = await startStandins({ quiet: true, dbFile: path.join(dir, 'load.db'), fresh: true });
  try {
    // SQLite keeps `synchronous` per connection, not in the file, so it is set on each run's new
    // connection, before the load starts.
    standins.db.pragma(`synchronous = ${setting}`);
    const postId = (
      standins.db.prepare("SELECT id FROM posts WHERE state = 'released' ORDER BY id LIMIT 1").get() as { id: number }
    ).id;
    // The post may already have comments; subtracting this count leaves those added during the
    // run.
    const before = (
      standins.db.prepare('SELECT COUNT(*) AS n FROM post_comments WHERE post_id = ?').get(postId) as { n: number }
    ).n;
    // Clients share these four tokens by index modulo 4, so 200 clients put 50 on each.
    const tokens = ['lin_xiaoyu', 'chen_chuxin', 'wu_ceshi', 'haicheng_admin'].map(
      (user) => standins.control.issueToken(user).access_token,
    );
    const result = await new Promise<LoadResult>((resolve, reject) => {
      // `eval` makes the worker treat `CLIENTS` as source text instead of a file path. This thread
      // must stay unblocked while it waits, because the servers answer from its event loop.
      const worker = new Worker(CLIENTS, {
        eval: true,
        workerData: {
          clients: options.clients,
          seconds: options.seconds,
          base: standins.businessUrl,
          tokens,
          postId,
          activity: CENTENARY_ACTIVITY.image,
        },
      });
      worker.once('message', resolve);
      worker.once('error', reject);
    });
    // Counted after the worker's message, which is sent once every client has finished its last
    // request.
    const stored =
      (standins.db.prepare('SELECT COUNT(*) AS n FROM post_comments WHERE post_id = ?').get(postId) as { n: number })
        .n - before;
    // The comparator is needed because the default sort compares numbers as text, putting 100
    // before 20.
    const sorted = result.latencies.sort((a, b) => a - b);
    return {
      synchronous: setting,
      clients: options.clients,
      seconds: Math.round(result.elapsedMs / 1000),
      requestsPerSecond: Math.round(result.requests / (result.elapsedMs / 1000)),
      p50Ms: Math.round(percentile(sorted, 50)),
      p99Ms: Math.round(percentile(sorted, 99)),
      failures: result.failures,
      commentsAcknowledged: result.commentsAcknowledged,
      commentsLost: result.commentsAcknowledged - stored,
    };
  } finally {
    await standins.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

runMain(async () => {
  const options = parseArgs(process.argv.slice(2));
  const rows = [];
  // Awaited one at a time, so the settings never compete for the machine.
  for (const setting of options.settings) rows.push(await runOnce(setting, options));
  console.table(rows);
});

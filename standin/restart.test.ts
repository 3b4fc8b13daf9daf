/**
 * The stand-ins keep their store across a restart: the CLI process is killed (no
 * clean stop) between a save and a read, and the record and the session are still
 * there in the next process; STANDIN_FRESH=1 starts from the seed again. Each process
 * runs standin/cli.ts on free ports over a store file of its own.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { call } from './test-fetch';

const ROOT = path.resolve(import.meta.dirname, '..');
const dir = mkdtempSync(path.join(os.tmpdir(), 'standin-restart-'));
/**
 * Shared by the processes started below: this one path is what carries records and sessions from
 * one start to the next.
 */
const dbFile = path.join(dir, 'standin.db');
/**
 * Children not yet seen to exit, so that afterAll can end those a failed test left behind.
 */
const running = new Set<ChildProcess>();

interface Cli {
  businessUrl: string;
  output(): string;
  /** Waits for a line of the output to match. */
  waitFor(pattern: RegExp): Promise<RegExpMatchArray>;
  kill(): Promise<void>;
}

/**
 * Resolves once the business address and the complete store line have been printed, so callers can
 * send requests and inspect output() at once. The env argument is spread last and overrides the
 * defaults.
 */
async function startCli(env: Record<string, string> = {}): Promise<Cli> {
  // Port 0 lets the system pick a free port, which is why the address has to be read from the
  // output. The script path is relative and relies on cwd being ROOT.
  const child = spawn(process.execPath, ['--import', 'tsx', 'standin/cli.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      STANDIN_DB: dbFile,
      STANDIN_BUSINESS_PORT: '0',
      STANDIN_NEWS_PORT: '0',
      STANDIN_MAP_PORT: '0',
      STANDIN_OBJECT_STORE_PORT: '0',
      STANDIN_MESSAGING_PORT: '0',
      STANDIN_QUIET: '',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running.add(child);
  let text = '';
  const waiters = new Set<() => void>();
  const onData = (chunk: Buffer) => {
    // Output is gathered into one text before matching, because a line may arrive split over
    // several chunks.
    text += chunk.toString();
    for (const check of waiters) check();
  };
  child.stdout!.on('data', onData);
  child.stderr!.on('data', onData);
  const waitFor = (pattern: RegExp) =>
    new Promise<RegExpMatchArray>((resolve, reject) => {
      // After 20 seconds the waiter is removed and the error quotes everything printed so far, to
      // show why a start failed.
      const timer = setTimeout(() => {
        waiters.delete(check);
        reject(new Error(`the stand-in never printed ${pattern}; it printed:\n${text}`));
      }, 20_000);
      const check = () => {
        const found = pattern.exec(text);
        if (!found) return;
        clearTimeout(timer);
        waiters.delete(check);
        resolve(found);
      };
      waiters.add(check);
      // Checks at once, since the line may have been printed before waitFor was called and no
      // further output need follow.
      check();
    });
  const started = await waitFor(/business server: (http:\/\/127\.0\.0\.1:\d+)/);
  // The trailing newline in the pattern makes sure the whole store line has arrived before a test
  // looks at its wording.
  await waitFor(/store: .*\n/);
  return {
    businessUrl: started[1]!,
    output: () => text,
    waitFor,
    kill: () =>
      new Promise<void>((resolve) => {
        // A process that has already ended emits no further exit event, so waiting for one would
        // hang.
        if (child.exitCode !== null || child.signalCode !== null) return resolve();
        child.once('exit', () => resolve());
        // SIGKILL cannot be caught, so the process gets no chance to save on the way out.
        child.kill('SIGKILL');
      }).then(() => void running.delete(child)),
  };
}

afterAll(async () => {
  for (const child of running) child.kill('SIGKILL');
  rmSync(dir, { recursive: true, force: true });
});

/** An SMS sign-in, the code read from the gateway's line in the process's log. */
async function smsSignIn(cli: Cli, phone: string): Promise<string> {
  const sent = await call(cli.businessUrl, '/api-n/notification-anon/codes', { form: { phone } });
  expect(sent.status).toBe(200);
  // The log masks the middle four digits: 13800000003 is printed as 138****0003, and the asterisks
  // are escaped for the pattern.
  const masked = `${phone.slice(0, 3)}\\*{4}${phone.slice(7)}`;
  // Takes the earliest match in the log, so it suits one sign-in per phone and process.
  const [, code] = await cli.waitFor(new RegExp(`SMS to ${masked}: (\\d{6})`));
  const signedIn = await call(cli.businessUrl, '/sys/login-sms', { form: { phone, code: code!, key: sent.body.key } });
  expect(signedIn.status).toBe(200);
  return signedIn.body.access_token as string;
}

describe('the stand-ins across a restart', () => {
  it('keep a saved record and the session when the process is killed, and start fresh when asked', async () => {
    const first = await startCli({ STANDIN_FRESH: '1' });
    expect(first.output()).toContain('store: new, seeded');
    const token = await smsSignIn(first, '13800000003');
    const saved = await call(first.businessUrl, '/api-b/Notes/save', {
      token,
      json: { title: '重启前保存', content: '进程被结束前写入' },
    });
    expect(saved.body.code).toBe(0);
    await first.kill();

    // Started without STANDIN_FRESH, over the file the killed process left; the token from the
    // first process is reused without signing in again.
    const second = await startCli();
    expect(second.output()).toContain('store: kept from the last start');
    const current = await call(second.businessUrl, '/api-u/users/current', { token });
    expect([current.status, current.body.username]).toEqual([200, 'lin_xiaoyu']);
    const notes = await call(second.businessUrl, '/api-b/Notes/findAll?page=1&limit=10', { token });
    expect(notes.body.data.map((n: { title: string }) => n.title)).toContain('重启前保存');
    await second.kill();

    const fresh = await startCli({ STANDIN_FRESH: '1' });
    expect(fresh.output()).toContain('store: new, seeded');
    // The old token gets 401 because the session went with the replaced store.
    expect((await call(fresh.businessUrl, '/api-u/users/current', { token })).status).toBe(401);
    await fresh.kill();
  }, 90_000);
});

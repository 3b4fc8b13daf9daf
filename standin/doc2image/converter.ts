/**
 * Word documents to page pictures without holding up the servers: the .docx is read in a
 * worker thread of bounded heap, which is ended when the conversion's wall time runs out;
 * the pages are drawn by Chromium, a process of its own. A few conversions run at once
 * and the rest wait their turn, so a burst of documents cannot take every core.
 */
import { stat } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';
import { MAX_PAGES } from '../business/routes/centenary-content';
import { DocumentRefused, TOO_LARGE_UNPACKED, type ReadLimits } from './docx-reader';
import { CONVERSION_TIMED_OUT, DocRenderer } from './renderer';

export interface ConversionLimits extends ReadLimits {
  /** The most pages a document may make: as many as a text work holds. */
  maxPages: number;
  /** From the start of a conversion (not its wait in line) to its answer. */
  wallTimeMs: number;
  /** The reading worker's heap. */
  heapMb: number;
  /** Conversions that run at once. */
  concurrent: number;
}

export const DEFAULT_CONVERSION_LIMITS: ConversionLimits = {
  maxUnpackedBytes: 64 * 1024 * 1024,
  maxParagraphs: 10_000,
  maxPages: MAX_PAGES,
  wallTimeMs: 60_000,
  heapMb: 256,
  concurrent: 2,
};

/** A counting gate: `take` waits while `limit` holders are in, in order of arrival. */
export class Slots {
  private held = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(private readonly limit: number) {}

  get queued(): number {
    return this.waiting.length;
  }

  async take(): Promise<void> {
    if (this.held < this.limit) {
      this.held++;
      return;
    }
    await new Promise<void>((resolve) => this.waiting.push(resolve));
  }

  release(): void {
    const next = this.waiting.shift();
    if (next)
      next(); // the slot passes straight to the next in line
    else this.held--;
  }
}

/** What a package may hold beyond its unpacked content: directories, headers, incompressible parts. */
const PACKAGE_SLACK_BYTES = 1024 * 1024;

// The worker runs the TypeScript reader through tsx's loader, as the servers themselves run.
const TSX_API = pathToFileURL(
  path.join(path.dirname(createRequire(import.meta.url).resolve('tsx/package.json')), 'dist/esm/api/index.mjs'),
).href;
const READER = new URL('./reader-worker.ts', import.meta.url).href;
const BOOTSTRAP = `import(${JSON.stringify(TSX_API)}).then((tsx) => { tsx.register(); return import(${JSON.stringify(READER)}); })`;

type ReaderAnswer = { html: string } | { refused: string } | { failed: string };

/** Reads the document in a worker; ended (and refused) when `timeoutMs` passes first. */
function readInWorker(file: string, limits: ConversionLimits, timeoutMs: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(BOOTSTRAP, {
      eval: true,
      workerData: { file, limits: { maxUnpackedBytes: limits.maxUnpackedBytes, maxParagraphs: limits.maxParagraphs } },
      resourceLimits: {
        maxOldGenerationSizeMb: limits.heapMb,
        maxYoungGenerationSizeMb: Math.min(32, limits.heapMb / 4),
        stackSizeMb: 4,
      },
    });
    let settled = false;
    const settle = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      void worker.terminate();
      outcome();
    };
    const timer = setTimeout(() => settle(() => reject(new DocumentRefused(CONVERSION_TIMED_OUT))), timeoutMs);
    worker.once('message', (answer: ReaderAnswer) =>
      settle(() => {
        if ('html' in answer) resolve(answer.html);
        else if ('refused' in answer) reject(new DocumentRefused(answer.refused));
        else reject(new Error(`the document reader failed: ${answer.failed}`));
      }),
    );
    worker.once('error', (error: Error & { code?: string }) =>
      settle(() => reject(error.code === 'ERR_WORKER_OUT_OF_MEMORY' ? new DocumentRefused(TOO_LARGE_UNPACKED) : error)),
    );
    worker.once('exit', (code) => settle(() => reject(new Error(`the document reader stopped (${code})`))));
  });
}

export class DocConverter {
  private readonly slots: Slots;

  constructor(
    readonly limits: ConversionLimits = DEFAULT_CONVERSION_LIMITS,
    private readonly renderer = new DocRenderer(),
  ) {
    this.slots = new Slots(limits.concurrent);
  }

  /** Documents waiting for a free slot. */
  get queued(): number {
    return this.slots.queued;
  }

  /**
   * The pages of a .docx file as PNG pictures. Refuses with DocumentRefused (a message for
   * the user) a document beyond the limits, and with RendererMissing when Chromium is not there.
   */
  async convert(file: string): Promise<Buffer[]> {
    // A package never unpacks to much less than it holds: one larger than the bound is refused unread.
    if ((await stat(file)).size > this.limits.maxUnpackedBytes + PACKAGE_SLACK_BYTES)
      throw new DocumentRefused(TOO_LARGE_UNPACKED);
    await this.slots.take();
    try {
      const deadline = Date.now() + this.limits.wallTimeMs;
      await this.renderer.ready();
      const html = await readInWorker(file, this.limits, deadline - Date.now());
      return await this.renderer.render(html, { maxPages: this.limits.maxPages, deadline });
    } finally {
      this.slots.release();
    }
  }

  close(): Promise<void> {
    return this.renderer.close();
  }
}

/**
 * The object store as tests script it: every upload is kept, and each is
 * answered by the next scripted step (progress fractions, then an answer);
 * a step may hold its answer until the test releases it.
 */
import type { ObjectStore, ObjectStoreAnswer, ObjectStoreUpload } from '../contract';

export interface ObjectStoreStep {
  progress?: number[];
  answer: ObjectStoreAnswer;
  /** When set, the answer waits until `release()` is called. */
  held?: boolean;
}

export interface RecordedObjectUpload extends ObjectStoreUpload {
  /** Ends a held step. */
  release(): void;
}

const UNSCRIPTED: ObjectStoreAnswer = {
  ok: false,
  failure: { name: 'ConnectionTimeoutError', message: 'no scripted answer' },
};

export class FakeObjectStore {
  readonly uploads: RecordedObjectUpload[] = [];
  readonly steps: ObjectStoreStep[] = [];

  constructor(private readonly track: <T>(work: Promise<T>) => Promise<T>) {}

  /** A step that answers `data` after the given progress fractions. */
  answerWith(data: unknown, progress: number[] = [1], held = false): void {
    this.steps.push({ progress, answer: { ok: true, data }, held });
  }

  failWith(failure: Extract<ObjectStoreAnswer, { ok: false }>['failure'], progress: number[] = []): void {
    this.steps.push({ progress, answer: { ok: false, failure } });
  }

  service(): ObjectStore {
    return {
      upload: (request) => {
        const step = this.steps.shift() ?? { answer: UNSCRIPTED };
        let release = () => {};
        const gate = step.held ? new Promise<void>((resolve) => (release = resolve)) : Promise.resolve();
        const progressed = this.track(
          (async () => {
            await Promise.resolve();
            for (const fraction of step.progress ?? []) request.onProgress?.(fraction);
          })(),
        );
        // A held answer is not waited for by `settle()` until the test releases it.
        this.uploads.push({ ...request, release: () => release() });
        const answered = progressed.then(() => gate).then(() => step.answer);
        if (!step.held) return this.track(answered);
        return gate.then(() => this.track(answered));
      },
    };
  }
}

/** The fake phone's code scanners: a test sees each window's controls and gives them codes or errors. */
import type { Scanner, ScannerControl } from '../contract';

/** A scanner control of the fake phone, as a test sees it. */
export interface FakeScanner {
  window: string;
  marked: ((kind: string, text: string) => void)[];
  errors: ((message: string) => void)[];
  /** Starts that began a scan (a start while one runs does nothing). */
  starts: number;
  /** Pictures asked for by `scanPicture`. */
  pictures: number;
  running: boolean;
  flash: boolean;
  closed: boolean;
}

export class FakeScanners {
  private open: FakeScanner[] = [];

  /** The controls a window made and has not closed. */
  of(windowName: string): FakeScanner[] {
    return this.open.filter((s) => s.window === windowName);
  }

  scan(windowName: string, kind: string, text: string): void {
    for (const s of this.of(windowName)) {
      s.running = false;
      for (const cb of [...s.marked]) cb(kind, text);
    }
  }

  error(windowName: string, message: string): void {
    for (const s of this.of(windowName)) {
      s.running = false;
      for (const cb of [...s.errors]) cb(message);
    }
  }

  serviceFor(self: string): Scanner {
    return {
      create: (): ScannerControl => {
        const entry: FakeScanner = {
          window: self,
          marked: [],
          errors: [],
          starts: 0,
          pictures: 0,
          running: false,
          flash: false,
          closed: false,
        };
        this.open.push(entry);
        return {
          start: () => {
            if (entry.running) return;
            entry.running = true;
            entry.starts++;
          },
          scanPicture: () => {
            entry.pictures++;
          },
          cancel: () => {
            entry.running = false;
          },
          setFlash: (on) => {
            entry.flash = on;
          },
          close: () => {
            entry.running = false;
            entry.closed = true;
            this.open = this.open.filter((s) => s !== entry);
          },
          onMarked: (cb) => entry.marked.push(cb),
          onError: (cb) => entry.errors.push(cb),
        };
      },
    };
  }
}

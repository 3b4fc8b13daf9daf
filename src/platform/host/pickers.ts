/**
 * The phone's gallery, file chooser and camera, played by a host file input.
 * Picked files land in the app's local files under "_doc/picked/".
 */
import type { LocalFile, PickOptions } from '../contract';
import type { VirtualFs } from '../core/virtual-fs';

export const PICKED_FOLDER = '_doc/picked';

export interface PickRequest {
  accept: string;
  multiple: boolean;
  capture?: 'environment' | 'user';
}

export function acceptFor(kind: PickOptions['kind']): string {
  if (kind === 'image') return 'image/*';
  if (kind === 'video') return 'video/*';
  return '';
}

/** Keeps the chosen files, up to `maximum` of them. */
export function limitFiles<T>(files: T[], maximum?: number): T[] {
  return maximum && maximum > 0 ? files.slice(0, maximum) : files;
}

export function safeFileName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  // eslint-disable-next-line no-control-regex -- control characters are what it strips
  const cleaned = base.replace(/[\u0000-\u001f]/g, '').trim();
  return cleaned === '' || cleaned === '.' || cleaned === '..' ? 'file' : cleaned;
}

export class FilePicker {
  private counter = 0;

  constructor(
    private readonly doc: Document,
    private readonly fs: VirtualFs,
  ) {}

  /** Opens the chooser; resolves with the chosen files (none when cancelled). */
  choose(request: PickRequest): Promise<File[]> {
    return new Promise((resolve) => {
      const input = this.doc.createElement('input');
      input.type = 'file';
      input.className = 'host-file-input';
      if (request.accept) input.accept = request.accept;
      input.multiple = request.multiple;
      if (request.capture) input.setAttribute('capture', request.capture);
      let settled = false;
      const finish = (files: File[]) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => finish([...(input.files ?? [])]));
      input.addEventListener('cancel', () => finish([]));
      this.doc.body.append(input);
      input.click();
    });
  }

  /** Writes picked files into the local files and describes them. */
  keep(files: File[]): LocalFile[] {
    return files.map((file) => {
      const name = safeFileName(file.name);
      const path = `${PICKED_FOLDER}/${Date.now()}-${++this.counter}-${name}`;
      const modified = file.lastModified || Date.now();
      this.fs.write(path, file, modified);
      return { path, name, size: file.size, type: file.type, modified };
    });
  }
}

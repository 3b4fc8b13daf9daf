/** The fake phone's files: a virtual file system, and the files a test puts on the phone as picked or captured. */
import type { Clock, LocalFile } from '../contract';
import { VirtualFs } from '../core/virtual-fs';

export type PictureSize = { width: number; height: number; hasAlpha?: boolean };

export class FakeFileStore {
  readonly fs = new VirtualFs();
  private counter = 0;

  /** `pictures` is where a picture's decoded size is kept by path, for the fake imaging to answer. */
  constructor(
    private readonly clock: Clock,
    private readonly pictures: Map<string, PictureSize>,
  ) {}

  /** Adds a file under a fresh path in `folder`. */
  add(name: string, blob: Blob, picture: PictureSize | undefined, folder: string): LocalFile {
    const path = `${folder}/${++this.counter}-${name}`;
    this.fs.write(path, blob, this.clock.now());
    if (picture) this.pictures.set(path, picture);
    return { path, name, size: blob.size, type: blob.type, modified: this.clock.now() };
  }
}

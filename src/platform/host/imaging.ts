/** Picture decoding, scaling and JPEG encoding through the browser's canvas. */
import type { DecodedImage, Imaging, LocalFile } from '../contract';
import { COMPRESSED_FOLDER, type VirtualFs } from '../core/virtual-fs';
/**
 * Judges by type, not by pixels: a fully opaque PNG still counts as having alpha.
 */
const ALPHA_TYPES = /^image\/(png|webp|gif|avif|svg\+xml)$/i;

/**
 * `decode` hands out a plain description and keeps the bitmap privately; `encodeJpeg` may use it
 * repeatedly until `release`.
 */
export class CanvasImaging implements Imaging {
  /**
   * Keyed by object identity, so a copy of a decoded image is not recognised.
   */
  private readonly bitmaps = new WeakMap<DecodedImage, ImageBitmap>();
  private counter = 0;

  constructor(
    private readonly doc: Document,
    private readonly fs: VirtualFs,
    private readonly fsReady: Promise<void> = Promise.resolve(),
  ) {}

  async decode(file: LocalFile): Promise<DecodedImage> {
    // Saved files may still be loading; reading earlier could miss one that exists.
    await this.fsReady;
    const stored = this.fs.read(file.path);
    if (!stored) throw new Error(`no such file: ${file.path}`);
    const bitmap = await createImageBitmap(stored.blob);
    const image: DecodedImage = {
      width: bitmap.width,
      height: bitmap.height,
      hasAlpha: ALPHA_TYPES.test(stored.type || file.type || ''),
    };
    this.bitmaps.set(image, bitmap);
    return image;
  }

  async encodeJpeg(
    image: DecodedImage,
    width: number,
    height: number,
    quality: number,
    background?: string,
  ): Promise<LocalFile> {
    const bitmap = this.bitmaps.get(image);
    if (!bitmap) throw new Error('picture not decoded here');
    const canvas = this.doc.createElement('canvas');
    // A side never falls below one pixel: 0.3 rounds to 0 and becomes 1. A canvas with a zero side
    // cannot be encoded.
    canvas.width = Math.max(1, Math.round(width));
    canvas.height = Math.max(1, Math.round(height));
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no canvas');
    // JPEG has no alpha, so uncovered transparent pixels turn black. The fill must precede the
    // drawing, or it would cover the picture.
    if (background) {
      g.fillStyle = background;
      g.fillRect(0, 0, canvas.width, canvas.height);
    }
    g.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
    if (!blob) throw new Error('picture could not be encoded');
    // The counter keeps names distinct when two pictures are encoded within the same millisecond.
    const name = `compressed-${Date.now()}-${++this.counter}.jpg`;
    const path = `${COMPRESSED_FOLDER}/${name}`;
    const modified = Date.now();
    this.fs.write(path, blob, modified);
    return { path, name, size: blob.size, type: 'image/jpeg', modified };
  }

  release(image: DecodedImage): void {
    // A decoded 12 MP photo holds about 48 MB until it is closed.
    this.bitmaps.get(image)?.close();
    // Forgetting the bitmap makes a repeated release harmless and a later `encodeJpeg` throw.
    this.bitmaps.delete(image);
  }
}

/**
 * The page side of the compression bench: makes the photo-like picture, and runs our
 * pipeline (the host's imaging under `compressPicture`) or compressorjs on it once.
 */
import Compressor from 'compressorjs';
import type { Runtime } from '../src/platform/contract';
import { VirtualFs } from '../src/platform/core/virtual-fs';
import { CanvasImaging } from '../src/platform/host/imaging';
import { compressPicture } from '../src/common/attachments/compression';

/**
 * One compression's outcome as plain numbers, because it has to be serialised on its way out of
 * `page.evaluate`.
 */
export interface CompressRun {
  ms: number;
  width: number;
  height: number;
  bytes: number;
}

/**
 * Filled by `prepare` and reused as the input of each run. It stays in the page, and `run` asserts
 * it is set, so `prepare` must have finished first.
 */
let photo: Blob | null = null;

/** A 12 MP JPEG that compresses like a photo: gradients under per-pixel noise. */
async function makePhoto(width: number, height: number): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d')!;
  const sky = g.createLinearGradient(0, 0, width, height);
  sky.addColorStop(0, '#4a78b8');
  sky.addColorStop(0.5, '#e8c38a');
  sky.addColorStop(1, '#2f5d3a');
  g.fillStyle = sky;
  g.fillRect(0, 0, width, height);
  // Positions and hues come from the index alone, so the picture's spots are the same on every
  // launch. For i = 5, x = 4985 % 4000 = 985 and y = 3065 % 3000 = 65.
  for (let i = 0; i < 40; i++) {
    const x = ((i * 997) % width) | 0;
    const y = ((i * 613) % height) | 0;
    const spot = g.createRadialGradient(x, y, 10, x, y, 400);
    spot.addColorStop(0, `hsla(${(i * 37) % 360}, 60%, 55%, 0.6)`);
    spot.addColorStop(1, 'hsla(0, 0%, 50%, 0)');
    g.fillStyle = spot;
    g.fillRect(x - 400, y - 400, 800, 800);
  }
  const image = g.getImageData(0, 0, width, height);
  let seed = 12345;
  for (let i = 0; i < image.data.length; i += 4) {
    // The mask keeps the seed non-negative, so `seed % 41` is 0 to 40 and the noise -20 to 20. The
    // fixed starting seed makes the noise repeatable.
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    const noise = (seed % 41) - 20;
    // The same offset on red, green and blue changes brightness; the clamped array holds 250 + 20
    // at 255. Alpha is left alone.
    image.data[i] += noise;
    image.data[i + 1] += noise;
    image.data[i + 2] += noise;
  }
  g.putImageData(image, 0, 0);
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob!), 'image/jpeg', 0.92));
}

async function sizeOf(blob: Blob): Promise<{ width: number; height: number }> {
  const bitmap = await createImageBitmap(blob);
  const size = { width: bitmap.width, height: bitmap.height };
  // Frees the decoded pixels at once. The size is copied beforehand because a closed bitmap
  // reports 0 x 0.
  bitmap.close();
  return size;
}

/**
 * Each run gets its own file system, so no output of an earlier run is in it. The runtime holds
 * just `device.imaging`; if `compressPicture` starts using another part of it, that part must be
 * added here.
 */
async function ours(input: Blob): Promise<CompressRun> {
  const fs = new VirtualFs();
  const imaging = new CanvasImaging(document, fs);
  const rt = { device: { imaging } } as unknown as Runtime;
  // The timed span covers storing the input and compressing it; reading the result back and
  // decoding it for its size come after the clock stops.
  const start = performance.now();
  fs.write('_doc/picked/photo.jpg', input, Date.now());
  const out = await compressPicture(rt, {
    path: '_doc/picked/photo.jpg',
    name: 'photo.jpg',
    size: input.size,
    type: 'image/jpeg',
    modified: Date.now(),
  });
  const ms = performance.now() - start;
  const blob = fs.read(out.path)!.blob;
  return { ms, bytes: blob.size, ...(await sizeOf(blob)) };
}

function theirs(input: Blob): Promise<CompressRun> {
  return new Promise((resolve, reject) => {
    const start = performance.now();
    new Compressor(input, {
      maxWidth: 2000,
      maxHeight: 2000,
      quality: 0.8,
      success: (result) => {
        // Taken first in the callback, so that decoding the result for its size is not counted, as
        // in `ours`.
        const ms = performance.now() - start;
        void sizeOf(result).then((size) => resolve({ ms, bytes: result.size, ...size }));
      },
      error: reject,
    });
  });
}

declare global {
  interface Window {
    compressBench: { prepare(): Promise<number>; run(which: 'ours' | 'compressorjs'): Promise<CompressRun> };
  }
}

window.compressBench = {
  async prepare() {
    photo = await makePhoto(4000, 3000);
    // Returns the byte count for the report instead of the blob.
    return photo.size;
  },
  run: (which) => (which === 'ours' ? ours(photo!) : theirs(photo!)),
};

/*
 * Follows one picture through `CanvasImaging` with `createImageBitmap` stubbed: decode, release
 * twice, then an encode that must fail. The file goes into the `VirtualFs` first because decoding
 * reads it by path.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VirtualFs } from '../core/virtual-fs';
import { CanvasImaging } from './imaging';

afterEach(() => vi.unstubAllGlobals());

describe('canvas imaging', () => {
  it('closes the decoded bitmap on release, after which the picture cannot be encoded', async () => {
    const bitmap = { width: 4000, height: 3000, close: vi.fn() };
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(async () => bitmap),
    );
    const fs = new VirtualFs();
    fs.write('_doc/picked/1-a.png', new Blob([new Uint8Array(8)], { type: 'image/png' }), 0);
    // An empty object will do as document, since `encodeJpeg` throws before it creates a canvas.
    const imaging = new CanvasImaging({} as Document, fs);
    const image = await imaging.decode({
      path: '_doc/picked/1-a.png',
      name: 'a.png',
      size: 8,
      type: 'image/png',
      modified: 0,
    });
    expect(image).toEqual({ width: 4000, height: 3000, hasAlpha: true });
    imaging.release(image);
    // The second release finds no bitmap, so `close` still runs once.
    imaging.release(image);
    expect(bitmap.close).toHaveBeenCalledTimes(1);
    await expect(imaging.encodeJpeg(image, 2000, 1500, 0.8)).rejects.toThrow('picture not decoded here');
  });
});

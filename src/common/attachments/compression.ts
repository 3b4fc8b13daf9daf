/**
 * Pictures are shrunk before upload: longest side at most 2000 px, aspect kept,
 * sides rounded; every picture is re-encoded as JPEG 0.8, drawn over white so a
 * transparent area does not turn black.
 */
import type { LocalFile, Runtime } from '../../platform/contract';

export const MAX_SIDE = 2000;
export const JPEG_QUALITY = 0.8;
export const BACKGROUND = '#ffffff';

export function compressedSize(width: number, height: number): { width: number; height: number } {
  if (width <= MAX_SIDE && height <= MAX_SIDE) return { width, height };
  if (width / height > 1) return { width: MAX_SIDE, height: Math.round((MAX_SIDE * height) / width) };
  return { width: Math.round((MAX_SIDE * width) / height), height: MAX_SIDE };
}

/**
 * The compressed JPEG under the chosen file's name, a file of its own on the phone:
 * once it is sent, `discardCompressed` removes it.
 */
export async function compressPicture(rt: Runtime, file: LocalFile): Promise<LocalFile> {
  const image = await rt.device.imaging.decode(file);
  try {
    const size = compressedSize(image.width, image.height);
    const jpeg = await rt.device.imaging.encodeJpeg(image, size.width, size.height, JPEG_QUALITY, BACKGROUND);
    return { ...jpeg, name: file.name, type: 'image/jpeg' };
  } finally {
    rt.device.imaging.release(image);
  }
}

/** Removes a compressed picture once its upload is over, whatever the outcome, so none piles up. */
export async function discardCompressed(rt: Runtime, jpeg: LocalFile): Promise<void> {
  try {
    await rt.device.remove(jpeg.path);
  } catch (error) {
    rt.console.log(`compressed picture not removed: ${jpeg.path} ${String(error)}`);
  }
}

/**
 * The object store's resize query on stored pictures ("?x-oss-process=image/resize,
 * m_fill,h_100,w_100"), played with sharp: "m_fill" fills the box and crops,
 * "m_lfit" scales to the width keeping the ratio, "m_fixed" scales to the box
 * whatever the ratio. A picture is never enlarged; a malformed query is ignored
 * and the picture is served as stored.
 */
import sharp from 'sharp';

export const MAX_SIDE = 4096;

export interface Resize {
  mode: 'm_fill' | 'm_lfit' | 'm_fixed';
  width?: number;
  height?: number;
}

const side = (text: string | undefined) => {
  if (text === undefined || !/^\d{1,4}$/.test(text)) return undefined;
  const n = Number(text);
  return n >= 1 && n <= MAX_SIDE ? n : undefined;
};

export function parseResize(process: unknown): Resize | null {
  if (typeof process !== 'string' || !process.startsWith('image/resize,')) return null;
  const parts = new Map<string, string>();
  for (const part of process.slice('image/resize,'.length).split(',')) {
    const at = part.indexOf('_');
    if (at > 0) parts.set(part.slice(0, at), part.slice(at + 1));
  }
  const mode = parts.get('m') ?? 'lfit';
  const width = side(parts.get('w'));
  const height = side(parts.get('h'));
  if (mode === 'lfit') return width || height ? { mode: 'm_lfit', width, height } : null;
  if (mode === 'fill' || mode === 'fixed')
    return width && height ? { mode: mode === 'fill' ? 'm_fill' : 'm_fixed', width, height } : null;
  return null;
}

const FIT = { m_fill: 'cover', m_lfit: 'inside', m_fixed: 'fill' } as const;

/** The resized copy of a stored picture, in its own format. */
export function resized(file: string, resize: Resize): Promise<Buffer> {
  return sharp(file)
    .resize({ width: resize.width, height: resize.height, fit: FIT[resize.mode], withoutEnlargement: true })
    .toBuffer();
}

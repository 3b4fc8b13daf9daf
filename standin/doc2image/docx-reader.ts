/**
 * A .docx read into HTML (mammoth), within bounds checked before the reading: the bytes
 * the package really unpacks to (counted while inflating, never trusted from its
 * directory) and the number of paragraphs. Runs in the conversion worker, whose heap
 * and wall time bound the rest.
 */
import JSZip from 'jszip';

export interface ReadLimits {
  /** All entries of the package together, unpacked. */
  maxUnpackedBytes: number;
  maxParagraphs: number;
}

/** A document this server will not convert; the message is for the user. */
export class DocumentRefused extends Error {}

export const LEGACY_DOC = '只能读取.docx格式的word文档，请将.doc文档另存为.docx后上传';
export const NOT_READABLE = '无法读取该文档，请上传docx格式的word文档';
export const TOO_LARGE_UNPACKED = '文档内容过大，无法转换';
export const tooManyParagraphs = (limit: number) => `文档段落不能超过${limit}段`;

/** The signature of the compound files legacy Word (.doc) writes. */
const OLE_SIGNATURE = Buffer.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]);
const PARAGRAPH = /<w:p[\s>/]/g;
/** Far more parts than a Word package holds. */
const MAX_ENTRIES = 1000;

export function isLegacyDoc(data: Uint8Array): boolean {
  return Buffer.from(data.buffer, data.byteOffset, Math.min(8, data.length)).equals(OLE_SIGNATURE);
}

/** Inflates one entry, adding its bytes to `total`; refuses once the sum passes `limit`. */
function countUnpacked(entry: JSZip.JSZipObject, total: number, limit: number): Promise<number> {
  return new Promise((resolve, reject) => {
    let sum = total;
    const stream = entry.nodeStream('nodebuffer') as NodeJS.ReadableStream & { destroy(): void };
    stream
      .on('data', (chunk: Buffer) => {
        sum += chunk.length;
        if (sum > limit) {
          stream.destroy();
          reject(new DocumentRefused(TOO_LARGE_UNPACKED));
        }
      })
      .on('error', () => reject(new DocumentRefused(NOT_READABLE)))
      .on('end', () => resolve(sum));
  });
}

export async function readDocx(data: Buffer, limits: ReadLimits): Promise<string> {
  if (isLegacyDoc(data)) throw new DocumentRefused(LEGACY_DOC);
  let zip: JSZip;
  try {
    zip = await JSZip.loadAsync(data);
  } catch {
    throw new DocumentRefused(NOT_READABLE);
  }
  const body = zip.file('word/document.xml');
  if (!body) throw new DocumentRefused(NOT_READABLE);
  if (Object.keys(zip.files).length > MAX_ENTRIES) throw new DocumentRefused(TOO_LARGE_UNPACKED);
  let unpacked = 0;
  for (const entry of Object.values(zip.files)) {
    if (!entry.dir) unpacked = await countUnpacked(entry, unpacked, limits.maxUnpackedBytes);
  }
  const xml = await body.async('string');
  let paragraphs = 0;
  for (PARAGRAPH.lastIndex = 0; PARAGRAPH.exec(xml);) {
    if (++paragraphs > limits.maxParagraphs) throw new DocumentRefused(tooManyParagraphs(limits.maxParagraphs));
  }
  const mammoth = await import('mammoth');
  try {
    return (await mammoth.convertToHtml({ buffer: data })).value;
  } catch {
    throw new DocumentRefused(NOT_READABLE);
  }
}

/**
 * The stored files the stand-in has from the start: a picture and a document
 * made here, and a one-second video recorded once (fixtures/sample.mp4).
 */
import { readFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

export interface FixtureFile {
  name: string;
  type: string;
  data(): Buffer;
  /** The folder below the statics prefix (default "fixtures"). */
  folder?: string;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A 120 x 80 PNG: the theme colour with a white band. */
export function samplePng(width = 120, height = 80): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3);
    const white = y > height / 3 && y < (2 * height) / 3;
    for (let x = 0; x < width; x++) row.set(white ? [255, 255, 255] : [0xea, 0x4c, 0x28], 1 + x * 3);
    rows.push(row);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A one-page PDF with one line of text. */
export function samplePdf(text = 'Sample document'): Buffer {
  const stream = `BT /F1 18 Tf 72 720 Td (${text.replace(/[()\\]/g, '')}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(pdf.length);
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) pdf += `${String(offset).padStart(10, '0')} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}

/** The red stories' video files (32 hex digits each), in row order. */
export const RED_STORY_FOLDER = 'notes/notes/2020/02/25';
export const RED_STORY_FILES = [
  '3f9a1c07d2b84e6fa0c5e91b7d3246af.mp4',
  '8b24e6d1c03f47a9b5e2d81f6ac07e34.mp4',
  'c51e0a9f7b3d42c8a6f1e2d09b48c7a5.mp4',
  '06d7b3e2a91c4f58b7e0c3a2d5f19e86.mp4',
  'e92c4a1b60d8437fa5b1c9e7d20f3b68.mp4',
];

/** A quiet tone as 8-bit mono WAV at 8 kHz: the voice works' recording (7.6 s by default). */
export function sampleWav(seconds = 7.6, rate = 8000): Buffer {
  const samples = Math.round(seconds * rate);
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + samples, 4);
  header.write('WAVEfmt ', 8, 'ascii');
  header.writeUInt32LE(16, 16); // format chunk size
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate, 28); // bytes per second
  header.writeUInt16LE(1, 32); // block align
  header.writeUInt16LE(8, 34); // bits per sample
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(samples, 40);
  const data = Buffer.alloc(samples);
  for (let i = 0; i < samples; i++) data[i] = 128 + Math.round(20 * Math.sin((2 * Math.PI * 440 * i) / rate));
  return Buffer.concat([header, data]);
}

const VIDEO_URL = new URL('./fixtures/sample.mp4', import.meta.url);

/** The demo pictures drawn by scripts/draw-pictures.ts: scenes for covers and news, portraits for avatars. */
export const SCENE_PICTURES = 6;
export const AVATAR_PICTURES = 8;
const drawn = (name: string): FixtureFile => ({
  name,
  type: 'image/png',
  data: () => readFileSync(new URL(`./fixtures/pictures/${name}`, import.meta.url)),
});
const sceneName = (n: number) => `scene-${((n - 1 + SCENE_PICTURES) % SCENE_PICTURES) + 1}.png`;
const avatarName = (n: number) => `avatar-${((n - 1 + AVATAR_PICTURES) % AVATAR_PICTURES) + 1}.png`;

export const FIXTURE_FILES: FixtureFile[] = [
  { name: 'sample.png', type: 'image/png', data: () => samplePng() },
  { name: 'sample.pdf', type: 'application/pdf', data: () => samplePdf() },
  { name: 'sample.mp4', type: 'video/mp4', data: () => readFileSync(VIDEO_URL) },
  // The icons of the party circle's menu options ("新增", "审批").
  { name: 'post-save.png', type: 'image/png', data: () => samplePng(48, 48) },
  { name: 'post-audit.png', type: 'image/png', data: () => samplePng(48, 48) },
  // The centenary activity's banners, pictures of other shapes for its galleries, and its recording.
  drawn('centenary-cover.png'),
  drawn('centenary-cover-ended.png'),
  { name: 'centenary-tall.png', type: 'image/png', data: () => samplePng(90, 160) },
  { name: 'centenary-wide.png', type: 'image/png', data: () => samplePng(240, 100) },
  { name: 'sample.wav', type: 'audio/wav', data: () => sampleWav() },
  // The red stories' five videos, where the back office keeps them.
  ...RED_STORY_FILES.map((name) => ({
    name,
    type: 'video/mp4',
    folder: RED_STORY_FOLDER,
    data: () => readFileSync(VIDEO_URL),
  })),
  ...Array.from({ length: SCENE_PICTURES }, (_, i) => drawn(sceneName(i + 1))),
  ...Array.from({ length: AVATAR_PICTURES }, (_, i) => drawn(avatarName(i + 1))),
  // The installer the service menus' app cells download (a placeholder: installing it is simulated).
  {
    name: 'sample.apk',
    type: 'application/vnd.android.package-archive',
    data: () => Buffer.from('PK\u0003\u0004 stand-in installer'),
  },
];

/** Where a fixture is served: below the statics prefix in the folder "fixtures". */
export function fixturePath(name: string): string {
  return `/api-f/statics/fixtures/${name}`;
}

/** Where demo scene `n` is served (any whole number, taken round the drawn scenes). */
export const scenePath = (n: number): string => fixturePath(sceneName(n));

/** Where demo portrait `n` is served (any whole number, taken round the drawn portraits). */
export const avatarPath = (n: number): string => fixturePath(avatarName(n));

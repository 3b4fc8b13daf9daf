/**
 * Captcha pictures: a random four-digit code drawn into a small GIF, with noise.
 * The encoder writes uncompressed LZW (a clear code every run of pixels keeps the code
 * width at 8 bits), which every GIF decoder reads and needs no image library.
 */
import { randomInt } from 'node:crypto';

const WIDTH = 108;
const HEIGHT = 36;
const SCALE = 3;

// 5x7 bitmaps of the digits, one row per text, "1" = ink.
const DIGITS: Record<string, string[]> = {
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11111', '00010', '00100', '00010', '00001', '10001', '01110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
};

// Palette indexes: 0 background, 1-4 ink colours, 5 noise.
const PALETTE: [number, number, number][] = [
  [243, 246, 250],
  [192, 57, 43],
  [41, 98, 160],
  [39, 124, 72],
  [120, 66, 150],
  [170, 178, 190],
];

export function randomCaptchaCode(length = 4): string {
  let code = '';
  for (let i = 0; i < length; i++) code += String(randomInt(10));
  return code;
}

/** The GIF picture of a code of digits. */
export function captchaGif(code: string): Buffer {
  const pixels = new Uint8Array(WIDTH * HEIGHT);
  const set = (x: number, y: number, colour: number) => {
    if (x >= 0 && x < WIDTH && y >= 0 && y < HEIGHT) pixels[y * WIDTH + x] = colour;
  };
  for (let i = 0; i < 60; i++) set(randomInt(WIDTH), randomInt(HEIGHT), 5);
  for (let i = 0; i < 3; i++) line(randomInt(WIDTH), randomInt(HEIGHT), randomInt(WIDTH), randomInt(HEIGHT), set);
  [...code].forEach((digit, index) => {
    const rows = DIGITS[digit];
    if (!rows) throw new Error('captcha codes are digits');
    const left = 8 + index * 25 + randomInt(4);
    const top = 3 + randomInt(10);
    const colour = 1 + randomInt(4);
    rows.forEach((row, ry) =>
      [...row].forEach((bit, rx) => {
        if (bit !== '1') return;
        for (let dy = 0; dy < SCALE; dy++)
          for (let dx = 0; dx < SCALE; dx++) set(left + rx * SCALE + dx, top + ry * SCALE + dy, colour);
      }),
    );
  });
  return encodeGif(WIDTH, HEIGHT, pixels);
}

function line(x0: number, y0: number, x1: number, y1: number, set: (x: number, y: number, c: number) => void) {
  const dx = Math.abs(x1 - x0);
  const dy = -Math.abs(y1 - y0);
  const sx = x0 < x1 ? 1 : -1;
  const sy = y0 < y1 ? 1 : -1;
  let err = dx + dy;
  for (;;) {
    set(x0, y0, 5);
    if (x0 === x1 && y0 === y1) return;
    const e2 = 2 * err;
    if (e2 >= dy) {
      err += dy;
      x0 += sx;
    }
    if (e2 <= dx) {
      err += dx;
      y0 += sy;
    }
  }
}

const MIN_CODE_SIZE = 7; // 128 colours, 8-bit codes
const CLEAR = 1 << MIN_CODE_SIZE;
const END = CLEAR + 1;
const RUN = 100; // literals between clear codes; stays below the point where codes widen

function encodeGif(width: number, height: number, pixels: Uint8Array): Buffer {
  const out: number[] = [];
  const u16 = (n: number) => out.push(n & 0xff, (n >> 8) & 0xff);
  out.push(...Buffer.from('GIF89a', 'ascii'));
  u16(width);
  u16(height);
  out.push(0xf6, 0, 0); // global colour table of 128 entries
  for (let i = 0; i < 128; i++) out.push(...(PALETTE[i] ?? [0, 0, 0]));
  out.push(0x2c);
  u16(0);
  u16(0);
  u16(width);
  u16(height);
  out.push(0, MIN_CODE_SIZE);
  const codes: number[] = [];
  for (let i = 0; i < pixels.length; i += RUN) {
    codes.push(CLEAR);
    for (let j = i; j < Math.min(i + RUN, pixels.length); j++) codes.push(pixels[j]!);
  }
  codes.push(END);
  for (let i = 0; i < codes.length; i += 255) {
    const block = codes.slice(i, i + 255);
    out.push(block.length, ...block);
  }
  out.push(0, 0x3b);
  return Buffer.from(out);
}

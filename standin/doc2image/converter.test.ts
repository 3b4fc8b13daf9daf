/*
 * Checks the two bounds a burst of heavy documents meets: the order in which the gate admits
 * waiting conversions, and the reading worker's heap. The first test drives the gate alone; the
 * second takes real .docx files through the whole converter, so it needs Chromium for the short
 * one.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { DEFAULT_CONVERSION_LIMITS, DocConverter, Slots } from './converter';
import { TOO_LARGE_UNPACKED } from './docx-reader';
import { makeDocx } from './docx.fixture';

describe('conversion slots', () => {
  it('let the limit in at once and the rest in order of arrival, each as one leaves', async () => {
    const slots = new Slots(2);
    const entered: number[] = [];
    const enter = (n: number) => slots.take().then(() => void entered.push(n));
    await Promise.all([enter(1), enter(2)]);
    const later = [enter(3), enter(4), enter(5)];
    // One microtask turn is enough for a caller let in too early to show up in `entered`.
    await Promise.resolve();
    expect([entered, slots.queued]).toEqual([[1, 2], 3]);
    slots.release();
    await later[0];
    expect(entered).toEqual([1, 2, 3]);
    // Each release hands its slot to one waiter, so two in a row admit 4, then 5.
    slots.release();
    slots.release();
    await Promise.all(later);
    expect([entered, slots.queued]).toEqual([[1, 2, 3, 4, 5], 0]);
  });
});

describe('the reading worker', () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'converter-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('is ended at its heap limit, and the document refused as too large', async () => {
    const small = path.join(dir, 'small.docx');
    writeFileSync(small, await makeDocx(['一段']));
    // 9000 paragraphs stay under the default limit of 10,000, so only the heap can bring this
    // refusal.
    const heavy = path.join(dir, 'heavy.docx');
    writeFileSync(
      heavy,
      await makeDocx(Array.from({ length: 9000 }, (_, i) => `第${i}段：` + '栖峰市东屿区党支部学习心得'.repeat(8))),
    );
    const converter = new DocConverter({ ...DEFAULT_CONVERSION_LIMITS, heapMb: 16 });
    try {
      // Within the small heap a short document is read; the heavy one (3 MB unpacked) is not.
      expect(await converter.convert(small)).toHaveLength(1);
      await expect(converter.convert(heavy)).rejects.toThrow(TOO_LARGE_UNPACKED);
    } finally {
      await converter.close();
    }
  }, 60_000);
});

/*
 * Pins the plain text and number rules that the attachment widgets rest on, by calling small
 * functions with literal inputs and comparing what they return. No phone, window or server takes
 * part, and cases share no state, so they can run in any order. Most blocks are tables whose rows
 * end with the expected result and sit on both sides of a boundary, so a changed comparison or
 * rounding shows up as one failing row.
 */
import { describe, expect, it } from 'vitest';
import { readField, writeField, parseFieldName } from './binding';
import { appendEntry, listSafeName, removeEntry, splitList } from './lists';
import { FILE_LIMIT, PICTURE_LIMIT, VIDEO_LIMIT, refusalText, withinLimit } from './limits';
import { compressedSize } from './compression';
import { isVideoAddress, plainFileName, FALLBACK_FILE_NAME } from './download';
import { rewriteAddress } from './address';
import { convertBase64UrlToBlob } from './data-url';

describe('field binding', () => {
  it.each([
    ['picture', { record: null, field: 'picture' }],
    ['process.applyRecordFileUrl', { record: 'process', field: 'applyRecordFileUrl' }],
    ['a.b.c', { record: 'a', field: 'b.c' }],
  ])('splits %s at the first "."', (name, expected) => {
    expect(parseFieldName(name)).toEqual(expected);
  });

  it('reads missing and null fields as empty and creates the nested record on write', () => {
    const obj: Record<string, unknown> = { picture: null, process: null };
    expect(readField(obj, 'picture')).toBe('');
    expect(readField(obj, 'process.applyRecordFileUrl')).toBe('');
    writeField(obj, 'process.applyRecordFileUrl', 'u1');
    // The second write must land in the object that the first one created; replacing it would lose
    // `applyRecordFileUrl` and fail the comparison below.
    writeField(obj, 'process.applyRecordFileName', 'n1');
    expect(obj.process).toEqual({ applyRecordFileUrl: 'u1', applyRecordFileName: 'n1' });
    expect(readField(obj, 'process.applyRecordFileUrl')).toBe('u1');
  });
});

describe('joined lists', () => {
  it('appends without a leading comma and removes by position', () => {
    expect(appendEntry('', 'a')).toBe('a');
    expect(appendEntry('a', 'b')).toBe('a,b');
    expect(removeEntry('a,b,c', 1)).toBe('a,c');
    expect(removeEntry('a', 0)).toBe('');
    // An index past the end returns the text unchanged, so a late or repeated removal cannot drop
    // a neighbour.
    expect(removeEntry('a,b', 5)).toBe('a,b');
    expect(splitList('')).toEqual([]);
  });

  it('a comma in a chosen file name cannot split the name list', () => {
    const names = appendEntry(appendEntry('', listSafeName('报告,终稿.pdf')), 'b.pdf');
    expect(splitList(names)).toEqual(['报告，终稿.pdf', 'b.pdf']);
  });
});

describe('size limits', () => {
  // 1,048,576 / 1024 is 1024, which is not above 1 * 1024, so it passes; one more byte gives about
  // 1024.001 and is refused.
  it.each([
    [PICTURE_LIMIT, 1_048_576, true],
    [PICTURE_LIMIT, 1_048_577, false],
    [FILE_LIMIT, 300 * 1024 * 1024, true],
    [FILE_LIMIT, 300 * 1024 * 1024 + 1, false],
    [VIDEO_LIMIT, 30 * 1024 * 1024, true],
    [VIDEO_LIMIT, 30 * 1024 * 1024 + 1, false],
  ])('limit %o with %i bytes passes: %s', (limit, bytes, ok) => {
    expect(withinLimit(bytes, limit)).toBe(ok);
  });

  it('words the refusals', () => {
    expect(refusalText(PICTURE_LIMIT)).toBe('附件大小不能大于1M！');
    expect(refusalText(FILE_LIMIT)).toBe('附件大小不能大于300M！');
    expect(refusalText(VIDEO_LIMIT)).toBe('视频大小不能大于30M！');
  });
});

describe('compression size', () => {
  // The longer side is capped at 2000 and the other scaled and rounded: 2000 * 2000 / 3001 is
  // 1332.9 and becomes 1333, while 1000 * 2000 / 3001 is 666.4 and becomes 666. Together these
  // rows rule out plain rounding down or up.
  it.each([
    [4000, 3000, 2000, 1500],
    [3000, 4000, 1500, 2000],
    [2500, 2500, 2000, 2000],
    [800, 600, 800, 600],
    [2000, 2000, 2000, 2000],
    [2001, 1000, 2000, 1000],
    [3001, 2000, 2000, 1333],
    [1000, 3001, 666, 2000],
    [1999, 4001, 999, 2000],
  ])('%i x %i becomes %i x %i', (w, h, ew, eh) => {
    expect(compressedSize(w, h)).toEqual({ width: ew, height: eh });
  });
});

describe('opening stored files', () => {
  it.each([
    ['http://h/a.MP4', true],
    ['http://h/a.3gp', true],
    ['http://h/a.rmvb', true],
    ['http://h/a.pdf', false],
    ['http://h/a.mp4.pdf', false],
    ['http://h/noextension', false],
  ])('%s is a video: %s', (address, video) => {
    expect(isVideoAddress(address)).toBe(video);
  });

  // Both kinds of slash split the name and the last usable part wins; when nothing but dots or
  // blanks is left, the fallback name is used.
  it.each([
    ['会议纪要.pdf', '会议纪要.pdf'],
    ['../../apk/evil.apk', 'evil.apk'],
    ['..\\..\\x.docx', 'x.docx'],
    ['a/../../b.pdf', 'b.pdf'],
    ['/etc/passwd', 'passwd'],
    ['..', FALLBACK_FILE_NAME],
    ['../', FALLBACK_FILE_NAME],
    ['', FALLBACK_FILE_NAME],
    ['./.', FALLBACK_FILE_NAME],
    ['ok\u0000name.pdf', 'okname.pdf'],
  ])('download name %j becomes %j', (name, expected) => {
    expect(plainFileName(name)).toBe(expected);
  });

  it('rewrites the first occurrence of str1 only, and nothing when str1 is empty', () => {
    expect(rewriteAddress('http://in:8080/a/http://in:8080', 'http://in:8080', 'https://pub')).toBe(
      'https://pub/a/http://in:8080',
    );
    expect(rewriteAddress('http://in/a', '', 'x')).toBe('http://in/a');
    // `$&` in a replacement string normally inserts the matched text; here it has to arrive
    // literally.
    expect(rewriteAddress('http://in/$&', 'http://in', 'https://p$&')).toBe('https://p$&/$&');
  });

  it('turns an image data address into JPEG bytes', async () => {
    // These bytes are all above 0x7f, so decoding that passed through UTF-8 text would change
    // them.
    const blob = convertBase64UrlToBlob('data:image/jpeg;base64,' + Buffer.from([0xff, 0xd8, 0xff]).toString('base64'));
    expect(blob.type).toBe('image/jpeg');
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff]);
  });
});

/*
 * Checks an editor's Word upload from the picked file to the editor's pages: what is turned away
 * on the phone, what is sent, and what a good, refused or late reply does to `imgsArr`. The upload
 * tests sign in a fake phone, give it local files and call `uploadDoc2Image` with an overlay,
 * whose `jobs` counts the uploads still running. The last test resolves the uploads by hand to
 * choose their order.
 */
import { reactive } from 'vue';
import { describe, expect, it } from 'vitest';
import { useStandins } from '../../standin/standins.fixture';
import { makeDocx, TWO_PAGES } from '../../standin/doc2image/docx.fixture';
import { LEGACY_DOC, NOT_READABLE } from '../../standin/doc2image/docx-reader';
import { overlay } from './newest-pick';
import { createWordUpload, MAX_DOCUMENT_BYTES, upperExtension } from './doc2image';
import { signedInPhone, texts, useUploadGate } from './uploads.fixture';

const standins = useStandins();
const gate = useUploadGate(standins);

const wordEditor = () => reactive({ folders: { drv: '7' }, imgsArr: [] as string[] });

describe('Word document names and sizes', () => {
  // With no dot `lastIndexOf` gives -1, so the slice starts at 0 and "report" becomes "REPORT".
  it.each([
    ['report.docx', 'DOCX'],
    ['REPORT.DOC', 'DOC'],
    ['report.pdf', 'PDF'],
    ['report', 'REPORT'],
  ])('%s has the extension %s', (name, extension) => {
    expect(upperExtension(name)).toBe(extension);
  });

  it.each([
    ['report.pdf', 10, '请上传word文档！ 当前文件格式：PDF', 'alert'],
    ['report', 10, '请上传word文档！ 当前文件格式：REPORT', 'alert'],
    ['report.docx', MAX_DOCUMENT_BYTES + 1, '附件大小不能大于300M！', 'toast'],
  ])('%s of %i bytes is refused before anything is sent', async (name, size, message, kind) => {
    const { fake, rt } = await signedInPhone(standins);
    const tile = overlay();
    // The size is overridden on the file object, so a one-byte blob can pose as a document one
    // byte over the limit.
    const file = { ...fake.addLocalFile(name, new Blob(['x'])), size };
    await createWordUpload(rt, wordEditor()).uploadDoc2Image([file], tile);
    expect(texts(fake, kind)).toEqual([message]);
    expect([fake.device.uploads.length, tile.jobs]).toEqual([0, 0]);
  });

  it('takes a document of exactly 300 MB', async () => {
    const { fake, rt } = await signedInPhone(standins, 'android', gate.base());
    const held = gate.holdUploads();
    const tile = overlay();
    // The limit itself, 314572800 bytes, passes because the check is `>`.
    const file = { ...fake.addLocalFile('big.DOC', new Blob(['x'])), size: MAX_DOCUMENT_BYTES };
    const done = createWordUpload(rt, wordEditor()).uploadDoc2Image([file], tile);
    // The count goes up before the first `await`, so it reads 1 as soon as the call returns; the
    // held upload keeps it there.
    expect(tile.jobs).toBe(1);
    held.release();
    await done;
    expect(tile.jobs).toBe(0);
  });
});

describe('Word conversion', () => {
  it('sends dev "text", drv and the file, and the pages replace the earlier ones', async () => {
    const { fake, rt } = await signedInPhone(standins);
    const editor = wordEditor();
    editor.imgsArr = ['http://x/old-1.png', 'http://x/old-2.png', 'http://x/old-3.png'];
    const docx = fake.addLocalFile('心得.docx', new Blob([new Uint8Array(await makeDocx(TWO_PAGES))]));
    await createWordUpload(rt, editor).uploadDoc2Image([docx], overlay());
    const [sent] = fake.device.uploads;
    expect(sent.url).toBe(standins.businessUrl + '/api-f/ali/doc2Image');
    expect(Object.entries(sent.data!)).toEqual([
      ['dev', 'text'],
      ['drv', '7'],
    ]);
    // Three old pages and two new ones: appending would give 5, and overwriting one by one would
    // leave an old third.
    expect(editor.imgsArr).toHaveLength(2);
    expect(editor.imgsArr[0]).toMatch(/\/api-f\/statics\/text\/7\/\d{8}\/\w+\.png$/);
  }, 60_000);

  it.each([
    ['bad.docx', 'not a zip', NOT_READABLE],
    // A legacy document passes the app's own check; the server says it reads only .docx.
    ['old.doc', 'PK', LEGACY_DOC],
  ])("keeps the pages when %s is refused and shows the server's message", async (name, body, message) => {
    const { fake, rt } = await signedInPhone(standins);
    const editor = wordEditor();
    editor.imgsArr = ['http://x/old.png'];
    const tile = overlay();
    await createWordUpload(rt, editor).uploadDoc2Image([fake.addLocalFile(name, new Blob([body]))], tile);
    expect(editor.imgsArr).toEqual(['http://x/old.png']);
    expect(texts(fake, 'alert')).toEqual([message]);
    expect(tile.jobs).toBe(0);
  });

  it('a newer pick wins over an older pick answering later', async () => {
    const { fake, rt } = await signedInPhone(standins);
    const editor = wordEditor();
    const replies: ((body: string) => void)[] = [];
    // Each upload waits until the test calls its entry in `replies`, where 0 is the older pick and
    // 1 the newer.
    (rt.device as { upload: typeof rt.device.upload }).upload = () =>
      new Promise((resolve) => replies.push((body) => resolve({ status: 200, body })));
    const words = createWordUpload(rt, editor);
    const tile = overlay();
    const older = words.uploadDoc2Image([fake.addLocalFile('a.docx', new Blob(['a']))], tile);
    const newer = words.uploadDoc2Image([fake.addLocalFile('b.docx', new Blob(['b']))], tile);
    expect(tile.jobs).toBe(2);
    replies[1](JSON.stringify(['http://x/new.png']));
    await newer;
    expect(tile.jobs).toBe(1);
    // The older reply is a good one too, but `land` turns it down after the newer pick has landed,
    // so the pages stay while its job is still counted off.
    replies[0](JSON.stringify(['http://x/old.png']));
    await older;
    expect(editor.imgsArr).toEqual(['http://x/new.png']);
    expect(tile.jobs).toBe(0);
  });
});

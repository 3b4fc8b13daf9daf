import { describe, expect, it } from 'vitest';
import { useStandins } from '../../standin/standins.fixture';
import { overlay } from './newest-pick';
import { createPictureUploads, textPictureCount } from './picture-upload';
import { editorState, picture, signedInPhone, texts, useUploadGate } from './uploads.fixture';

const standins = useStandins();
const gate = useUploadGate(standins);

describe('picture compression', () => {
  // The longer side is brought down to 2000 and the other follows: 4000 x 3000 is halved to 2000 x
  // 1500. A picture already inside the box, such as 1200 x 800, keeps its size and is not
  // enlarged.
  it.each([
    [4000, 3000, 2000, 1500],
    [3000, 4000, 1500, 2000],
    [2500, 2500, 2000, 2000],
    [1200, 800, 1200, 800],
  ])('%i x %i is sent as %i x %i JPEG 0.8 over white', async (w, h, tw, th) => {
    const { fake, rt } = await signedInPhone(standins);
    const editor = editorState('image');
    createPictureUploads(rt, editor).imgUploadImg([picture(fake, 'a.jpg', w, h)], 'more', overlay());
    await fake.settle();
    expect(fake.device.encodes).toEqual([{ width: tw, height: th, quality: 0.8, background: '#ffffff' }]);
    expect(editor.imgsArr).toHaveLength(1);
  });

  it('sends a PNG as JPEG data under its own name, with the folders in order and the bearer header', async () => {
    const { fake, rt } = await signedInPhone(standins);
    const editor = editorState('image');
    createPictureUploads(rt, editor).imgUploadImg(
      [picture(fake, 'photo.png', 800, 600, 'image/png')],
      'single',
      overlay(),
    );
    await fake.settle();
    const [sent] = fake.device.uploads;
    expect(sent.url).toBe(standins.businessUrl + '/api-f/files/layui');
    expect(sent.fileName).toBe('photo.png');
    // Compared as a list of pairs because `toEqual` on an object ignores key order, and the order
    // of the form fields is part of what is checked.
    expect(Object.entries(sent.data!)).toEqual([
      ['dev', 'image'],
      ['drv', '7'],
      ['fileSource', 'ALIYUN'],
    ]);
    expect(sent.headers?.Authorization).toMatch(/^Bearer /);
    // The server's own record shows both halves: the name still ends in .png while the stored type
    // is JPEG.
    const row = standins.db.prepare('SELECT original_name, type FROM uploads ORDER BY created_at DESC LIMIT 1').get();
    expect(row).toEqual({ original_name: 'photo.png', type: 'image/jpeg' });
    expect(editor.forms.coverUrl).toMatch(/\/api-f\/statics\/image\/7\//);
    expect(texts(fake, 'toast')).toEqual(['上传成功']);
  });

  // The `Ios` ending needs both the text kind and iOS; the rows change one of the two at a time.
  it.each([
    ['image', 'android', '/api-f/files/layui'],
    ['image', 'ios', '/api-f/files/layui'],
    ['video', 'ios', '/api-f/files/layui'],
    ['text', 'android', '/api-f/files/layui'],
    ['text', 'ios', '/api-f/files/layuiIos'],
  ] as const)('%s pictures on %s go to %s', async (kind, os, path) => {
    const { fake, rt } = await signedInPhone(standins, os);
    const uploads = createPictureUploads(rt, editorState(kind));
    // Text pictures have their own entry method; the other kinds go through `imgUploadImg`.
    if (kind === 'text') uploads.textUploadImg([picture(fake, 'a.jpg')], overlay());
    else uploads.imgUploadImg([picture(fake, 'a.jpg')], 'single', overlay());
    await fake.settle();
    expect(fake.device.uploads[0].url).toBe(standins.businessUrl + path);
  });
});

describe('picture limits', () => {
  it('with 7 pictures held and 4 picked takes two and alerts once', async () => {
    const { fake, rt } = await signedInPhone(standins);
    const editor = editorState('image');
    // Seven held leaves two places. The loop passes at 7 + 0 and 7 + 1, then stops at 7 + 2 = 9
    // with one alert, so the fourth file is never looked at.
    editor.imgsArr.push(...Array.from({ length: 7 }, (_, i) => `http://x/${i}.jpg`));
    const tile = overlay();
    createPictureUploads(rt, editor).imgUploadImg(
      [1, 2, 3, 4].map((i) => picture(fake, `${i}.jpg`)),
      'more',
      tile,
    );
    // Read before settling: places are reserved synchronously, so pictures still on their way
    // count towards the nine.
    expect(editor.pendingPictures).toBe(2);
    await fake.settle();
    expect(texts(fake, 'alert')).toEqual(['最多只能上传9张图片！']);
    expect(fake.device.uploads).toHaveLength(2);
    expect(editor.imgsArr).toHaveLength(9);
    // Each place is given back when its upload ends, by which time the address is in `imgsArr`.
    expect(editor.pendingPictures).toBe(0);
    expect(tile.jobs).toBe(0);
  });

  // The text limit is tested once per pick and again at each landing. Two held is below three, so
  // all three files are sent; the first to land makes three and the other two are turned away with
  // a toast.
  it('with 2 text pictures held and 3 picked lands one and toasts twice as the others complete', async () => {
    const { fake, rt } = await signedInPhone(standins);
    const editor = editorState('text', [
      { content: 'a', imgContent: [{ img: 'http://x/1.jpg', describe: '' }] },
      { content: 'b', imgContent: [{ img: 'http://x/2.jpg', describe: '' }] },
    ]);
    const tile = overlay();
    createPictureUploads(rt, editor).textUploadImg(
      [1, 2, 3].map((i) => picture(fake, `${i}.jpg`)),
      tile,
    );
    await fake.settle();
    expect(textPictureCount(editor.contentData)).toBe(3);
    expect(texts(fake, 'toast').filter((t) => t === '最多只能上传三张图片！')).toHaveLength(2);
    // All three entries went into the last section; the two refused keep their empty address.
    const last = editor.contentData[1].imgContent;
    // The last section had one entry and gained three, making 4; those with an address are the
    // original and the one that landed, making 2.
    expect([last.length, last.filter((e) => e.img !== '').length]).toEqual([4, 2]);
    expect(tile.jobs).toBe(0);
    // Three are held now, so the pick is refused at once and its toast can be read without
    // settling.
    createPictureUploads(rt, editor).textUploadImg([picture(fake, '4.jpg')], tile);
    expect(texts(fake, 'toast').at(-1)).toBe('最多只能上传三张图片！');
  });

  // 1.5 MB lies between the two limits: over the 1 MB for image covers, under the 3 MB for video
  // covers.
  it.each([
    ['image', 'refused', ['附件大小不能大于1M！']],
    ['video', 'accepted', ['上传成功']],
  ] as const)(
    'a compressed picture of 1.5 MB is %s as %s cover and the overlay closes',
    async (kind, outcome, toasts) => {
      const { fake, rt } = await signedInPhone(standins);
      // Sets the size of the encoded result, which is what the limit is tested against, not the
      // size of the picked file.
      fake.device.encodedBytes = () => 1.5 * 1024 * 1024;
      const editor = editorState(kind);
      const tile = overlay();
      createPictureUploads(rt, editor).imgUploadImg([picture(fake, 'big.jpg')], 'single', tile);
      // The job is counted before the first await, so the overlay shows as soon as the pick is
      // made.
      expect(tile.jobs).toBe(1);
      await fake.settle();
      expect(texts(fake, 'toast')).toEqual(toasts);
      expect(editor.forms.coverUrl !== '').toBe(outcome === 'accepted');
      expect(fake.device.uploads).toHaveLength(outcome === 'accepted' ? 1 : 0);
      expect(tile.jobs).toBe(0);
    },
  );

  // Three ways for an upload to end after compression: success, refusal before sending, and a
  // failed request. The temporary JPEG must be discarded in each.
  it.each([
    { name: 'sent', bytes: 1000, reachable: true, toast: '上传成功' },
    { name: 'refused for its size', bytes: 1.5 * 1024 * 1024, reachable: true, toast: '附件大小不能大于1M！' },
    { name: 'not sent for want of a server', bytes: 1000, reachable: false, toast: null },
  ])(
    'a picture $name leaves the stored files as they were and its decoding released',
    async ({ bytes, reachable, toast }) => {
      const { fake, rt } = await signedInPhone(
        standins,
        'android',
        reachable ? standins.businessUrl : 'http://127.0.0.1:9',
      );
      fake.device.encodedBytes = () => bytes;
      const file = picture(fake, 'photo.jpg', 4000, 3000);
      // Counted after the source picture exists, so an equal count later means the compressed copy
      // is gone.
      const stored = fake.fs.count;
      const tile = overlay();
      createPictureUploads(rt, editorState('image')).imgUploadImg([file], 'more', tile);
      await fake.settle();
      expect(fake.device.encodes).toHaveLength(1);
      if (toast) expect(texts(fake, 'toast')).toContain(toast);
      expect([fake.fs.count, fake.fs.list('_doc/compressed'), fake.device.decodedHeld, tile.jobs]).toEqual([
        stored,
        null,
        0,
        0,
      ]);
      // Cleaning up must remove the compressed copy and leave the picked file itself.
      expect(fake.fs.read(file.path)).toBeDefined();
    },
  );

  // Compression fails before anything is sent, yet the outer `finally` still runs and gives back
  // both the tile's job and the reserved place.
  it('an unreadable picture toasts and frees its tile and its place', async () => {
    const { fake, rt } = await signedInPhone(standins);
    const editor = editorState('image');
    const file = picture(fake, 'broken.jpg');
    fake.device.unreadable.add(file.path);
    const tile = overlay();
    createPictureUploads(rt, editor).imgUploadImg([file], 'more', tile);
    await fake.settle();
    expect(texts(fake, 'toast')).toEqual(['图片读取失败']);
    expect([tile.jobs, editor.pendingPictures, fake.device.uploads.length]).toEqual([0, 0, 0]);
  });
});

describe('picture landing and failures', () => {
  // The held video address is what makes the landing copy the cover to the poster as well.
  it('a cover replacing another while a video is held becomes the poster', async () => {
    const { fake, rt } = await signedInPhone(standins);
    const editor = editorState('video');
    editor.forms.videoUrl = 'http://store/video.mp4';
    createPictureUploads(rt, editor).imgUploadImg([picture(fake, 'c.jpg')], 'single', overlay());
    await fake.settle();
    expect(editor.poster).toBe(editor.forms.coverUrl);
  });

  it('an upload landing after its section went raises no count', async () => {
    const { fake, rt } = await signedInPhone(standins, 'android', gate.base());
    const editor = editorState('text', [
      { content: 'a', imgContent: [] },
      { content: 'b', imgContent: [] },
    ]);
    // The hold is set before the pick, so the upload cannot slip through first.
    const held = gate.holdUploads();
    const tile = overlay();
    createPictureUploads(rt, editor).textUploadImg([picture(fake, '1.jpg')], tile);
    // The entry is added only after compression, so the loop yields up to 20 turns until it
    // appears.
    for (let i = 0; i < 20 && editor.contentData[1].imgContent.length === 0; i++)
      await new Promise((r) => setImmediate(r));
    expect(editor.contentData[1].imgContent).toHaveLength(1);
    // The section is removed while its upload waits at the gate. The upload keeps a reference to
    // its entry, so the address lands on an object no section holds and the count stays 0.
    await held.reached();
    editor.contentData.splice(1, 1);
    held.release();
    await fake.settle();
    expect(textPictureCount(editor.contentData)).toBe(0);
    expect(tile.jobs).toBe(0);
  });

  // Android shows the general failure toast and then the error's own text. iOS shows just the
  // latter, and a video cover there fails silently.
  it.each([
    ['android', 'image', ['上传失败,请重试', '访问超时']],
    ['ios', 'image', ['访问超时']],
    ['ios', 'video', []],
  ] as const)('a failed cover upload on %s (%s) tells %j', async (os, kind, toasts) => {
    const { fake, rt } = await signedInPhone(standins, os, 'http://127.0.0.1:9');
    const editor = editorState(kind);
    const tile = overlay();
    createPictureUploads(rt, editor).imgUploadImg([picture(fake, 'c.jpg')], 'single', tile);
    await fake.settle();
    await fake.advance(5000);
    expect(texts(fake, 'toast')).toEqual(toasts);
    expect([editor.forms.coverUrl, tile.jobs]).toEqual(['', 0]);
  });
});

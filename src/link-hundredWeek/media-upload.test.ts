/*
 * Checks the media picker's pure helpers, then whole uploads against a fake object store on a
 * signed-in fake phone. A run takes credentials, sends the file under its key and writes the
 * returned address into the editor, while the tile counts running jobs. Store answers are queued
 * before the upload starts and are used in order; a held one ends when the test releases it.
 * `uploadVideo` also resolves after refusals and failures, so those tests read the dialogs and the
 * editor.
 */
import { reactive } from 'vue';
import { describe, expect, it } from 'vitest';
import { useStandins } from '../../standin/standins.fixture';
import { overlay } from './newest-pick';
import {
  createMediaUpload,
  failureText,
  MAX_MEDIA_BYTES,
  mediaRefusal,
  objectKey,
  percent,
  type MediaKind,
} from './media-upload';
import { signedInPhone, texts } from './uploads.fixture';

const standins = useStandins();

/**
 * The two folder values open the object key: `video` and `7` give video/7/ before the date.
 */
const mediaEditor = (kind: MediaKind) =>
  reactive({
    kind,
    folders: { dev: kind, drv: '7' },
    forms: { videoUrl: '' },
    currentValue: 0,
    opusType: 1,
    audioUrl: '',
  });

describe('media names, keys and progress', () => {
  // The extension is compared without regard to case and needs a dot: plain `mp3` is refused. The
  // voice editor takes videos as well, and the video editor's refusal names the extension in
  // capitals.
  it.each([
    ['video', 'clip.MOV', null],
    ['video', 'clip.mp4', null],
    ['video', 'song.mp3', '请上传格式为MP4或者MOV的视频, 当前视频格式：MP3'],
    ['video', 'clip.avi', '请上传格式为MP4或者MOV的视频, 当前视频格式：AVI'],
    ['voice', 'clip.MOV', null],
    ['voice', 'clip.mp4', null],
    ['voice', 'song.mp3', null],
    ['voice', 'clip.avi', '请上传mp3格式的音频或mp4和mov的视频！'],
    ['voice', 'mp3', '请上传mp3格式的音频或mp4和mov的视频！'],
  ] as const)('%s editor: %s -> %s', (kind, name, refusal) => {
    expect(mediaRefusal(kind, name)).toBe(refusal);
  });

  // The name loses what could add folders to the key: slashes, backslashes and the leading dots
  // go, commas too, and the extension stays. When nothing is left, as with a lone comma, `file`
  // stands in.
  it.each([
    ['../a,v.mp4', 'video/7/20270101/u1-av.mp4'],
    ['clip.mp4', 'video/7/20270101/u1-clip.mp4'],
    ['a/b\\c.mov', 'video/7/20270101/u1-abc.mov'],
    [',', 'video/7/20270101/u1-file'],
  ])('the key of %s is %s', (name, key) => {
    expect(objectKey('video', '7', '20270101', 'u1', name)).toBe(key);
  });

  // Rounded, not cut: 0.29 * 100 is 28.999999999999996 in floating point and must show 29, and
  // 0.999 gives 99.9, shown as 100.
  it.each([
    [0, 0],
    [0.29, 29],
    [0.574, 57],
    [0.999, 100],
    [1, 100],
  ])('progress %f shows %i', (fraction, value) => {
    expect(percent(fraction)).toBe(value);
  });

  // `params` holds the request's Authorization header, so the alert must leave it out and show
  // four named fields.
  it('the failure alert shows only name, code, status and message', () => {
    const failure = {
      name: 'SignatureDoesNotMatchError',
      code: 'SignatureDoesNotMatch',
      status: 403,
      message: 'no',
      params: { headers: { Authorization: 'OSS x:y' } },
    };
    expect(failureText(failure)).toBe(
      '上传失败：{"name":"SignatureDoesNotMatchError","code":"SignatureDoesNotMatch","status":403,"message":"no"}',
    );
  });
});

describe('media upload', () => {
  it('asks for credentials, uploads under the key with the callback and lands the address, the bar at 100', async () => {
    const { fake, rt } = await signedInPhone(standins);
    const editor = mediaEditor('video');
    const tile = overlay();
    fake.objectStore.answerWith({ Status: 'OK', src: 'http://store/video/7/clip.mp4' }, [0.29, 0.5, 1]);
    const media = createMediaUpload(rt, editor, tile, () => 'u1');
    const done = media.uploadVideo([fake.addLocalFile('clip.mp4', new Blob(['v'], { type: 'video/mp4' }))]);
    // Read before the await: the job is counted in the same call that starts the upload.
    expect(tile.jobs).toBe(1);
    await done;
    const [sent] = fake.objectStore.uploads;
    // The date is matched as eight digits because it is not fixed here, while the id is, through
    // the last argument of `createMediaUpload`.
    expect(sent.key).toMatch(/^video\/7\/\d{8}\/u1-clip\.mp4$/);
    expect([sent.bucket, sent.region]).toEqual(['orkp', 'oss-cn-hangzhou']);
    expect(sent.credentials.accessKeyId).toMatch(/^STS\./);
    expect(JSON.parse(Buffer.from(sent.callback, 'base64').toString()).callbackUrl).toBe(
      standins.businessUrl + '/api-f/ali/ossCallback',
    );
    expect(editor.forms.videoUrl).toBe('http://store/video/7/clip.mp4');
    expect(editor.currentValue).toBe(100);
    expect(tile.jobs).toBe(0);
  });

  // A sound lands as type 1 with its address in `audioUrl`; a video picked in the voice editor is
  // type 2 and leaves `audioUrl` empty.
  it.each([
    ['voice', 'song.mp3', 1, 'http://store/a.mp3'],
    ['voice', 'clip.MOV', 2, ''],
  ] as const)('the %s editor lands %s as opusType %i', async (kind, name, opusType, audioUrl) => {
    const { fake, rt } = await signedInPhone(standins);
    const editor = mediaEditor(kind);
    fake.objectStore.answerWith({
      Status: 'OK',
      src: name.endsWith('mp3') ? 'http://store/a.mp3' : 'http://store/v.mov',
    });
    await createMediaUpload(rt, editor, overlay()).uploadVideo([fake.addLocalFile(name, new Blob(['v']))]);
    expect([editor.opusType, editor.audioUrl]).toEqual([opusType, audioUrl]);
    expect(fake.waiting).toBe(0);
  });

  it('shows the voice waiting indicator while the upload runs', async () => {
    const { fake, rt } = await signedInPhone(standins);
    fake.objectStore.answerWith({ Status: 'OK', src: 'http://store/a.mp3' }, [1], true);
    const done = createMediaUpload(rt, mediaEditor('voice'), overlay()).uploadVideo([
      fake.addLocalFile('a.mp3', new Blob(['v'])),
    ]);
    // The credentials come first, so the upload reaches the store some turns of the event loop
    // later. The cap of 50 turns lets a missing upload fail at the next check instead of looping
    // forever.
    for (let i = 0; i < 50 && fake.objectStore.uploads.length === 0; i++) await new Promise((r) => setImmediate(r));
    expect(fake.waiting).toBe(1);
    fake.objectStore.uploads[0].release();
    await done;
    expect(fake.waiting).toBe(0);
  });

  it.each([['a Status other than OK', () => ({ Status: 'Failed' }), '上传失败，请重新上传！']])(
    '%s leaves the earlier video in place',
    async (_name, data, message) => {
      const { fake, rt } = await signedInPhone(standins);
      const editor = mediaEditor('video');
      editor.forms.videoUrl = 'http://store/earlier.mp4';
      fake.objectStore.answerWith(data());
      await createMediaUpload(rt, editor, overlay()).uploadVideo([fake.addLocalFile('clip.mp4', new Blob(['v']))]);
      expect(texts(fake, 'alert')).toEqual([message]);
      expect(editor.forms.videoUrl).toBe('http://store/earlier.mp4');
    },
  );

  it('a failed upload alerts its description as JSON', async () => {
    const { fake, rt } = await signedInPhone(standins);
    fake.objectStore.failWith({ name: 'RequestError', status: 0, message: 'net' });
    await createMediaUpload(rt, mediaEditor('video'), overlay()).uploadVideo([
      fake.addLocalFile('clip.mp4', new Blob(['v'])),
    ]);
    expect(texts(fake, 'alert')).toEqual(['上传失败：{"name":"RequestError","status":0,"message":"net"}']);
  });

  it('without credentials toasts, then hands the failure on, and uploads nothing', async () => {
    const { fake, rt } = await signedInPhone(standins);
    // The missing token makes the credentials request fail. Two toasts follow in order, and `jobs`
    // is back at 0 although nothing was uploaded.
    rt.store.removeItem('access_token');
    const tile = overlay();
    await createMediaUpload(rt, mediaEditor('video'), tile).uploadVideo([
      fake.addLocalFile('clip.mp4', new Blob(['v'])),
    ]);
    expect(texts(fake, 'toast')).toEqual(['获取sts访问凭证失败', '请先登录']);
    expect([fake.objectStore.uploads.length, tile.jobs]).toEqual([0, 0]);
  });

  // The limit itself is allowed and one byte more is refused. `size` is overridden on the picked
  // file, so no blob of that length is needed.
  it.each([
    [MAX_MEDIA_BYTES, 1],
    [MAX_MEDIA_BYTES + 1, 0],
  ])('a file of %i bytes makes %i upload', async (size, uploads) => {
    const { fake, rt } = await signedInPhone(standins);
    fake.objectStore.answerWith({ Status: 'OK', src: 'http://store/x.mp4' });
    await createMediaUpload(rt, mediaEditor('video'), overlay()).uploadVideo([
      { ...fake.addLocalFile('clip.mp4', new Blob(['v'])), size },
    ]);
    expect(fake.objectStore.uploads).toHaveLength(uploads);
    if (!uploads) expect(texts(fake, 'alert')).toEqual(['作品大小不能大于300M！']);
  });

  it('an older pick landing after a newer one does not replace it', async () => {
    const { fake, rt } = await signedInPhone(standins);
    const editor = mediaEditor('video');
    fake.objectStore.answerWith({ Status: 'OK', src: 'http://store/old.mp4' }, [1], true);
    fake.objectStore.answerWith({ Status: 'OK', src: 'http://store/new.mp4' });
    const media = createMediaUpload(rt, editor, overlay());
    const older = media.uploadVideo([fake.addLocalFile('old.mp4', new Blob(['v']))]);
    // The older upload must have taken the first, held answer before the newer one starts; it is
    // released after the newer address has landed.
    for (let i = 0; i < 50 && fake.objectStore.uploads.length === 0; i++) await new Promise((r) => setImmediate(r));
    await media.uploadVideo([fake.addLocalFile('new.mp4', new Blob(['v']))]);
    fake.objectStore.uploads[0].release();
    await older;
    expect(editor.forms.videoUrl).toBe('http://store/new.mp4');
  });
});

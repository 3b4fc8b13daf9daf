/**
 * Recording with the browser's camera or microphone in a visible host panel (elapsed
 * time, "停止", "取消"): a video as MP4 where the browser records it, else WebM; a voice
 * recording encoded to MP3 (the encoder is loaded the first time one is made).
 */
import type { DialogLayer } from './dialog-layer';

export type RecordingKind = 'video' | 'audio';

/**
 * Tried in order by firstSupported, so moving an entry changes the container and the extension
 * that recordMedia gives the file.
 */
const VIDEO_TYPES = ['video/mp4;codecs=avc1,mp4a', 'video/mp4', 'video/webm;codecs=vp8,opus', 'video/webm'];
const AUDIO_TYPES = ['audio/webm;codecs=opus', 'audio/webm', 'audio/ogg'];
const MP3_KBPS = 128;
/**
 * Samples per channel passed to the encoder in one step, the length of an MPEG-1 Layer III frame.
 */
const FRAME = 1152;

/**
 * Part seconds are dropped and minutes don't roll over into hours: 3725000 ms shows as 62:05.
 */
export function elapsedText(ms: number): string {
  const seconds = Math.floor(ms / 1000);
  return `${String(Math.floor(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;
}

function firstSupported(types: string[]): string {
  return types.find((type) => MediaRecorder.isTypeSupported(type)) ?? '';
}

const toInt16 = (samples: Float32Array) => {
  const out = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    // Decoded samples can lie beyond -1 to 1, and Int16Array wraps instead of limiting: 1.2 would
    // be stored as -26216, heard as a click.
    const s = Math.max(-1, Math.min(1, samples[i]));
    // The 16-bit range is uneven, so each sign has its own factor: -1 becomes -32768 and 1 becomes
    // 32767.
    out[i] = s < 0 ? s * 0x8000 : s * 0x7fff;
  }
  return out;
};

/** Decodes a recording and encodes it as MP3. */
export async function encodeMp3(win: Window, recording: Blob): Promise<Blob> {
  const { Mp3Encoder } = await import('@breezystack/lamejs');
  const context = new AudioContext();
  try {
    const audio = await context.decodeAudioData(await recording.arrayBuffer());
    const channels = Math.min(2, audio.numberOfChannels);
    const encoder = new Mp3Encoder(channels, audio.sampleRate, MP3_KBPS);
    const left = toInt16(audio.getChannelData(0));
    const right = channels > 1 ? toInt16(audio.getChannelData(1)) : undefined;
    const parts: BlobPart[] = [];
    // The last step is shorter, as subarray stops at the end: 2500 samples go in as 1152, 1152 and
    // 196.
    for (let i = 0; i < left.length; i += FRAME) {
      const chunk = encoder.encodeBuffer(left.subarray(i, i + FRAME), right?.subarray(i, i + FRAME));
      if (chunk.length) parts.push(new Uint8Array(chunk));
    }
    // The encoder holds samples back between calls; without the flush the end of the recording
    // would be missing.
    const tail = encoder.flush();
    if (tail.length) parts.push(new Uint8Array(tail));
    return new Blob(parts, { type: 'audio/mpeg' });
  } finally {
    void context.close();
  }
}

/** Records until "停止" (the file) or "取消" / back (null). */
export async function recordMedia(win: Window, dialogs: DialogLayer, kind: RecordingKind): Promise<File | null> {
  let stream: MediaStream;
  try {
    stream = await win.navigator.mediaDevices.getUserMedia(
      kind === 'video' ? { video: true, audio: true } : { audio: true },
    );
  } catch {
    dialogs.notice(kind === 'video' ? '无法使用摄像头' : '无法使用麦克风');
    return null;
  }
  const mimeType = firstSupported(kind === 'video' ? VIDEO_TYPES : AUDIO_TYPES);
  // The constructor throws on a type it can't record, so with no type found the options are left
  // out and the browser picks its own format.
  const recorder = new MediaRecorder(stream, mimeType ? { mimeType } : undefined);
  const chunks: Blob[] = [];
  recorder.ondataavailable = (event: BlobEvent) => {
    if (event.data.size) chunks.push(event.data);
  };
  // The recorder delivers its last data before the stop event, so once this resolves `chunks` is
  // complete.
  const stopped = new Promise<void>((resolve) => (recorder.onstop = () => resolve()));
  let preview: HTMLVideoElement | undefined;
  if (kind === 'video') {
    preview = win.document.createElement('video');
    preview.className = 'host-recorder__preview';
    // Unmuted, the preview would play the microphone back into the recording.
    preview.muted = true;
    preview.playsInline = true;
    preview.srcObject = stream;
    void preview.play().catch(() => {});
  }
  const started = win.performance.now();
  const panel = dialogs.panel(
    'recording',
    kind === 'video' ? '录制视频' : '录制音频',
    elapsedText(0),
    ['停止', '取消'],
    preview,
  );
  const ticking = win.setInterval(() => panel.update(elapsedText(win.performance.now() - started)), 250);
  recorder.start(250);
  const choice = await panel.chosen;
  win.clearInterval(ticking);
  recorder.stop();
  await stopped;
  // Ending the tracks releases the camera and microphone. It comes before the choice is looked at,
  // so a cancelled recording lets go of them too.
  for (const track of stream.getTracks()) track.stop();
  if (choice !== 0) {
    panel.close();
    return null;
  }
  panel.update('处理中…');
  // The digits of the UTC time, cut from 17 to 14, which drops the milliseconds.
  const stamp = new Date().toISOString().replace(/\D/g, '').slice(0, 14);
  try {
    const recording = new Blob(chunks, { type: recorder.mimeType || mimeType });
    // The await keeps the encoding inside the try, so a failed decode ends in the notice and null
    // instead of a rejected promise.
    if (kind === 'audio')
      return new File([await encodeMp3(win, recording)], `recording-${stamp}.mp3`, { type: 'audio/mpeg' });
    const mp4 = /mp4/.test(recording.type);
    return new File([recording], `recording-${stamp}.${mp4 ? 'mp4' : 'webm'}`, {
      type: mp4 ? 'video/mp4' : 'video/webm',
    });
  } catch {
    dialogs.notice('录制失败');
    return null;
  } finally {
    panel.close();
  }
}

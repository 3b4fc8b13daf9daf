/**
 * The barcode scanner control, placed in an element of a window's page: the
 * camera through getUserMedia when there is one, else a picture chosen by the
 * tester; either way decoded with jsQR (loaded only when a scanner is made).
 */
import type { Scanner, ScannerControl } from '../contract';

type Decode = (data: Uint8ClampedArray, width: number, height: number) => { data: string } | null;

const FRAME_MS = 150;
/** Camera frames are decoded at this width at most, which is plenty for a QR code. */
const MAX_DECODE_WIDTH = 640;

/**
 * Holds the promise, not the loaded module, so scanners that start while the import is still under
 * way share it.
 */
let decoder: Promise<Decode> | null = null;
function loadDecoder(): Promise<Decode> {
  // attemptBoth also looks for light codes on a dark ground, at the cost of more work per frame.
  decoder ??= import('jsqr').then(
    (m) => (data, width, height) => m.default(data, width, height, { inversionAttempts: 'attemptBoth' }),
  );
  return decoder;
}

function pixels(doc: Document, source: CanvasImageSource, width: number, height: number) {
  // Only ever shrinks: a 1920x1080 frame is scaled by a third to 640x360, while a 320 wide picture
  // keeps its size.
  const scale = Math.min(1, MAX_DECODE_WIDTH / Math.max(1, width));
  const canvas = doc.createElement('canvas');
  // At least one pixel each way, since getImageData throws on an empty area.
  canvas.width = Math.max(1, Math.round(width * scale));
  canvas.height = Math.max(1, Math.round(height * scale));
  const g = canvas.getContext('2d', { willReadFrequently: true });
  if (!g) return null;
  g.drawImage(source, 0, 0, canvas.width, canvas.height);
  return g.getImageData(0, 0, canvas.width, canvas.height);
}

export function createHostScanner(pageDocument: () => Document | null): Scanner {
  return {
    create(elementId: string): ScannerControl {
      const marked: ((kind: string, text: string) => void)[] = [];
      const errors: ((message: string) => void)[] = [];
      // True from start() until a code is found or the scan is stopped. The asynchronous steps
      // look at it after waiting, because a cancel can come in between.
      let running = false;
      let stream: MediaStream | null = null;
      let timer: number | null = null;
      let parts: HTMLElement[] = [];

      const fail = (message: string) => {
        // Goes over a copy, because a callback may call close(), which empties the list during the
        // loop.
        for (const cb of [...errors]) cb(message);
      };
      const found = (text: string) => {
        // Stopping first means a callback can call start() again at once; with `running` still
        // true that call would be ignored.
        stop();
        for (const cb of [...marked]) cb('QR', text);
      };
      // Ends the scan but leaves its elements on the page; clear() removes those. Calling it with
      // nothing running changes nothing.
      const stop = () => {
        running = false;
        if (timer !== null) clearTimeout(timer);
        timer = null;
        for (const track of stream?.getTracks() ?? []) track.stop();
        stream = null;
      };
      const clear = () => {
        for (const part of parts) part.remove();
        parts = [];
      };

      // False asks start() to offer the picture chooser instead. True means the camera was opened,
      // even if the scan was cancelled meanwhile, so that no chooser appears after a cancel.
      const fromCamera = async (doc: Document, area: HTMLElement): Promise<boolean> => {
        const media = doc.defaultView?.navigator.mediaDevices;
        if (!media?.getUserMedia) return false;
        try {
          stream = await media.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
        } catch {
          return false;
        }
        // Cancelled while the permission prompt was open: that stop() ran before `stream` was set,
        // so the new camera stream has to be ended here.
        if (!running) {
          stop();
          return true;
        }
        const decode = await loadDecoder();
        clear();
        const video = doc.createElement('video');
        video.className = 'scanner-video';
        video.muted = true;
        video.playsInline = true;
        video.style.cssText = 'width:100%;height:100%;object-fit:cover';
        video.srcObject = stream;
        area.append(video);
        parts.push(video);
        await video.play().catch(() => {});
        const tick = () => {
          if (!running) return;
          // The page's window was closed under the scanner.
          if (!video.isConnected) return stop();
          // The width is 0 until the video's metadata has arrived; such rounds only wait for the
          // next one.
          if (video.videoWidth > 0) {
            const image = pixels(doc, video, video.videoWidth, video.videoHeight);
            const code = image ? decode(image.data, image.width, image.height) : null;
            if (code) return found(code.data);
          }
          // Set only after a frame is decoded, so slow decodes never overlap: a 50 ms decode gives
          // a round of about 200 ms.
          timer = window.setTimeout(tick, FRAME_MS);
        };
        tick();
        return true;
      };

      /** Decodes a chosen picture: a code goes to the result callbacks, none to the error callbacks. */
      const decodeFile = async (doc: Document, file: File) => {
        try {
          const [decode, bitmap] = await Promise.all([loadDecoder(), createImageBitmap(file)]);
          const image = pixels(doc, bitmap, bitmap.width, bitmap.height);
          // The pixels are already copied, so the bitmap's memory can be freed now and not at
          // garbage collection.
          bitmap.close();
          const code = image ? decode(image.data, image.width, image.height) : null;
          if (code) found(code.data);
          else fail('未识别到二维码');
        } catch {
          fail('图片无法识别');
        }
      };
      const chooser = (doc: Document, onFile: (file: File) => void) => {
        const input = doc.createElement('input');
        input.type = 'file';
        input.accept = 'image/*';
        input.style.display = 'none';
        input.addEventListener('change', () => {
          const file = input.files?.[0];
          // Reset so that choosing the same picture again still fires a change event. The file is
          // read first, as the reset empties the list.
          input.value = '';
          if (file) onFile(file);
        });
        return input;
      };

      const fromPicture = (doc: Document, area: HTMLElement) => {
        clear();
        const label = doc.createElement('label');
        label.className = 'scanner-pick';
        label.style.cssText =
          'display:flex;align-items:center;justify-content:center;height:100%;color:#fff;font-size:15px;';
        label.textContent = '选择二维码图片';
        // The hidden input sits inside the label, so a tap anywhere on the label opens the file
        // chooser.
        label.append(
          chooser(doc, (file) => {
            // The label stays on the page after a cancel, so a picture picked then is ignored.
            if (running) void decodeFile(doc, file);
          }),
        );
        area.append(label);
        parts.push(label);
      };

      return {
        start() {
          if (running) return;
          // Set before the camera is asked for, so a second start() during the permission prompt
          // does nothing.
          running = true;
          const doc = pageDocument();
          const area = doc?.getElementById(elementId);
          if (!doc || !area) {
            running = false;
            fail('扫码区域不存在');
            return;
          }
          void fromCamera(doc, area).then((ok) => {
            if (!ok && running) fromPicture(doc, area);
          });
        },
        scanPicture() {
          const doc = pageDocument();
          if (!doc) return;
          // The gallery's picture, whether or not a scan is running; the camera stops for it.
          const input = chooser(doc, (file) => {
            input.remove();
            // This clears `running`, yet the result is still reported, because decodeFile and
            // found() don't look at it.
            stop();
            void decodeFile(doc, file);
          });
          doc.body.append(input);
          input.click();
        },
        cancel: stop,
        setFlash(on) {
          // Without an open camera there are no tracks and nothing happens; a camera that rejects
          // the torch setting is ignored.
          for (const track of stream?.getVideoTracks() ?? []) {
            track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] }).catch(() => {});
          }
        },
        close() {
          stop();
          clear();
          // Emptied in place, so a decode that finishes after closing reaches no callback.
          marked.length = 0;
          errors.length = 0;
        },
        onMarked: (cb) => marked.push(cb),
        onError: (cb) => errors.push(cb),
      };
    },
  };
}

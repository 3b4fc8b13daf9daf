/**
 * A fake phone signed in against the stand-ins, an editor's upload state as the editors keep it, and a
 * gate on the test kit's network that can hold the uploads.
 */
import { reactive } from 'vue';
import type { LocalFile, OsName, Runtime } from '../platform/contract';
import { FakePlatform } from '../platform/fake/fake-platform';
import type { StandinsHandle } from '../../standin/standins.fixture';
import { useNetwork } from '../common/network.fixture';
import type { EditorKind, PictureEditor, Section } from './picture-upload';

export async function signedInPhone(
  standins: StandinsHandle,
  os: OsName = 'android',
  business = standins.businessUrl,
): Promise<{ fake: FakePlatform; rt: Runtime }> {
  const fake = new FakePlatform({ os, servers: { business, businessTest: business, news: standins.newsUrl } });
  const rt = await fake.launch('index');
  rt.store.setItem('access_token', standins.tokenFor('lin_xiaoyu'));
  return { fake, rt };
}

export function editorState(kind: EditorKind, sections: Section[] = [{ content: '', imgContent: [] }]): PictureEditor {
  return reactive({
    kind,
    folders: { dev: kind, drv: '7', fileSource: 'ALIYUN' },
    forms: { coverUrl: '', videoUrl: '' },
    imgsArr: [],
    pendingPictures: 0,
    contentData: sections,
    poster: '',
  });
}

/** A picked picture of the given size. */
export function picture(fake: FakePlatform, name: string, width = 1200, height = 800, type = 'image/jpeg'): LocalFile {
  return fake.addLocalFile(name, new Blob([new Uint8Array(64)], { type }), { width, height });
}

export const texts = (fake: FakePlatform, kind: string) =>
  fake.dialogs.filter((d) => d.kind === kind).map((d) => d.text);

/** A gate before the stand-ins (its `base` a phone's business base) that can hold every upload until released. */
export function useUploadGate(standins: StandinsHandle) {
  const net = useNetwork({ business: () => standins.businessUrl });
  const isUpload = (r: { method: string; headers: Record<string, string> }) =>
    r.method === 'POST' && (r.headers['content-type'] ?? '').startsWith('multipart/form-data');
  return {
    base: () => net.base('business'),
    holdUploads(): { reached(): Promise<void>; release(): void } {
      net.hold(isUpload);
      return {
        /** Waits (in real time: the phone's own waiting includes the held upload) until an upload is held. */
        async reached() {
          const started = Date.now();
          while (net.held(isUpload) === 0) {
            if (Date.now() - started > 5000) throw new Error('no upload reached the gate');
            await new Promise((resolve) => setTimeout(resolve, 2));
          }
        },
        release: () => net.release(isUpload),
      };
    },
  };
}

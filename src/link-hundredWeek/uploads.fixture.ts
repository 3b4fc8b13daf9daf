/** A fake phone signed in against the stand-ins, and an editor's upload state as the editors keep it. */
import { reactive } from 'vue';
import type { LocalFile, OsName, Runtime } from '../platform/contract';
import { FakePlatform } from '../platform/fake/fake-platform';
import type { StandinsHandle } from '../../standin/standins.fixture';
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

/** Holds every upload of `rt` until `release` is called. */
export function holdUploads(rt: Runtime): { release(): void } {
  const upload = rt.device.upload.bind(rt.device);
  let open!: () => void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  (rt.device as { upload: typeof upload }).upload = async (request) => {
    await gate;
    return upload(request);
  };
  return { release: () => open() };
}

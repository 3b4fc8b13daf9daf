import { describe, expect, it } from 'vitest';
import type { Attachments } from '../../common/attachments';
import type { ListModel, RecordData } from '../../common/records';
import { useRecordStandins } from '../../common/records/phone.fixture';
import { MEETING_MODULES } from './zuzhishenghuo';

const env = useRecordStandins();
const list = (p: { fake: { model<T extends object>(n: string): T } }) => p.fake.model<ListModel>('list');

describe('the theme party day video list', () => {
  it('records its video with the camera and uploads it; the other meetings have no video list', async () => {
    const [themeDay, ...others] = MEETING_MODULES;
    // Searching the serialised module catches the field in the form and in the detail rows at
    // once.
    for (const other of others) expect(JSON.stringify(other)).not.toContain('videoUrl');

    const p = await env.phone([themeDay], { trees: false });
    await p.openList(themeDay);
    list(p).open_add();
    const form = p.fake.model<{ widgets: { kit: Attachments<string> | null } | null; obj: RecordData }>('add');
    const kit = form.widgets?.kit;
    if (!kit) throw new Error('the theme party day form has no upload widgets');
    // Queued before the upload starts; the empty queue checked below shows that the recording was
    // taken.
    p.fake.device.captureQueue.push(p.fake.addLocalFile('party-day.mp4', new Blob(['VIDEO'], { type: 'video/mp4' })));

    // "点击上传" of a widget declared for recording asks the camera (the file widget's own branch).
    expect(kit.widgets.videoUrl.capture).toBe('video');
    expect(kit.widgets.fileUrl.capture).toBeUndefined();
    await kit.show_upload_video('videoUrl');
    await p.fake.until(() => String(form.obj.videoUrl ?? '') !== '');
    expect(p.fake.device.captureQueue).toHaveLength(0);
    expect(p.fake.device.uploads[0].url).toMatch(/\/api-f\/files\/layuiFile$/);
  });
});

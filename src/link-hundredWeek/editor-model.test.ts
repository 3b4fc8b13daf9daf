/*
 * Picks a cover in each of the three editors that have one and follows it from the pick to the
 * landed upload, its thumbnail and its preview. The upload is still under way when `pickCover`
 * resolves, and `settle` lets it finish, so the busy state can be checked between the two.
 */
import { describe, expect, it } from 'vitest';
import { computed } from 'vue';
import { useStandins } from '../../standin/standins.fixture';
import { CENTENARY_ACTIVITY } from '../../standin/seed/centenary';
import type { CoverEditor } from './editor-model';
import { newWork, openEditor } from './editors.fixture';
import { busy } from './newest-pick';
import { picture, texts } from './uploads.fixture';

const standins = useStandins();

describe('the shared cover tile', () => {
  it.each(['image', 'video', 'voice'] as const)(
    'the %s editor shows its cover busy while it goes, then lands, thumbnails and previews it',
    async (kind) => {
      const { fake, model } = await openEditor<CoverEditor>(standins, kind, newWork(CENTENARY_ACTIVITY[kind]));
      // Read through an effect, as the view does: a change the model's own overlay does not report would leave it stale.
      const shown = computed(() => busy(model.coverTile));
      expect(shown.value).toBe(false);
      fake.device.pickQueue.push([picture(fake, 'cover.jpg')]);
      await model.pickCover();
      // `pickCover` starts the upload without awaiting it, so at this point the picture is chosen
      // but not yet stored.
      expect(shown.value).toBe(true);
      await fake.settle();
      expect(shown.value).toBe(false);
      expect(model.forms.coverUrl).toMatch(new RegExp(`/api-f/statics/${kind}/`));
      expect(model.coverThumbnail()).toBe(model.forms.coverUrl + '?x-oss-process=image/resize,m_fill,h_80,w_80');
      model.previewCover();
      // The `#0` is the index handed to the preview: the cover is shown as a list of one.
      expect(texts(fake, 'toast')).toEqual(['上传成功', `preview:${model.forms.coverUrl}#0`]);
    },
  );
});

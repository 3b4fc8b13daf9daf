// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakePlatform } from '../../../platform/fake/fake-platform';
import { loadPageLogic } from '../../../pages';
import Video from './Video.vue';

afterEach(() => vi.restoreAllMocks());

describe('the video player', () => {
  it.each(['android', 'ios'] as const)(
    'on %s every open_url_outside loads its address and plays it, the same address again too',
    async (os) => {
      const fake = new FakePlatform({
        os,
        loadPage: (address) => (address === 'link-other/video' ? loadPageLogic(address) : undefined),
      });
      const rt = await fake.launch('index');
      // The page registers its `open_url_outside` handler while it is set up, so the window is
      // preloaded and settled before its model is read and the first event is sent.
      rt.windows.preload('link-other/video', 'video');
      await fake.settle();
      const view = mount(Video, { props: { model: fake.model('video') as never } });
      const player = view.find('video').element as HTMLVideoElement;
      const played: string[] = [];
      vi.spyOn(player, 'load').mockImplementation(() => {});
      // `src` is read at the moment of the play call, which also proves that the new address had
      // reached the element by then.
      vi.spyOn(player, 'play').mockImplementation(async () => void played.push(player.getAttribute('src') ?? ''));

      // The second send leaves `src` as it was; only the raised `playRequests` tells it apart, so
      // a view watching `src` alone would play twice, not three times.
      for (const url of ['http://127.0.0.1:1/a.mp4', 'http://127.0.0.1:1/a.mp4', 'http://127.0.0.1:1/b.mp4']) {
        rt.events.send('video', 'open_url_outside', { url });
        await flushPromises();
      }
      expect(played).toEqual(['http://127.0.0.1:1/a.mp4', 'http://127.0.0.1:1/a.mp4', 'http://127.0.0.1:1/b.mp4']);
      expect(vi.mocked(player.load)).toHaveBeenCalledTimes(3);
    },
  );
});

/**
 * The video player (window `video`): plays the address of each `open_url_outside`,
 * from its start, also when it is the address already shown (which an ended or
 * paused player would otherwise keep). The host pauses it when its window is
 * hidden, as every player of a window.
 */
import { reactive } from 'vue';
import type { EventData } from '../../platform/contract';
import { definePage } from '../../platform/page';

export default definePage('link-other/video', ({ rt }) => {
  const model = reactive({
    title: '视频预览',
    src: '',
    /** Bumped on every open: the view loads the source again and plays it. */
    playRequests: 0,
    back: () => rt.windows.back(),
  });
  rt.events.on('open_url_outside', (data: EventData) => {
    if (typeof data.url !== 'string' || data.url === '') return;
    model.src = data.url;
    model.playRequests++;
  });
  return model;
});

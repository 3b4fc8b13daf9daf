/** A page that is only its frame: a title bar over an empty body. */
import { reactive } from 'vue';
import { definePage } from './page';

export function framePage(address: string, title: string) {
  return {
    logic: async () => ({ default: definePage(address, () => reactive({ title })) }),
    view: () => import('./views/FrameView.vue'),
  };
}

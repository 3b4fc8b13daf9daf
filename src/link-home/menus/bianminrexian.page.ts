/** The hotline list ("便民热线", window `bianminrexian`): a tap dials the row's first five characters, its number. */
import { reactive } from 'vue';
import { definePage } from '../../platform/page';
import { HOTLINES } from './cells';

export interface HotlineModel {
  title: string;
  rows: string[];
  tap(row: string): void;
  back(): void;
}

export default definePage('link-home/bianminrexian', ({ rt }) => {
  const model: HotlineModel = reactive({
    title: '便民热线',
    rows: HOTLINES,
    tap(row: string) {
      try {
        rt.device.dial(row.slice(0, 5));
      } catch {
        // A dialler that cannot be opened gets no reaction.
      }
    },
    back: () => rt.windows.back(),
  });
  return model;
});

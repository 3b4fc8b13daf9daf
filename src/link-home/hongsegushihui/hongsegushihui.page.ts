/**
 * The red stories ("红色故事会"): five stories fixed in the page, each a cover of the
 * app's own, the date and a video the back office keeps on the business server. A play
 * button hands its own row's video to the video window.
 */
import { reactive } from 'vue';
import { definePage } from '../../platform/page';
import { file_href } from '../../common/attachments/download';
import { appConfig } from '../../common/config';
import story1 from './img/story1.svg';
import story2 from './img/story2.svg';
import story3 from './img/story3.svg';
import story4 from './img/story4.svg';
import story5 from './img/story5.svg';

export const STORIES_ADDRESS = 'link-home/hongsegushihui';
export const STORY_DATE = '2020-02-15';
const VIDEO_FOLDER = '/api-f/statics/notes/notes/2020/02/25/';

export const STORIES = [
  { title: '渡口的灯：栖峰湾夜渡往事', cover: story1, file: '3f9a1c07d2b84e6fa0c5e91b7d3246af' },
  { title: '一封没有寄出的家书', cover: story2, file: '8b24e6d1c03f47a9b5e2d81f6ac07e34' },
  { title: '南汀山中的油印机', cover: story3, file: 'c51e0a9f7b3d42c8a6f1e2d09b48c7a5' },
  { title: '西垣古道上的交通员', cover: story4, file: '06d7b3e2a91c4f58b7e0c3a2d5f19e86' },
  { title: '北岙渔村的红色哨所', cover: story5, file: 'e92c4a1b60d8437fa5b1c9e7d20f3b68' },
] as const;

export interface StoryRow {
  title: string;
  cover: string;
  date: string;
  video: string;
}

export interface StoriesModel {
  title: string;
  rows: StoryRow[];
  play(index: number): void;
  back(): void;
}

export default definePage(STORIES_ADDRESS, ({ rt }) => {
  const base = appConfig(rt).domainName + VIDEO_FOLDER;
  const model: StoriesModel = reactive({
    title: '红色故事会',
    rows: STORIES.map((s) => ({ title: s.title, cover: s.cover, date: STORY_DATE, video: `${base}${s.file}.mp4` })),
    play(index: number) {
      const row = model.rows[index];
      if (row) file_href(rt, row.video);
    },
    back: () => rt.windows.back(),
  });
  return model;
});

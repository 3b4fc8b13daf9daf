/**
 * Route entries of the video and topic columns: each list from its module, the
 * folder's empty `add`, and the detail windows of the folder.
 */
import { recordPages } from '../../common/records';
import type { PageEntry } from '../../platform/page';
import { CIVILIZATION, COURSES, GOOD_VOICE, MINICOURSES } from './modules';

/**
 * The imports sit inside functions, so a view's code is fetched when its window needs it and not
 * when the route table is read.
 */
const videoView = () => import('./VideoDetail.vue');
const topicView = () => import('./TopicDetail.vue');

/**
 * The page factory is a named export that takes the address, so its result is wrapped as
 * `default`, the shape `logic` must deliver.
 */
const placeholder = (folder: string): Record<string, PageEntry> => ({
  [`${folder}/add`]: { logic: async () => ({ default: (await import('./placeholder.page')).placeholderPage(`${folder}/add`) }) },
});

/**
 * Both detail windows share one view and one page factory; only the address and the body kind
 * differ. `module.kind!` holds because `topicColumn` sets `kind` on each module it builds. In the
 * spread, a later entry replaces an earlier one of the same address.
 */
const topicPages = (module: typeof CIVILIZATION, objType: string): Record<string, PageEntry> => ({
  ...recordPages(module),
  ...placeholder(module.folder),
  [`${module.folder}/detail1`]: {
    logic: async () => ({ default: (await import('./topic-detail.page')).topicDetailPage(`${module.folder}/detail1`, module.kind!.resource, objType, 'text') }),
    view: topicView,
  },
  [`${module.folder}/detail2`]: {
    logic: async () => ({ default: (await import('./topic-detail.page')).topicDetailPage(`${module.folder}/detail2`, module.kind!.resource, objType, 'video') }),
    view: topicView,
  },
});

/**
 * Addresses are the keys, so two columns must not share a folder: the later one would silently
 * replace the earlier one's pages.
 */
export const VIDEO_COLUMN_PAGES: Record<string, PageEntry> = {
  ...recordPages(COURSES),
  ...placeholder(COURSES.folder),
  [`${COURSES.folder}/detail`]: {
    // The factory and its settings come from the same lazily loaded module, so this table needs no
    // static import of the player page.
    logic: async () => {
      const { videoDetailPage, COURSE_DETAIL } = await import('./video-detail.page');
      return { default: videoDetailPage(COURSE_DETAIL) };
    },
    view: videoView,
  },
  ...recordPages(MINICOURSES),
  ...placeholder(MINICOURSES.folder),
  [`${MINICOURSES.folder}/detail`]: {
    logic: async () => {
      const { videoDetailPage, MINICOURSE_DETAIL } = await import('./video-detail.page');
      return { default: videoDetailPage(MINICOURSE_DETAIL) };
    },
    view: videoView,
  },
  ...topicPages(CIVILIZATION, 'civilizationBuild'),
  ...topicPages(GOOD_VOICE, '5'),
};

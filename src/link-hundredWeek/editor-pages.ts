/** The route-table entries of the four work editors; src/pages.ts spreads them in. */
import type { PageEntry } from '../platform/page';

/**
 * Both halves of an entry sit behind dynamic imports, so loading this table pulls in no editor by
 * itself. The keys are the addresses windows are opened with, such as
 * `link-hundredWeek/imagePage/save`, and have to match them exactly.
 */
export const EDITOR_PAGES: Record<string, PageEntry> = {
  'link-hundredWeek/imagePage/save': { logic: () => import('./imagePage/save.page'), view: () => import('./views/editor/ImageEditor.vue') },
  'link-hundredWeek/textPage/save': { logic: () => import('./textPage/save.page'), view: () => import('./views/editor/TextEditor.vue') },
  'link-hundredWeek/videoPage/save': { logic: () => import('./videoPage/save.page'), view: () => import('./views/editor/VideoEditor.vue') },
  'link-hundredWeek/voicePage/save': { logic: () => import('./voicePage/save.page'), view: () => import('./views/editor/VoiceEditor.vue') },
};

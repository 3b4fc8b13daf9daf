/**
 * What the learning tab loads while it is only a shell: the learning modules
 * ("/learnModule/findAll"). Fictional, read-only content. The party circle is
 * `posts.ts`.
 */
import type { BusinessRoutes } from './types';

/** One module for each page of the app's module table (ids 1 to 6); the centenary contest has ended. */
export const LEARNING_MODULES = [
  { id: 1, title: '自学', isEnd: 0 },
  { id: 2, title: '挑战答题', isEnd: 0 },
  { id: 3, title: '对抗答题', isEnd: 0 },
  { id: 4, title: '学习积分榜', isEnd: 0 },
  { id: 5, title: '政策法规', isEnd: 0 },
  { id: 6, title: '党史专项答题竞赛', isEnd: 1 },
];

export const tabsRoutes: BusinessRoutes = (app) => {
  app.get('/api-b/learnModule/findAll', async () => ({ code: 0, msg: 'success', data: LEARNING_MODULES }));
};

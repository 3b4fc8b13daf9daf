/**
 * What the learning and feed tabs load while they are only shells: the learning
 * modules ("/learnModule/findAll") and the first pages of the party-circle feed
 * ("/post/findAll"). Fictional, read-only content.
 */
import { idOf } from '../../http/replies';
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

const FEED = [
  { content: '澄湾社区党支部开展“红色港湾”志愿服务，为老人义务理发。', createName: '林晓雨', createTime: '2026-12-28 09:30:00' },
  { content: '望潮社区组织党员学习新修订的党章，交流学习体会。', createName: '周明', createTime: '2026-12-26 15:10:00' },
  { content: '海澄街道党工委召开年终述职会议。', createName: '海澄街道', createTime: '2026-12-24 10:00:00' },
  { content: '启丰社区党员志愿者清理河道垃圾，守护一江清水。', createName: '陈初心', createTime: '2026-12-20 08:45:00' },
  { content: '支部书记讲党课：从百年党史中汲取奋进力量。', createName: '启丰社区', createTime: '2026-12-18 14:20:00' },
  { content: '冬日送温暖，党员走访慰问困难群众。', createName: '林晓雨', createTime: '2026-12-15 16:00:00' },
  { content: '“三会一课”规范化建设现场观摩会举行。', createName: '海澄街道', createTime: '2026-12-10 09:00:00' },
].map((post, i) => ({
  id: i + 1,
  picUrl: null,
  headUrl: '',
  likeNum: 0,
  commentNum: 0,
  forwardNum: 0,
  isLike: 0,
  isVisible: 1,
  forward: null,
  ...post,
}));

export const tabsRoutes: BusinessRoutes = (app) => {
  app.get('/api-b/learnModule/findAll', async () => ({ code: 0, msg: 'success', data: LEARNING_MODULES }));

  // The feed reloads while signed out too (and then sends "Bearer null"): it answers everyone.
  app.get('/api-b/post/findAll', { config: { tokenFree: true } }, async (request) => {
    const query = request.query as Record<string, unknown>;
    const page = Math.max(1, idOf(query.page) ?? 1);
    const limit = Math.min(50, Math.max(1, idOf(query.limit) ?? 5));
    const start = (page - 1) * limit;
    return { msg: 'success', count: FEED.length, data: FEED.slice(start, start + limit) };
  });
};

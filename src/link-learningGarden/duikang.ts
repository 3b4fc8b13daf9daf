/**
 * The contest's entry as a record list: the user's past matches, asked by the
 * user's organisation ten at a time. The page adds the matching dialog; its
 * folder's `add` is an empty placeholder and its `detail` the policy detail.
 */
import type { RecordModule } from '../common/records';

export const CONTEST_ADDRESS = 'link-learningGarden/duikang';

export const CONTEST_MODULE: RecordModule = {
  folder: 'link-learningGarden',
  title: '对抗',
  permissions: {},
  list: {
    operation: '/findAll',
    orgKey: 'id',
    orgStart: 'user',
    limit: 10,
    search: [],
    searchButton: false,
    addButton: false,
    sideTree: { window: 'organisation', button: false },
    preloadOwn: ['add', 'detail'],
  },
  kind: { resource: '/learnMatch', lines: [] },
  listPage: {
    address: CONTEST_ADDRESS,
    logic: () => import('./duikang.page'),
    view: () => import('./views/Contest.vue'),
  },
};

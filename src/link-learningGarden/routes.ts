/** The route entries of the learning tab and its pages, each a window of its own loaded on first use. */
import { recordPages } from '../common/records';
import { lazyExport, type PageEntry } from '../platform/page';
import { CONTEST_MODULE } from './duikang';
import { POLICY_MODULE } from './zhengcefagui';

/**
 * Kept in a constant because the table uses it twice: once spread whole, and once as the base of
 * the detail entry that changes its view.
 */
const policyPages = recordPages(POLICY_MODULE);
/**
 * Shared by two addresses that differ in their logic export. The import runs when the function is
 * called, so building the table loads no view.
 */
const challengeView = () => import('./views/Challenge.vue');
const challengeBoardView = () => import('./views/ChallengeBoard.vue');

/**
 * Keyed by page address. In an object literal a later key replaces an earlier equal one, so order
 * matters here: the detail entry must stay below the policy spread, or the spread would put the
 * module's own detail entry back.
 */
export const LEARNING_ROUTES: Record<string, PageEntry> = {
  learningGarden: { logic: () => import('./learning-garden.page'), view: () => import('./views/LearningGarden.vue') },
  'link-learningGarden/tiaozhanLibrary': {
    logic: lazyExport(
      () => import('./challenge.page'),
      (m) => m.challengePage,
    ),
    view: challengeView,
  },
  'link-learningGarden/tiaozhanLibrary2': {
    logic: lazyExport(
      () => import('./challenge.page'),
      (m) => m.centenaryChallengePage,
    ),
    view: challengeView,
  },
  'link-learningGarden/zixue': {
    logic: () => import('./zixue.page'),
    view: () => import('./views/SelfStudy.vue'),
  },
  'link-learningGarden/wrong/wrongLibraryList': {
    logic: () => import('./wrong/wrong-library-list.page'),
    view: () => import('./wrong/views/WrongList.vue'),
  },
  'link-learningGarden/wrong/wrongLibrary': {
    logic: () => import('./wrong/wrong-library.page'),
    view: () => import('./wrong/views/WrongQuestion.vue'),
  },
  ...recordPages(CONTEST_MODULE),
  'link-learningGarden/duikangLibrary': {
    logic: () => import('./duikang-library.page'),
    view: () => import('./views/ContestRun.vue'),
  },
  'link-learningGarden/tiaozhan': {
    logic: lazyExport(
      () => import('./challenge-board.page'),
      (m) => m.challengeBoardPage,
    ),
    view: challengeBoardView,
  },
  'link-learningGarden/tiaozhan2': {
    logic: lazyExport(
      () => import('./challenge-board.page'),
      (m) => m.centenaryBoardPage,
    ),
    view: challengeBoardView,
  },
  'link-learningGarden/jifenbang': {
    logic: () => import('./jifenbang.page'),
    view: () => import('./views/ScoreBoard.vue'),
  },
  ...policyPages,
  'link-learningGarden/detail': {
    ...policyPages['link-learningGarden/detail'],
    // Replaces the view of the spread entry while its logic stays as `recordPages` made it.
    // Without the inner spread the address would keep a view but lose its logic.
    view: () => import('../common/records/views/ArticleDetail.vue'),
  },
  'link-learningGarden/lookRules': {
    logic: () => import('./look-rules.page'),
    view: () => import('./views/Rules.vue'),
  },
  // The contest list preloads its folder's form window; the quizzes have no form.
  'link-learningGarden/add': { logic: () => import('./add.page') },
};

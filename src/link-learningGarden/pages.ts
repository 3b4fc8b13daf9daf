/** The quiz pages of the learning garden, each a window of its own loaded on first use. */
import { recordPages } from '../common/records';
import type { PageEntry } from '../platform/page';
import { CONTEST_MODULE } from './contest-module';
import { POLICY_MODULE } from './policy-module';

/**
 * Kept in a constant because it is used twice: spread whole into the table, then read again for
 * the detail entry, which keeps the record logic but brings its own view. That entry has to stay
 * below the spread, since the later of two equal keys wins.
 */
const policyPages = recordPages(POLICY_MODULE);

/**
 * A function, so the view is imported only when a window asks for it. Both challenge entries share
 * it and differ in their logic alone.
 */
const challengeView = () => import('./Challenge.vue');
const challengeBoardView = () => import('./ChallengeBoard.vue');

/**
 * The keys are page addresses. Where a spread and a written entry share a key, the one further
 * down counts, so moving lines can change which page opens.
 */
export const QUIZ_PAGES: Record<string, PageEntry> = {
  'link-learningGarden/tiaozhanLibrary': {
    // The logic loader must resolve to an object with the page under `default`. `challenge.page`
    // offers two pages by name, so the one wanted is put there by hand.
    logic: async () => ({ default: (await import('./challenge.page')).challengePage }),
    view: challengeView,
  },
  'link-learningGarden/tiaozhanLibrary2': {
    logic: async () => ({ default: (await import('./challenge.page')).centenaryChallengePage }),
    view: challengeView,
  },
  'link-learningGarden/zixue': { logic: () => import('./self-study.page'), view: () => import('./SelfStudy.vue') },
  'link-learningGarden/wrong/wrongLibraryList': { logic: () => import('./wrong/wrong-list.page'), view: () => import('./wrong/WrongList.vue') },
  'link-learningGarden/wrong/wrongLibrary': { logic: () => import('./wrong/wrong-question.page'), view: () => import('./wrong/WrongQuestion.vue') },
  ...recordPages(CONTEST_MODULE),
  'link-learningGarden/duikangLibrary': { logic: () => import('./contest-run.page'), view: () => import('./ContestRun.vue') },
  'link-learningGarden/tiaozhan': {
    logic: async () => ({ default: (await import('./challenge-board.page')).challengeBoardPage }),
    view: challengeBoardView,
  },
  'link-learningGarden/tiaozhan2': {
    // Same module and view as the entry above; only the export picked differs.
    logic: async () => ({ default: (await import('./challenge-board.page')).centenaryBoardPage }),
    view: challengeBoardView,
  },
  'link-learningGarden/jifenbang': { logic: () => import('./score-board.page'), view: () => import('./ScoreBoard.vue') },
  ...policyPages,
  'link-learningGarden/detail': { ...policyPages['link-learningGarden/detail'], view: () => import('../common/records/views/ArticleDetail.vue') },
  'link-learningGarden/lookRules': { logic: () => import('./rules.page'), view: () => import('./Rules.vue') },
  // The contest list preloads its folder's form window; the quizzes have no form.
  'link-learningGarden/add': { logic: () => import('./placeholder.page') },
};

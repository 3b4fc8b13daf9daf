/**
 * The centenary activity's modules and sub-activities, and the routing of a
 * sub-activity to the page that serves it: a quiz page chosen by title, else
 * the works gallery of its type, always in the window named by its type.
 */
import { PREFIX } from '../common/config';
import { dateFormatChine } from './dates';

export const CATALOGUE_ADDRESS = 'link-hundredWeek/index';
export const MODULE_ADDRESS = 'link-hundredWeek/twoPage';
export const MODULE_WINDOW = 'twoPage';
export const CATALOGUE_TITLE = '庆祝建党100周年系列活动';
export const LIST_FAILED = '活动列表：';
export const ENDED_ALERT = '活动已结束！';

export const MODULE_PATHS = {
  findAllModule: PREFIX + '/centenaryActivityModule/findAllModule',
  findAllModuleDetail: PREFIX + '/centenaryActivityModule/findAllModuleDetail',
};

export interface ActivityModule {
  id: string | number;
  title?: string;
  holdUnit?: string;
  coverUrl?: string;
  startTime?: string | null;
  endTime?: string | null;
}

export interface SubActivity {
  id: string | number;
  type?: string;
  title?: string;
  isEnd?: number | string;
  coverUrl?: string;
  cover2Url?: string;
  total?: number | string;
  startTime?: string | null;
  endTime?: string | null;
}

export interface ModuleDetail extends ActivityModule {
  rule?: string | null;
  centenaryActivityModuleDetail?: SubActivity[];
}

export interface ModuleReply<T> {
  code?: number;
  msg?: string;
  data?: T;
}

/** The badge of a module card cycles through four pictures by position. */
export const badgeOf = (position: number) => position % 4;

/** `total` as shown: "-" for -1. */
export const totalText = (total: unknown) =>
  Number(total) === -1 || total === undefined || total === null ? '-' : String(total);

export const isEnded = (activity: Pick<SubActivity, 'isEnd'>) => Number(activity.isEnd) === 1;

/** The picture of a sub-activity: its own while it runs, the second once ended. */
export const activityCover = (activity: SubActivity) =>
  (Number(activity.isEnd) === 0 ? activity.coverUrl : activity.cover2Url) ?? '';

/**
 * The rule text as the dialog's markup: every two-character backslash-n a line
 * break (a real line-break character stays as it is). The view draws it through
 * the shared sanitiser, since the text is the server's.
 */
export function ruleMarkup(rule: unknown): string {
  return typeof rule === 'string' ? rule.replaceAll('\\n', '<br>') : '';
}

export function formatModule(module: ActivityModule): ActivityModule {
  return {
    ...module,
    startTime: dateFormatChine(module.startTime, 'format'),
    endTime: dateFormatChine(module.endTime, 'format'),
  };
}

export function formatSubActivity(activity: SubActivity): SubActivity {
  return { ...activity, startTime: dateFormatChine(activity.startTime), endTime: dateFormatChine(activity.endTime) };
}

const QUIZ_TYPES = ['self', 'challenge', 'match'];

/** Quiz pages chosen by a sub-activity's title, whatever its type. */
export const QUIZ_BY_TITLE: Record<string, string> = {
  自学: 'link-learningGarden/zixue',
  挑战: 'link-learningGarden/tiaozhan',
  对抗: 'link-learningGarden/duikang',
  学习积分榜: 'link-learningGarden/jifenbang',
  党史专项答题竞赛: 'link-learningGarden/tiaozhan2',
};

export type Route =
  | { kind: 'ended' }
  | {
      kind: 'open';
      address: string;
      window: string;
      extras: { moduleId: SubActivity['id']; type: string; title: string; isEnd: SubActivity['isEnd'] };
    };

export function routeOf(activity: SubActivity): Route {
  const type = String(activity.type ?? '');
  const title = String(activity.title ?? '');
  if (isEnded(activity) && QUIZ_TYPES.includes(type)) return { kind: 'ended' };
  const address = Object.prototype.hasOwnProperty.call(QUIZ_BY_TITLE, title)
    ? QUIZ_BY_TITLE[title]
    : `link-hundredWeek/${type}Page/index`;
  return {
    kind: 'open',
    address,
    window: `${type}Page`,
    extras: { moduleId: activity.id, type, title, isEnd: activity.isEnd },
  };
}

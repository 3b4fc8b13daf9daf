/*
 * Checks the rules that turn server fields of the centenary activity into what is shown and where
 * a tap leads, by calling plain functions without a phone. Tables of input and expected result
 * cover the date text, the route of a sub-activity, its total and the gallery menu. The route
 * cases matter most, since title, type and end state interact there. Cover and rule markup are
 * checked directly in one case.
 */
import { describe, expect, it } from 'vitest';
import { activityCover, routeOf, ruleMarkup, totalText } from './activity';
import { dateFormatChine } from './dates';
import { menuActions } from './pages-common';

describe('dateFormatChine', () => {
  // With "format", "2021-03-01 08:00:00" splits at "-" into "2021", "03" and "01 08:00:00", and
  // the third is cut to "01". Fewer than three pieces come back unchanged, and an empty date gives
  // "-" whatever the type.
  it.each([
    { date: '2021-03-01 08:00:00', type: 'format', text: '2021年03月01日' },
    { date: '2021-03-01', type: 'format', text: '2021年03月01日' },
    { date: '2021-03-01 08:00:00', type: undefined, text: '2021-03-01 08:00:00' },
    { date: '2021-03-01 08:00:00', type: 'D', text: '2021-03-01 08:00:00' },
    { date: '2021-03', type: 'format', text: '2021-03' },
    { date: '2021', type: 'format', text: '2021' },
    { date: '', type: 'format', text: '-' },
    { date: null, type: undefined, text: '-' },
    { date: undefined, type: 'D', text: '-' },
  ])('formats $date with $type as $text', ({ date, type, text }) => {
    expect(dateFormatChine(date, type)).toBe(text);
  });
});

describe('sub-activity routing', () => {
  // Leaves out `extras`, which `toMatchObject` then ignores; they are compared separately below.
  const open = (address: string, window: string) => ({ kind: 'open', address, window });
  // The end state blocks only the types self, challenge and match, so an ended image or rank row
  // still opens. A known title picks the address even against the type, while the window keeps the
  // type's name: "自学" of type text opens the zixue page in `textPage`.
  it.each([
    { title: '红色影像征集', type: 'image', isEnd: 0, route: open('link-hundredWeek/imagePage/index', 'imagePage') },
    { title: '老照片里的初心', type: 'image', isEnd: 1, route: open('link-hundredWeek/imagePage/index', 'imagePage') },
    { title: '百年征文', type: 'voice', isEnd: 0, route: open('link-hundredWeek/voicePage/index', 'voicePage') },
    { title: '党史知识挑战赛', type: 'challenge', isEnd: 1, route: { kind: 'ended' } },
    { title: '对抗', type: 'match', isEnd: 1, route: { kind: 'ended' } },
    { title: '自学', type: 'self', isEnd: 1, route: { kind: 'ended' } },
    { title: '自学', type: 'text', isEnd: 0, route: open('link-learningGarden/zixue', 'textPage') },
    { title: '挑战', type: 'challenge', isEnd: 0, route: open('link-learningGarden/tiaozhan', 'challengePage') },
    { title: '对抗', type: 'match', isEnd: 0, route: open('link-learningGarden/duikang', 'matchPage') },
    { title: '学习积分榜', type: 'rank', isEnd: 1, route: open('link-learningGarden/jifenbang', 'rankPage') },
    {
      title: '党史专项答题竞赛',
      type: 'challenge',
      isEnd: 0,
      route: open('link-learningGarden/tiaozhan2', 'challengePage'),
    },
  ])('routes "$title" ($type, isEnd $isEnd)', ({ title, type, isEnd, route }) => {
    const result = routeOf({ id: 7, title, type, isEnd });
    expect(result).toMatchObject(route);
    if (result.kind === 'open') expect(result.extras).toEqual({ moduleId: 7, type, title, isEnd });
  });

  // Zero is a real total and must not turn into "-"; only -1 does here, as a number or as text.
  it.each([
    { total: -1, text: '-' },
    { total: 0, text: '0' },
    { total: 12, text: '12' },
    { total: '-1', text: '-' },
  ])('shows the total $total as "$text"', ({ total, text }) => {
    expect(totalText(total)).toBe(text);
  });

  it('shows the second cover once ended, and makes backslash-n (not a real line break) a line break', () => {
    expect(activityCover({ id: 1, isEnd: 0, coverUrl: 'a', cover2Url: 'b' })).toBe('a');
    expect(activityCover({ id: 1, isEnd: 1, coverUrl: 'a', cover2Url: 'b' })).toBe('b');
    // The input has a backslash and an n after 一 but a real line break after 二, so just the first
    // becomes a tag.
    expect(ruleMarkup('一\\n二\n三')).toBe('一<br>二\n三');
    expect(ruleMarkup(undefined)).toBe('');
  });
});

describe('the gallery menu by permissions', () => {
  // The audit permission must match exactly: with ":x" added it does not count. Without it the two
  // upload entries are offered even when no save permission is listed; with it they also need the
  // save permission.
  it.each([
    {
      permissions: ['centenary:activity:audit', 'centenary:activity:save'],
      entries: ['我要上传', '我的作品', '我的审核'],
    },
    { permissions: ['centenary:activity:audit'], entries: ['我的审核'] },
    { permissions: ['centenary:activity:save'], entries: ['我要上传', '我的作品'] },
    { permissions: [], entries: ['我要上传', '我的作品'] },
    { permissions: ['centenary:activity:audit:x'], entries: ['我要上传', '我的作品'] },
    { permissions: undefined, entries: ['我要上传', '我的作品'] },
  ])('offers $entries for $permissions', ({ permissions, entries }) => {
    // Compares the order of the entries as well as their names.
    expect(menuActions(permissions).map((a) => a.name)).toEqual(entries);
  });
});

/*
 * Checks the address, title and picture that an article is shared with, for each kind of `objType`
 * and record shape. The functions get their settings as an argument, so no runtime or stored
 * configuration is set up. The table compares whole share contents, while the later tests look at
 * query encoding, the joining of base and page, and the default picture.
 */
import { describe, expect, it } from 'vitest';
import { articleShareContent, shareLink } from './share-link';

const SETTINGS = {
  sharePageUrl: 'http://share.example:18080/',
  logo: 'http://share.example:18080/tongzhigonggao/img/logo.png',
};

describe('shareLink by objType', () => {
  // Each row is objType, record, expected page, title and picture. News (1) reads upper-case
  // fields, the others `id` and `title`; the picture comes from `icon` or `iconUrl` depending on
  // the kind. An empty, null or absent picture gives the logo. `type` picks detail1 or detail2, as
  // text or number, and objType '1' acts like 1.
  it.each([
    [
      1,
      { DELIVER_ID: 77, TITLE: '新闻', PICURL: 'http://p/n.jpg' },
      'news/news.html?DELIVER_ID=77',
      '新闻',
      'http://p/n.jpg',
    ],
    [2, { id: 5, title: '通知', icon: 'http://p/i.png' }, 'tongzhigonggao/detail.html?id=5', '通知', 'http://p/i.png'],
    [3, { id: 6, title: '党课', icon: '' }, 'dangkekaijiangla/detail.html?id=6', '党课', SETTINGS.logo],
    [
      'weiketang',
      { id: 7, title: '微课', iconUrl: 'http://p/w.png' },
      'weiketang/detail.html?id=7',
      '微课',
      'http://p/w.png',
    ],
    [4, { id: 8, title: '政策', icon: null }, 'zhengcefagui/detail.html?id=8', '政策', SETTINGS.logo],
    [
      5,
      { id: 9, title: '旅游', type: '1', iconUrl: 'http://p/t.png' },
      'zhulilvfahui/detail1.html?id=9',
      '旅游',
      'http://p/t.png',
    ],
    [5, { id: 9, title: '旅游', type: '2' }, 'zhulilvfahui/detail2.html?id=9', '旅游', SETTINGS.logo],
    [5, { id: 9, title: '旅游', type: 1 }, 'zhulilvfahui/detail1.html?id=9', '旅游', SETTINGS.logo],
    [
      'civilizationBuild',
      { id: 10, title: '文明', type: '1' },
      'commonpages/detail1.html?id=10&modulename=civilizationBuild',
      '文明',
      SETTINGS.logo,
    ],
    [
      'civilizationBuild',
      { id: 10, title: '文明', type: '2', iconUrl: 'http://p/c.png' },
      'commonpages/detail2.html?id=10&modulename=civilizationBuild',
      '文明',
      'http://p/c.png',
    ],
    ['1', { DELIVER_ID: 3, TITLE: 'T' }, 'news/news.html?DELIVER_ID=3', 'T', SETTINGS.logo],
  ])('objType %j', (objType, record, page, title, img) => {
    expect(articleShareContent(objType, record, SETTINGS)).toEqual({
      title,
      content: '',
      href: 'http://share.example:18080/' + page,
      img,
    });
  });

  it('encodes query values and takes a base without a trailing slash', () => {
    // Unencoded, the `&` would cut the id short and start another parameter. The missing slash
    // between base and page is added.
    expect(shareLink(2, { id: 'a&b=c d' }, 'http://s:1')).toBe(
      'http://s:1/tongzhigonggao/detail.html?id=a%26b%3Dc%20d',
    );
    // An objType without a page of its own goes to `commonpages`, with its name encoded as
    // `modulename`.
    expect(shareLink('x&y', { id: 1, type: '1' }, 'http://s:1')).toBe(
      'http://s:1/commonpages/detail1.html?id=1&modulename=x%26y',
    );
    // A raw `#` would turn the id into a fragment. The base's own slash is not doubled.
    expect(shareLink(1, { DELIVER_ID: '#1' }, 'http://s:1/')).toBe('http://s:1/news/news.html?DELIVER_ID=%231');
  });

  it('a news article without a picture shares the default thumbnail', () => {
    expect(articleShareContent(1, { DELIVER_ID: 1, TITLE: 'x' }, SETTINGS).img).toBe(SETTINGS.logo);
  });
});

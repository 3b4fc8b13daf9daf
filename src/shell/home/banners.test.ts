/*
 * Pins how a banner's link text is sorted into an app window, a web address or nothing, and how
 * raw banner records become the items the home tab draws. The first table feeds links straight to
 * bannerTarget and compares the whole target, query included. The second group runs toBanners with
 * a simple rewrite function, so picture addresses can be followed without any configuration. Both
 * work on plain values and need no phone or server.
 */
import { describe, expect, it } from 'vitest';
import { bannerTarget, toBanners } from './banners';

describe('where a banner leads', () => {
  // For "./link-home/dangke/list.html?id=3&t=a" the leading "./" goes first, then the query is cut
  // off at "?", and only then is ".html" removed; cutting the suffix first would miss it behind
  // the query. One suffix is removed, so "list.html.html" keeps a dot and fails the address
  // pattern, as do empty segments and "..". "./index.html?from=link-home" fails because "link-"
  // must stand in the address itself, not just in the query.
  it.each([
    { link: './link-home/dangke/list.html', target: { kind: 'page', address: 'link-home/dangke/list', query: '' } },
    { link: 'link-home/weiketang/list', target: { kind: 'page', address: 'link-home/weiketang/list', query: '' } },
    {
      link: './link-home/dangke/list.html?id=3&t=a',
      target: { kind: 'page', address: 'link-home/dangke/list', query: 'id=3&t=a' },
    },
    { link: 'link-home/dangke/list.html#top', target: { kind: 'page', address: 'link-home/dangke/list', query: '' } },
    // A page still to come is a window too: it says it is not open yet.
    { link: './link-home/unknown/list.html', target: { kind: 'page', address: 'link-home/unknown/list', query: '' } },
    // Not a plain page address: never an app window.
    { link: '../link-home/dangke/list.html', target: { kind: 'none' } },
    { link: '/link-home/dangke/list.html', target: { kind: 'none' } },
    { link: './link-home//dangke/list', target: { kind: 'none' } },
    { link: './link-home/dangke/../../index.html', target: { kind: 'none' } },
    { link: 'link-home/dangke/list.html.html', target: { kind: 'none' } },
    // Web addresses go to the system browser, "link-" in them or not.
    { link: 'https://example.com/qifeng', target: { kind: 'web', url: 'https://example.com/qifeng' } },
    {
      link: 'HTTP://example.com/link-home/dangke/list.html',
      target: { kind: 'web', url: 'http://example.com/link-home/dangke/list.html' },
    },
    // Anything else is ignored.
    { link: 'javascript:alert(1)//link-home/dangke/list', target: { kind: 'none' } },
    { link: 'data:text/html,<b>x</b>', target: { kind: 'none' } },
    { link: './index.html?from=link-home', target: { kind: 'none' } },
    { link: 'file:///etc/passwd', target: { kind: 'none' } },
    { link: 'www.example.com', target: { kind: 'none' } },
    { link: 'weixin://dl/chat', target: { kind: 'none' } },
  ])('$link', ({ link, target }) => {
    expect(bannerTarget(link)).toEqual(target);
  });
});

describe('banner records', () => {
  it('keeps reply order, rewrites pictures and marks link items', () => {
    // The first record shows the trimming of the link, the third that "1" as text counts like the
    // number 1. A missing `isAuth` becomes false, a missing or empty link leaves the item
    // untappable, and the null entry is dropped without disturbing the order.
    const banners = toBanners(
      {
        data: [
          { pictureUrl: 'http://inner/a.png', pictureName: 'A', jumpLink: ' link-home/dangke/list ', isAuth: 1 },
          { pictureUrl: 'http://inner/b.png', pictureName: 'B', jumpLink: '' },
          { pictureUrl: 'http://inner/c.png', pictureName: 'C', isAuth: '1' },
          null,
        ],
      },
      (u) => u.replace('inner', 'public'),
    );
    expect(banners).toEqual([
      { picture: 'http://public/a.png', title: 'A', link: true, jumpLink: 'link-home/dangke/list', isAuth: true },
      { picture: 'http://public/b.png', title: 'B', link: false, jumpLink: '', isAuth: false },
      { picture: 'http://public/c.png', title: 'C', link: false, jumpLink: '', isAuth: true },
    ]);
    // A reply whose `data` is not an array yields no banners instead of an error.
    expect(toBanners({ data: 'x' }, (u) => u)).toEqual([]);
  });
});

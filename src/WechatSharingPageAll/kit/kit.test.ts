/*
 * Checks the small functions that the share pages build on: reading link parameters, formatting
 * dates, resolving addresses, choosing the landing target and completing the settings. Each is
 * called directly with plain values, without a page or a request, mostly through tables whose rows
 * give a case name, the input and the expected result. Where input is refused, the expected result
 * is null for an address and an empty text for a date.
 */
import { describe, expect, it } from 'vitest';
import { landingTarget } from '../hundredWeek/common/landing';
import { getFormatDate } from './dates';
import { linkParams } from './link-params';
import { webAddress } from './safe-address';
import { siteSettings } from './settings';

const SITE = 'http://127.0.0.1:8093';
/**
 * Contains iPhone, which is what getFormatDate looks for; the Android text below does not, so the
 * two select its two ways of reading a date.
 */
const IOS = 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 MicroMessenger/8.0';
const ANDROID = 'Mozilla/5.0 (Linux; Android 13) AppleWebKit/537.36 Chrome/120 Mobile MicroMessenger/8.0';

describe('linkParams', () => {
  it.each([
    [
      'no "?": the address is one name without value',
      `${SITE}/tongzhigonggao/detail.html`,
      { [`${SITE}/tongzhigonggao/detail.html`]: undefined },
    ],
    ['the last of two equal names wins', `${SITE}/a.html?id=12&id=15`, { id: '15' }],
    [
      'the two parameters the messaging service appends are read and left alone',
      `${SITE}/a.html?id=12&from=singlemessage&isappinstalled=0`,
      { id: '12', from: 'singlemessage', isappinstalled: '0' },
    ],
    ['values are never percent-decoded', `${SITE}/a.html?id=1%32&q=a+b`, { id: '1%32', q: 'a+b' }],
    ['a piece without "=" is a name without value', `${SITE}/a.html?id=3&flag`, { id: '3', flag: undefined }],
    [
      'only the first "?" splits; the text after a second "=" is dropped',
      `${SITE}/a.html?id=4?x&k=a=b`,
      { id: '4?x', k: 'a' },
    ],
    ['a fragment stays part of the last value', `${SITE}/a.html?id=5#top`, { id: '5#top' }],
  ])('%s', (_case, address, expected) => {
    expect(Object.fromEntries(linkParams(address))).toEqual(expected);
  });

  // Read through the Map itself: on a plain object, assigning a text to this name would be ignored
  // instead of stored.
  it('keeps names such as __proto__ as plain entries', () => {
    expect(linkParams('x?__proto__=1&id=2').get('__proto__')).toBe('1');
  });
});

describe('getFormatDate', () => {
  // On iOS the text is cut to ten characters with slashes, so 2024-03-05 14:20:00 is parsed as
  // 2024/03/05. Elsewhere a bare date is parsed as UTC and read back by its UTC fields, which
  // keeps 2024-12-31 from becoming the 30th west of Greenwich.
  it.each([
    ['a date-time elsewhere', '2024-03-05 14:20:00', ANDROID, '2024-03-05'],
    ['a date-time on iOS', '2024-03-05 14:20:00', IOS, '2024-03-05'],
    ['a bare date elsewhere keeps its day', '2024-12-31', ANDROID, '2024-12-31'],
    ['a bare date on iOS', '2024-01-09', IOS, '2024-01-09'],
    ['single-digit fields are padded', '2024/3/5 08:00:00', ANDROID, '2024-03-05'],
    ['empty', '', ANDROID, ''],
    ['null', null, IOS, ''],
    ['missing', undefined, ANDROID, ''],
    ['not a date', '明天', ANDROID, ''],
  ])('%s', (_case, text, agent, expected) => {
    expect(getFormatDate(text, agent)).toBe(expected);
  });
});

describe('webAddress: where server content may send the page', () => {
  // Relative input resolves against a page in the news folder, so other.html lands beside that
  // page while a leading slash starts at the site root. Script and data schemes give null, also
  // behind a leading space or in mixed case, and so do empty and null input.
  it.each([
    ['https://example.org/a', 'https://example.org/a'],
    ['/api-f/statics/x.pdf', `${SITE}/api-f/statics/x.pdf`],
    ['other.html?id=1', `${SITE}/news/other.html?id=1`],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['', null],
    [null, null],
  ])('%s -> %s', (raw, expected) => {
    expect(webAddress(raw, `${SITE}/news/news.html`)).toBe(expected);
  });
});

describe('landingTarget', () => {
  // A target needs the right page type, a known mode and an id made of the accepted characters; if
  // one of them fails, the result is null. The id 1%26x%3D2 stands for 1&x=2, which would add a
  // parameter to the target's query.
  it.each([
    ['a known kind', '?pageType=hundredWeek&mode=image&id=42', `${SITE}/hundredWeek/image/index.html?id=42`],
    [
      'ids of letters, digits, "-" and "_"',
      '?pageType=hundredWeek&mode=voice&id=a-B_9',
      `${SITE}/hundredWeek/voice/index.html?id=a-B_9`,
    ],
    ['another page type', '?pageType=other&mode=image&id=1', null],
    ['an unknown mode', '?pageType=hundredWeek&mode=..%2F..&id=1', null],
    ['a mode that is a path', '?pageType=hundredWeek&mode=image/../x&id=1', null],
    ['an id that carries more query', '?pageType=hundredWeek&mode=text&id=1%26x%3D2', null],
    ['an id with a scheme', '?pageType=hundredWeek&mode=text&id=javascript:1', null],
    ['no id', '?pageType=hundredWeek&mode=video', null],
    ['no query', '', null],
  ])('%s', (_case, query, expected) => {
    expect(landingTarget(`${SITE}/hundredWeek/index.html${query}`, SITE)).toBe(expected);
  });
});

describe('siteSettings', () => {
  // With nothing served, the second argument becomes the site root, and the logo address is built
  // from it.
  it('fills the defaults, the icon below the site root', () => {
    const s = siteSettings(undefined, SITE);
    expect(s).toMatchObject({
      prefix: '/api-b',
      title: '禾岚党建',
      page_url: SITE,
      logo: `${SITE}/tongzhigonggao/img/logo.png`,
    });
  });

  // The logo follows the served page_url, not the fallback root, and is built after its trailing
  // slash is dropped, so no double slash appears in it.
  it('takes the served settings, trailing slashes dropped', () => {
    const s = siteSettings(
      { domainName: 'http://b:1/', news: 'http://n:2', page_url: 'http://s:3/', sdk: 'http://m:4/sdk.js' },
      SITE,
    );
    expect(s).toMatchObject({
      domainName: 'http://b:1',
      news: 'http://n:2',
      page_url: 'http://s:3',
      logo: 'http://s:3/tongzhigonggao/img/logo.png',
    });
  });
});

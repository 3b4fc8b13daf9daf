/*
 * Pins down which source wins when the host settings are resolved: the query, the injected object,
 * the build-time variables or the defaults. Each case passes all three inputs as plain arguments,
 * so no browser window or real build environment is needed.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_SERVERS } from '../servers';
import { resolveHostSettings } from './settings';

describe('resolveHostSettings', () => {
  it('defaults to android, the stand-ins, version 1.0.0, no apps and the 412x823 frame', () => {
    expect(resolveHostSettings('', undefined, {})).toEqual({
      os: 'android',
      servers: DEFAULT_SERVERS,
      appVersion: '1.0.0',
      apps: [],
      width: 412,
      height: 823,
    });
  });

  it('injected servers win over build-time ones, which win over defaults; empty values are ignored', () => {
    // The injected address ends in a slash and is expected without it, and the empty `news` must
    // let the build-time value through.
    const s = resolveHostSettings(
      '',
      { servers: { business: 'http://127.0.0.1:5000/', news: '' } },
      {
        VITE_BUSINESS_BASE: 'http://build:1',
        VITE_NEWS_BASE: 'http://build:2',
        VITE_SHARES_BASE: 'https://shares.example',
      },
    );
    expect(s.servers).toEqual({
      ...DEFAULT_SERVERS,
      business: 'http://127.0.0.1:5000',
      news: 'http://build:2',
      shares: 'https://shares.example',
    });
  });

  it.each([
    ['?os=ios', { os: 'ios' }],
    ['?os=windows', { os: 'android' }],
    ['?w=360&h=640', { width: 360, height: 640 }],
    ['?w=abc&h=99999', { width: 412, height: 823 }],
    ['?apps=com.a, com.b,,', { apps: ['com.a', 'com.b'] }],
  ])('%s', (search, expected) => {
    // The injected app is there to show that `?apps=` replaces the list and doesn't add to it.
    // toMatchObject compares just the keys a row names.
    expect(resolveHostSettings(search, { apps: ['from.settings'] }, {})).toMatchObject(expected);
  });

  it('takes the app version and apps from the injected settings and ignores malformed ones', () => {
    expect(resolveHostSettings('', { appVersion: '2.3.4', apps: ['com.x', 5] }, {})).toMatchObject({
      appVersion: '2.3.4',
      apps: ['com.x'],
    });
    expect(resolveHostSettings('', 'nonsense', {})).toMatchObject({ appVersion: '1.0.0', apps: [] });
  });
});

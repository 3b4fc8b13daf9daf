import { describe, expect, it } from 'vitest';
import { DEFAULT_SCAN_PATHS, isScanPath } from '../../common/config';
import { dispatchOf } from './scan-code';

const MEETING = '/partyDay/qrSign,/partyDay/qrSignState,/partyDay/qrFiles';
const info = (id: string, a: string, b = '', c = '') => ({ id, interface1: a, interface2: b, interface3: c });

describe('a scanned text, as the scanner acts on it', () => {
  it.each([
    { name: 'a web address', text: 'https://example.org/a?b=1', is: { kind: 'web', url: 'https://example.org/a?b=1' } },
    {
      name: 'a plain http address',
      text: 'http://127.0.0.1:8090/',
      is: { kind: 'web', url: 'http://127.0.0.1:8090/' },
    },
    // Any text holding the lower-case "http" is meant as a web address, whatever its fields.
    {
      name: '"http" inside a field',
      text: '2,主题党日,5,/partyDay/qrSign?x=http',
      is: { kind: 'web', url: '2,主题党日,5,/partyDay/qrSign?x=http' },
    },
    {
      name: '"http" in a field of a good code',
      text: `2,主题党日,http5,${MEETING}`,
      is: { kind: 'web', url: `2,主题党日,http5,${MEETING}` },
    },
    {
      name: 'upper-case "HTTP"',
      text: `2,主题党日,HTTP5,${MEETING}`,
      is: {
        kind: 'landing',
        page: 'qdym',
        info: info('HTTP5', '/partyDay/qrSign', '/partyDay/qrSignState', '/partyDay/qrFiles'),
      },
    },
    { name: 'a javascript address', text: 'javascript:alert(1)', is: { kind: 'none' } },
    { name: 'kind 1', text: '1,主题党日,5', is: { kind: 'none' } },
    { name: 'kind 4', text: '4,主题党日,5', is: { kind: 'none' } },
    {
      name: 'a meeting code',
      text: `2,支部委员会,8,/Committee/qrSign,/Committee/qrSignState,/Committee/qrFiles`,
      is: {
        kind: 'landing',
        page: 'qdym',
        info: info('8', '/Committee/qrSign', '/Committee/qrSignState', '/Committee/qrFiles'),
      },
    },
    {
      name: 'a meeting code without path 3',
      text: '2,主题党日,5,/partyDay/qrSign,/partyDay/qrSignState',
      is: { kind: 'none' },
    },
    {
      name: 'a remote-education code with five fields',
      text: '2,远程教育,3,/learn/qrSign,/learn/qrSignState',
      is: { kind: 'landing', page: 'xxkz', info: info('3', '/learn/qrSign', '/learn/qrSignState') },
    },
    { name: 'a remote-education code without path 2', text: '2,远程教育,3,/learn/qrSign', is: { kind: 'none' } },
    {
      name: 'a report-in code',
      text: '2,党员报到,C110101,/communityCcp/qrInfo',
      is: { kind: 'landing', page: 'dybd', info: info('C110101', '/communityCcp/qrInfo') },
    },
    { name: 'a report-in code without its path', text: '2,党员报到,C110101', is: { kind: 'none' } },
    { name: 'a foreign path', text: '2,党员报到,C110101,/users/current', is: { kind: 'none' } },
    { name: 'a path stepping up', text: '2,党员报到,1,/communityCcp/../users/current', is: { kind: 'none' } },
    { name: 'an unknown landing name', text: `2,党员大会,5,${MEETING}`, is: { kind: 'none' } },
    { name: 'an activity', text: '3,志愿活动,17', is: { kind: 'activity', id: '17' } },
    { name: 'an activity without field 2', text: '3,,17', is: { kind: 'activity', id: '17' } },
    { name: 'an activity with an empty id', text: '3,志愿活动,', is: { kind: 'none' } },
    { name: 'an activity with no id field', text: '3', is: { kind: 'none' } },
  ])('$name', ({ text, is }) => {
    expect(dispatchOf(text, DEFAULT_SCAN_PATHS)).toEqual(is);
  });
});

describe('an allow-list entry', () => {
  it.each([
    ['/partyDay/qrSign', true],
    ['partyDay/qrSign', false],
    ['/partyDay/../users', false],
    ['//evil.example/x', false],
    ['/a//b', false],
    ['/a?id=1', false],
    ['/a#b', false],
    ['/a\\b', false],
  ])('%s: %s', (path, ok) => {
    expect(isScanPath(path)).toBe(ok);
  });

  it('the default list holds only plain paths', () => {
    expect(DEFAULT_SCAN_PATHS.every(isScanPath)).toBe(true);
  });
});

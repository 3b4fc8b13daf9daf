/*
 * Checks how remote font sources are cut from CSS and how remaining remote addresses are reported.
 * It runs both functions on the icon style sheet of the installed vant package, then on short
 * inline rules with exact expected output. The real sheet shows that the patterns match the way
 * the package writes its sources.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { remoteUrls, stripRemoteFontSources } from './remote-fonts';

describe('stripRemoteFontSources', () => {
  it('leaves the UI kit icon font with its inline source only', () => {
    const require = createRequire(import.meta.url);
    const css = readFileSync(require.resolve('vant/es/icon/index.css'), 'utf8');
    // Were there no remote address to begin with, the empty list expected after stripping would
    // prove nothing.
    expect(remoteUrls(css).length).toBeGreaterThan(0);
    const stripped = stripRemoteFontSources(css);
    expect(remoteUrls(stripped)).toEqual([]);
    expect(stripped).toContain('url(data:font/woff2');
  });

  it.each([
    [
      'remote after inline',
      '@font-face{src:url(data:x) format("woff2"),url(//cdn.example/f.woff) format("woff")}',
      '@font-face{src:url(data:x) format("woff2")}',
    ],
    [
      'remote first',
      '@font-face{src:url("https://cdn.example/f.woff2") format("woff2"), url(f.woff)}',
      '@font-face{src:url(f.woff)}',
    ],
    ['local only', '.a{background:url(/img/a.png)}', '.a{background:url(/img/a.png)}'],
  ])('%s', (_label, css, expected) => {
    expect(stripRemoteFontSources(css)).toBe(expected);
  });

  it('reports remote addresses other than font sources', () => {
    expect(remoteUrls('.a{background:url("http://x.example/a.png")}.b{background:url(a.png)}')).toEqual([
      'http://x.example/a.png',
    ]);
  });
});

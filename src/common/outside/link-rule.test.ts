/*
 * Pins `webAddress` with tables of raw texts: those it turns into an absolute http or https
 * address, and those it answers with null. Both tables share one business base for relative
 * addresses.
 */
import { describe, expect, it } from 'vitest';
import { webAddress } from './link-rule';

const BASE = 'http://127.0.0.1:8091';

describe('link scheme rule', () => {
  // The expected text is the parser's `href`, not the input: padding goes, scheme and host become
  // lower case, and `//other.example/x` takes http from the base.
  it.each([
    ['http://example.org/a?b=1', 'http://example.org/a?b=1'],
    ['https://example.org/doc.pdf', 'https://example.org/doc.pdf'],
    ['  HTTPS://Example.org/x  ', 'https://example.org/x'],
    ['/api-f/statics/a/b/c.pdf', `${BASE}/api-f/statics/a/b/c.pdf`],
    ['api-f/statics/c.pdf', `${BASE}/api-f/statics/c.pdf`],
    ['//other.example/x', 'http://other.example/x'],
  ])('opens %s as %s', (raw, expected) => {
    expect(webAddress(raw, BASE)).toBe(expected);
  });

  // The empty and the blank text are refused before parsing; the others parse as absolute
  // addresses, so the base plays no part and their protocol decides.
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(document.cookie)',
    ' javascript:alert(1)',
    'java\nscript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'DATA:text/html;base64,PHNjcmlwdD4=',
    'vbscript:msgbox(1)',
    'file:///etc/passwd',
    'weixin://dl/chat',
    'about:blank',
    '',
    '   ',
  ])('refuses %j', (raw) => {
    expect(webAddress(raw, BASE)).toBeNull();
  });

  it('refuses a relative address when there is no business base, and values that are not text', () => {
    // With no base, `new URL` throws on a relative text and the catch turns that into null.
    expect(webAddress('/api-f/statics/a.pdf', '')).toBeNull();
    expect(webAddress('https://example.org/', '')).toBe('https://example.org/');
    expect(webAddress(null, BASE)).toBeNull();
    expect(webAddress({ href: 'http://x' }, BASE)).toBeNull();
  });

  it('a text that merely contains "http" is not a web address', () => {
    expect(webAddress('javascript:location="http://evil.example"', BASE)).toBeNull();
  });
});

// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { HOSTILE, inertProblems } from './rich-text.corpus';
import { escapeMarkup, sanitizeRichText } from './rich-text';

// happy-dom's nodes do not give DOMPurify their real names, so it cannot sanitise
// there; the sanitiser notices and shows the markup as text. The allow-list itself
// is checked in Chromium (e2e/rich-text.test.ts).
describe('rich-text sanitiser in a DOM that cannot sanitise', () => {
  const parse = (html: string) => new DOMParser().parseFromString(`<body>${html}</body>`, 'text/html').body;

  it.each(HOSTILE)('%s comes out inert', (_name, html) => {
    const clean = sanitizeRichText(html);
    expect(inertProblems(parse(clean))).toEqual([]);
  });

  it('fails closed to text rather than passing markup through', () => {
    expect(sanitizeRichText('<p>a</p><script>alert(1)</script>')).toBe(
      escapeMarkup('<p>a</p><script>alert(1)</script>'),
    );
    expect(sanitizeRichText(null)).toBe('');
    expect(sanitizeRichText(undefined)).toBe('');
  });
});

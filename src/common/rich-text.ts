/**
 * The one sanitiser for server markup shown as formatted text (article bodies,
 * notices, courses, policy guide, privacy, FAQ, about). An allow-list: text
 * formatting, tables, pictures, media and frames survive; scripts, styles
 * sheets, forms, event attributes and every link that is not http(s) or
 * relative are dropped; frames run sandboxed, without the app's origin.
 * Inline styles keep only what articles format with (colour, font, alignment,
 * spacing, decoration): nothing that positions, layers or moves a box, so no
 * article can draw over the page's header and back control.
 * Texts the server keeps as plain text never come here: they are shown as text.
 */
import createDOMPurify, { type DOMPurify, type WindowLike } from 'dompurify';
import { escapeMarkup } from './escape-markup';

const ALLOWED_TAGS = [
  'a',
  'abbr',
  'article',
  'audio',
  'b',
  'blockquote',
  'br',
  'caption',
  'center',
  'code',
  'col',
  'colgroup',
  'dd',
  'del',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'iframe',
  'img',
  'ins',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  'q',
  's',
  'section',
  'small',
  'source',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
  'video',
];

const ALLOWED_ATTR = [
  'align',
  'allowfullscreen',
  'alt',
  'border',
  'cellpadding',
  'cellspacing',
  'class',
  'color',
  'colspan',
  'controls',
  'face',
  'frameborder',
  'height',
  'href',
  'poster',
  'rowspan',
  'size',
  'src',
  'style',
  'title',
  'type',
  'valign',
  'width',
];

/** http(s), or an address without a scheme (relative, "#", "/path"). */
const ALLOWED_URI = /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

/** Style properties an article may set, as the browser's style parser names them (longhands). */
const STYLE_PROPERTIES =
  /^(color|background-color|font-(size|weight|style|family)|line-height|letter-spacing|text-(align|indent|decoration(-line|-style|-color)?)|vertical-align|max-width|(margin|padding)-(top|right|bottom|left))$/;
/** Values that load something or hide what they are. */
const UNSAFE_STYLE_VALUE = /url\(|image|expression|var\(|\\/i;
/** A negative length pulls a box over what is above or beside it. */
const NEGATIVE = /(^|[^\w])-\s*\.?\d/;

/** The declarations of `style` that are allowed, parsed by the browser; "" when none are. */
export function keptStyle(doc: Document, style: string): string {
  const parsed = doc.createElement('div').style;
  parsed.cssText = style;
  const kept: string[] = [];
  for (let i = 0; i < parsed.length; i++) {
    const name = parsed.item(i);
    const value = parsed.getPropertyValue(name).trim();
    if (!STYLE_PROPERTIES.test(name) || UNSAFE_STYLE_VALUE.test(value)) continue;
    if (name.startsWith('margin') && NEGATIVE.test(value)) continue;
    kept.push(`${name}:${value}`);
  }
  return kept.join(';');
}

/** Scripts inside an embedded frame may run, but never with the app's origin. */
export const FRAME_SANDBOX = 'allow-scripts';

type Sanitize = (html: string) => string;

const sanitizers = new WeakMap<object, Sanitize>();

const CONFIG = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOWED_URI_REGEXP: ALLOWED_URI,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  KEEP_CONTENT: true,
};

/** Markup as plain text: what is shown when the DOM at hand cannot sanitise. */
export { escapeMarkup };

const PROBE = '<p>a</p><script>b</script><i>c</i>';
const PROBE_CLEAN = '<p>a</p><i>c</i>';

function sanitizerFor(win: Window): Sanitize {
  const cached = sanitizers.get(win);
  if (cached) return cached;
  const purify: DOMPurify = createDOMPurify(win as unknown as WindowLike);
  purify.addHook('afterSanitizeAttributes', (node) => {
    const element = node as Element;
    const tag = element.tagName?.toLowerCase();
    const style = element.getAttribute?.('style');
    if (style !== null && style !== undefined) {
      const kept = keptStyle(win.document, style);
      if (kept) element.setAttribute('style', kept);
      else element.removeAttribute('style');
    }
    if (tag === 'iframe') {
      element.setAttribute('sandbox', FRAME_SANDBOX);
      element.setAttribute('referrerpolicy', 'no-referrer');
    } else if (tag === 'a' && element.hasAttribute('href')) {
      element.setAttribute('rel', 'noopener noreferrer');
    }
  });
  // A DOM that DOMPurify cannot walk correctly (some test DOMs) would let markup through: fail closed to text.
  const works = purify.isSupported && purify.sanitize(PROBE, CONFIG) === PROBE_CLEAN;
  const sanitize: Sanitize = works ? (html) => purify.sanitize(html, CONFIG) : escapeMarkup;
  sanitizers.set(win, sanitize);
  return sanitize;
}

/** The markup made inert; `win` defaults to the page's own window. */
export function sanitizeRichText(html: unknown, win: Window = globalThis.window): string {
  if (html === null || html === undefined || html === '') return '';
  if (!win) return escapeMarkup(String(html));
  return sanitizerFor(win)(String(html));
}

/**
 * For a view's click handler on sanitised markup: the tapped link's address
 * (the page decides whether to open it), with the frame's own navigation stopped.
 */
export function linkOfClick(event: Event, container: Element): string | null {
  const target = event.target as Element | null;
  const anchor = target?.closest?.('a');
  if (!anchor || !container.contains(anchor)) return null;
  event.preventDefault();
  return anchor.getAttribute('href');
}

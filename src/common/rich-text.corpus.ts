/** Script-carrying markup that must come out of the sanitiser inert, and the check of inertness. */

export const HOSTILE: [string, string][] = [
  ['script tag', '<p>a</p><script>alert(1)</script>'],
  ['script with src', '<script src="http://evil.example/x.js"></script>'],
  ['event attribute', '<img src="x.png" onerror="alert(1)">'],
  ['event on a paragraph', '<p onclick="alert(1)" onmouseover="alert(2)">t</p>'],
  ['javascript link', '<a href="javascript:alert(1)">x</a>'],
  ['javascript link with entities', '<a href="jav&#x09;ascript:alert(1)">x</a>'],
  ['javascript link upper case and blanks', '<a href="  JAVASCRIPT:alert(1)">x</a>'],
  ['data link', '<a href="data:text/html,&lt;script&gt;alert(1)&lt;/script&gt;">x</a>'],
  ['vbscript link', '<a href="vbscript:msgbox(1)">x</a>'],
  ['svg with onload', '<svg onload="alert(1)"><circle r="1"/></svg>'],
  ['iframe srcdoc', '<iframe srcdoc="<script>alert(1)</script>"></iframe>'],
  ['iframe javascript src', '<iframe src="javascript:alert(1)"></iframe>'],
  ['object and embed', '<object data="x.swf"></object><embed src="x.swf">'],
  [
    'form with action',
    '<form action="javascript:alert(1)"><button formaction="javascript:alert(1)">go</button></form>',
  ],
  ['meta refresh', '<meta http-equiv="refresh" content="0;url=javascript:alert(1)">'],
  ['style element', '<style>body{background:url(javascript:alert(1))}</style><p>x</p>'],
  ['base element', '<base href="javascript:alert(1)//"><a href="/x">x</a>'],
  ['link element', '<link rel="stylesheet" href="http://evil.example/x.css">'],
  ['nested script in table', '<table><tr><td><script>alert(1)</script></td></tr></table>'],
  ['mutation via noscript', '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>'],
  ['math namespace confusion', '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>'],
  [
    'video with event and script poster',
    '<video src="http://h/v.mp4" onplay="alert(1)" poster="javascript:alert(1)"></video>',
  ],
  ['template smuggling', '<template><script>alert(1)</script></template><p>t</p>'],
  ['clobbering ids', '<img name="getElementById"><form id="x"><input name="attributes"></form>'],
];

/**
 * Tags reported by their mere presence, whatever their attributes. Frames are missing here on
 * purpose, as they may stay when sandboxed, which inertProblems tests separately. Being listed
 * matters for `template`: its children live in a separate fragment that querySelectorAll does not
 * enter, so a script inside is only noticed through the template itself.
 */
const ACTIVE_TAGS = [
  'script',
  'style',
  'object',
  'embed',
  'form',
  'meta',
  'base',
  'link',
  'svg',
  'math',
  'noscript',
  'template',
  'input',
  'button',
];
/**
 * Attributes whose value is tested for a script-running scheme. The names must be lower case,
 * since they are compared with a lowercased attribute name.
 */
const URL_ATTRIBUTES = ['href', 'src', 'poster', 'action', 'formaction', 'xlink:href'];

/** What in a parsed body could still run script or navigate to one; [] when inert. */
export function inertProblems(body: Element): string[] {
  const problems: string[] = [];
  // Visits the descendants only, so attributes on `body` itself are not looked at. One element can
  // add several entries.
  for (const el of Array.from(body.querySelectorAll('*'))) {
    // HTML elements report upper-case tag names while SVG and MathML ones keep their own case, so
    // both are brought to the lower case of the list.
    const tag = el.tagName.toLowerCase();
    if (ACTIVE_TAGS.includes(tag)) problems.push(tag);
    for (const attr of Array.from(el.attributes)) {
      const name = attr.name.toLowerCase();
      // The prefix test covers event handlers without listing them. `srcdoc` carries a whole
      // document of its own, and `id` or `name` can shadow properties of the document or a form,
      // as `getElementById` in the last HOSTILE row would.
      if (name.startsWith('on') || name === 'srcdoc' || name === 'id' || name === 'name')
        problems.push(`${tag}[${name}]`);
      // The parser has already decoded entities, so `jav&#x09;ascript:alert(1)` arrives with a
      // real tab; removing it gives `javascript:alert(1)`, which matches. The leading blanks of
      // the upper-case row go the same way, and the `i` flag does the rest.
      if (
        URL_ATTRIBUTES.includes(name) &&
        // eslint-disable-next-line no-control-regex -- browsers skip control characters inside a scheme
        /^(javascript|data|vbscript):/i.test(attr.value.replace(/[\s\u0000-\u001f]/g, ''))
      ) {
        problems.push(`${tag}[${name}=${attr.value}]`);
      }
    }
    // The comparison is exact: a missing attribute (null) is reported, and so is `allow-scripts
    // allow-same-origin`, which would give the frame's scripts their real origin back.
    if (tag === 'iframe' && el.getAttribute('sandbox') !== 'allow-scripts') problems.push('iframe without sandbox');
  }
  return problems;
}

/** Markup that would draw over the page (its header and back control) or pull boxes out of place. */
export const OVERLAYS: [string, string][] = [
  ['a fixed full-window overlay', '<div style="position:fixed;inset:0;z-index:2147483647;background:#fff">覆盖</div>'],
  ['absolute with top and left', '<p style="position:absolute;top:0;left:0;width:100vw;height:100vh">x</p>'],
  ['sticky with a z-index', '<div style="position:sticky;top:0;z-index:9">x</div>'],
  ['negative margins', '<div style="margin-top:-2000px;margin-left:-50px">x</div>'],
  ['a negative margin shorthand', '<div style="margin:-100px 0 0 -.5em">x</div>'],
  ['a transform', '<span style="display:block;transform:translateY(-500px) scale(20)">x</span>'],
  ['an escaped property name', '<div style="posit\\ion:fixed;z-index:99">x</div>'],
  ['a background picture', '<div style="background-image:url(http://evil.example/x.png)">x</div>'],
];

/** What of a placed body is positioned, layered, moved or pulled by a negative margin; [] when in flow. */
export function layoutProblems(body: Element): string[] {
  const problems: string[] = [];
  for (const el of Array.from(body.querySelectorAll('*'))) {
    // Computed style is what the browser made of the declarations, so `posit\ion:fixed` shows up
    // as position `fixed`. The body has to be attached to a rendered document for these values to
    // be resolved.
    const style = getComputedStyle(el);
    const tag = el.tagName.toLowerCase();
    // Each of these four tests compares with the property's initial value, so even `relative` is
    // reported, and so is a value coming from a page stylesheet.
    if (style.position !== 'static') problems.push(`${tag} position ${style.position}`);
    if (style.zIndex !== 'auto') problems.push(`${tag} z-index ${style.zIndex}`);
    if (style.transform !== 'none') problems.push(`${tag} transform`);
    if (style.backgroundImage !== 'none') problems.push(`${tag} background-image`);
    for (const side of ['Top', 'Right', 'Bottom', 'Left'] as const) {
      // Shorthands are already split into sides in px: with a 16px font `margin:-100px 0 0 -.5em`
      // gives -100px on top and -8px on the left, hence two entries. A value that is not a number
      // parses to NaN, which is never below 0.
      if (parseFloat(style[`margin${side}`]) < 0) problems.push(`${tag} margin-${side.toLowerCase()}`);
    }
  }
  return problems;
}

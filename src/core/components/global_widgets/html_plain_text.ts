/**
 * The plain-text form of server HTML, without the HTML parser (which is loaded with the renderer, later):
 * the calendar entry's description, and what an HTML surface shows when the HTML is too large or too
 * deeply nested to be drawn. Every step scans the text once, so no content can make it slow.
 */

/**
 * Elements that are not content: their text is never shown (nothing from the service runs or styles the
 * app, and what a renderer would hide is not drawn), and a link inside them is not a link the user sees.
 */
export const NON_CONTENT_TAGS: readonly string[] = [
  'script',
  'style',
  'template',
  'noscript',
  'noembed',
  'noframes',
  'head',
  'title',
  'meta',
  'link',
  'base',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'param',
  'canvas',
  'svg',
  'math',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'video',
  'audio',
  'source',
  'track',
];

/** Elements without content or end tag (a start tag alone). */
const VOID_TAGS = new Set(['meta', 'link', 'base', 'frame', 'embed', 'param', 'input', 'source', 'track']);

/** Non-content elements whose content is dropped up to their end tag. */
const WITH_CONTENT = NON_CONTENT_TAGS.filter((tag) => !VOID_TAGS.has(tag));
const OPENER = new RegExp(`<(${WITH_CONTENT.join('|')})(?=[\\s/>])`, 'gi');

/** The part inside `<body …>` and `</body>`, or the whole text when there is no such pair. */
function bodyOf(html: string): string {
  const open = /<body/gi;
  if (!open.exec(html)) return html;
  const startTagEnd = html.indexOf('>', open.lastIndex);
  if (startTagEnd < 0) return html;
  const close = /<\/body>/gi;
  close.lastIndex = startTagEnd + 1;
  const end = close.exec(html);
  return end ? html.slice(startTagEnd + 1, end.index) : html;
}

/** Drops every non-content element with its content; one without its end tag takes the rest of the text with it. */
function withoutNonContent(html: string): string {
  let out = '';
  let from = 0;
  OPENER.lastIndex = 0;
  for (let m = OPENER.exec(html); m; m = OPENER.exec(html)) {
    out += html.slice(from, m.index);
    const startTagEnd = html.indexOf('>', OPENER.lastIndex);
    if (startTagEnd < 0) return out;
    const close = new RegExp(`</${m[1]}(?=[\\s/>])`, 'gi');
    close.lastIndex = startTagEnd + 1;
    const end = close.exec(html);
    if (!end) return out;
    const endTagEnd = html.indexOf('>', close.lastIndex);
    if (endTagEnd < 0) return out;
    from = endTagEnd + 1;
    OPENER.lastIndex = from;
  }
  return out + html.slice(from);
}

/** Drops the tags; a "<" that no ">" follows is text. */
function withoutTags(html: string): string {
  let out = '';
  let from = 0;
  for (;;) {
    const lt = html.indexOf('<', from);
    if (lt < 0) break;
    const gt = html.indexOf('>', lt + 1);
    if (gt < 0) break;
    out += html.slice(from, lt);
    from = gt + 1;
  }
  return out + html.slice(from);
}

const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00A0' };

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (all, code: string) => {
    if (code[0] === '#') {
      const n = code[1].toLowerCase() === 'x' ? parseInt(code.slice(2), 16) : parseInt(code.slice(1), 10);
      return Number.isFinite(n) && n > 0 && n <= 0x10ffff ? String.fromCodePoint(n) : all;
    }
    return NAMED[code.toLowerCase()] ?? all;
  });
}

/** The text content of an HTML body: non-content elements and tags dropped, character references decoded. */
export function htmlBodyText(html: string): string {
  return decodeEntities(withoutTags(withoutNonContent(bodyOf(html))));
}

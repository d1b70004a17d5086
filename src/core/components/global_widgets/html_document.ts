import { DomHandler, Parser, type parseDocument } from 'htmlparser2';

import { NON_CONTENT_TAGS, htmlBodyText } from './html_plain_text';

/** The document tree the HTML parser builds. */
export type HtmlDocument = ReturnType<typeof parseDocument>;

/**
 * Limits of what is drawn as a document. Past them the content is shown as plain text: the renderer
 * walks the tree recursively, and a few hundred levels already exhaust the stack of a phone's JavaScript
 * engine; ordinary content stays far below either limit.
 */
export const HTML_LIMITS = {
  /** Nesting of elements. */
  maxDepth: 64,
  /** Length of the HTML source, in UTF-16 units. */
  maxLength: 100_000,
  /** Elements and texts in the document. */
  maxNodes: 10_000,
};

/** Server HTML read for drawing: the cleaned document, or, past the limits, its plain text. */
export type ReadHtml = { kind: 'document'; document: HtmlDocument } | { kind: 'text'; text: string };

const NON_CONTENT = new Set(NON_CONTENT_TAGS);

/**
 * Builds the document without the non-content elements (their content and every element inside them are
 * left out as they are read) and without comments or directives, and stops building once a limit is passed.
 */
class CleanDomHandler extends DomHandler {
  /** Non-content elements open around the current position. */
  private hidden = 0;
  private nodes = 0;
  exceeded = false;

  override onopentag(name: string, attribs: Record<string, string>): void {
    if (this.exceeded) return;
    if (this.hidden > 0 || NON_CONTENT.has(name)) {
      this.hidden += 1;
      return;
    }
    // The stack holds the document and the open elements: its length is the depth of the new element.
    if (this.tagStack.length > HTML_LIMITS.maxDepth) {
      this.exceeded = true;
      return;
    }
    super.onopentag(name, attribs);
  }

  override onclosetag(): void {
    if (this.exceeded) return;
    if (this.hidden > 0) {
      this.hidden -= 1;
      return;
    }
    super.onclosetag();
  }

  override ontext(data: string): void {
    if (this.hidden === 0 && !this.exceeded) super.ontext(data);
  }

  override oncomment(): void {}

  override onprocessinginstruction(): void {}

  override addNode(node: Parameters<DomHandler['addNode']>[0]): void {
    this.nodes += 1;
    if (this.nodes > HTML_LIMITS.maxNodes) this.exceeded = true;
    if (!this.exceeded) super.addNode(node);
  }
}

/** The plain-text form shown in place of a document past the limits: white space read as one blank. */
function plainForm(html: string): ReadHtml {
  return { kind: 'text', text: htmlBodyText(html).replace(/[ \t\n\r\f]+/g, ' ').trim() };
}

/**
 * Parses server HTML once, within the limits, and cleans it: the one form every HTML surface draws and
 * every link is looked for in, so a link counts only when it is drawn.
 */
export function readHtml(html: string): ReadHtml {
  if (html.length > HTML_LIMITS.maxLength) return plainForm(html);
  const handler = new CleanDomHandler();
  new Parser(handler, { decodeEntities: true, lowerCaseTags: true }).end(html);
  return handler.exceeded ? plainForm(html) : { kind: 'document', document: handler.root };
}

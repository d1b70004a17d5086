/**
 * The HTML renderer and the HTML parser it is built on, loaded together when first needed (on the web
 * build one chunk, so that the parser's code is not split off into the code every start loads).
 */
import { Element, isDomElement, type Document } from 'react-native-render-html';

import type { HtmlDocument } from './html_document';

export { default as RenderHtml } from 'react-native-render-html';
export { DomUtils } from 'htmlparser2';
export { readHtml } from './html_document';

/**
 * The root the renderer draws a read document from, arranged as the renderer arranges what it parses
 * itself: the "html" element when there is one, its content inside a "body" when it has neither a body
 * nor a head. Rearranges the given document.
 */
export function renderRoot(document: HtmlDocument): Document | Element {
  const doc = document as unknown as Document;
  const html = doc.children.find((c): c is Element => isDomElement(c) && c.name === 'html');
  const root: Document | Element = html ?? doc;
  if (root.children.some((c) => isDomElement(c) && (c.name === 'body' || c.name === 'head'))) return root;
  const body = new Element('body', {}, root.children);
  for (const child of body.children) child.parent = body;
  body.parent = root;
  root.children = [body];
  return root;
}

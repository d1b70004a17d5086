/*
 * Checks how server HTML is turned into something drawable: a cleaned document tree or, once a
 * limit is passed, plain text. The `readHtml` cases compare one string whose prefix tells which of
 * the two forms came back, so a wrong form fails even when the words match. The plain-text
 * function is also tested directly, since it works without the limits and without the blank
 * folding that `readHtml` adds.
 */
import { DomUtils } from 'htmlparser2';

import { HTML_LIMITS, readHtml, type ReadHtml } from './html_document';
import { htmlBodyText } from './html_plain_text';

/** The document written out again (letters as they are), or the plain text shown in its place. */
function shown(read: ReadHtml): string {
  // With `decodeEntities: false` the serializer does not escape text again, so a decoded `&` or
  // `<` appears as the bare letter in the expected strings.
  return read.kind === 'document' ? `document:${DomUtils.getOuterHTML(read.document.children, { decodeEntities: false })}` : `text:${read.text}`;
}

describe('server HTML read for drawing', () => {
  // The limit rows go just past each bound. `<i>a</i>` makes two nodes, an element and a text, so
  // 5,001 repeats give 10,002 against 10,000. The paragraph tags add 7 units to 100,000 letters.
  // With 65 open tags, the last one finds the document and 64 elements on the stack, and 65 is
  // more than 64.
  test.each([
    ['ordinary markup stays', '<p>Kongre <b>programı</b> <a href="https://a.example/p">burada</a></p>', 'document:<p>Kongre <b>programı</b> <a href="https://a.example/p">burada</a></p>'],
    ['script and style after a text node are left out', 'Metin<script>alert(1)</script> ve <style>p{}</style>sonu', 'document:Metin ve sonu'],
    ['a hidden element is left out with everything in it', '<p>A</p><iframe><p>B<a href="https://b.example">b</a></p></iframe><p>C</p>', 'document:<p>A</p><p>C</p>'],
    ['noscript is left out with its text and its pictures', '<p>A</p><noscript><p>Betikleri açın</p><img src="https://track.example/p.gif"></noscript><p>B<noscript><img src="https://track.example/q.gif"></noscript></p>', 'document:<p>A</p><p>B</p>'],
    ['a form control inside a paragraph', '<p>Ad: <input value="x"><button>Gönder</button> bitti</p>', 'document:<p>Ad:  bitti</p>'],
    ['comments and directives are left out', '<!DOCTYPE html><!-- gizli --><p>Metin</p>', 'document:<p>Metin</p>'],
    ['the head is left out', '<html><head><title>Başlık</title></head><body><p>Gövde</p></body></html>', 'document:<html><body><p>Gövde</p></body></html>'],
    ['a non-content element left open takes the rest', '<p>Önce</p><svg><text>çizim</text><p>sonra</p>', 'document:<p>Önce</p>'],
    ['nesting past the limit: its plain text', `${'<div>'.repeat(HTML_LIMITS.maxDepth + 1)}Derin &amp; <script>x()</script>metin`, 'text:Derin & metin'],
    ['2,000 unclosed tags: plain text', `${'<b>'.repeat(2000)}Kapanmamış`, 'text:Kapanmamış'],
    ['too many elements: plain text', '<i>a</i>'.repeat(HTML_LIMITS.maxNodes / 2 + 1), `text:${'a'.repeat(HTML_LIMITS.maxNodes / 2 + 1)}`],
    ['too long: plain text', `<p>${'ç'.repeat(HTML_LIMITS.maxLength)}</p>`, `text:${'ç'.repeat(HTML_LIMITS.maxLength)}`],
  ])('%s', (_name, html, expected) => {
    expect(shown(readHtml(html))).toBe(expected);
  });

  test('nesting at the limit is still a document', () => {
    // The innermost of the 64 elements finds a stack of length 64, which is still allowed. All
    // tags are closed in the source so that the serialized tree can equal it letter for letter.
    const html = `${'<div>'.repeat(HTML_LIMITS.maxDepth)}x${'</div>'.repeat(HTML_LIMITS.maxDepth)}`;
    expect(shown(readHtml(html))).toBe(`document:${html}`);
  });
});

describe('plain text of HTML', () => {
  // Blanks are kept as they stand here: dropping the input tag leaves two in "Ad  soyad". The row
  // with Turkish capitals matters because "İ" becomes two UTF-16 units in lower case, so a
  // position found in a lower-cased copy would be off in the original.
  test.each([
    ['tags dropped, references decoded', '<p>Tohum &amp; fide&#x21; &#8364;</p>', 'Tohum & fide! €'],
    ['only the body', '<html><head><title>T</title></head><body><p>Gövde</p></body></html>', 'Gövde'],
    ['non-content elements with their text', 'a<script>s()</script>b<STYLE>p{}</STYLE>c<iframe>i</iframe>d<template>t</template>e', 'abcde'],
    ['noscript with its text', 'a<noscript>Betikleri açın<img src="https://track.example/p.gif"></noscript>b<NOSCRIPT>n</NOSCRIPT>c', 'abc'],
    ['a void element is only a tag', 'Ad <input value="x"> soyad', 'Ad  soyad'],
    ['a script left open drops the rest', 'Metin<script>document.write("x")', 'Metin'],
    ['a "<" that no ">" follows is text', 'a < b and <c', 'a < b and <c'],
    ['a name that only starts like a hidden one', '<scripts>a</scripts><styles>b</styles>', 'ab'],
    ['Turkish capitals before the body', '<p>İSTANBUL</p><body>ıi İI</body>', 'ıi İI'],
  ])('%s', (_name, html, expected) => {
    expect(htmlBodyText(html)).toBe(expected);
  });
});

describe('server HTML as content management systems write it', () => {
  // These limit rows sit exactly on the bound, 10,000 nodes and 100,000 units, and must stay
  // documents because the checks use "greater than". Capital tags depend on the parser lowering
  // names before they are looked up among the non-content ones.
  test.each([
    ['character references are read as their letters', '<p>Tohum &amp; fide&#39;ler &lt;yeni&gt;</p>', "document:<p>Tohum & fide'ler <yeni></p>"],
    ['capital tags are read as the usual ones, a capital script left out too', '<P>Metin</P><SCRIPT>x()</SCRIPT><BR>', 'document:<p>Metin</p><br>'],
    ['elements up to the limit are still a document', '<i>a</i>'.repeat(HTML_LIMITS.maxNodes / 2), `document:${'<i>a</i>'.repeat(HTML_LIMITS.maxNodes / 2)}`],
    ['a source of the longest length is still a document', 'ç'.repeat(HTML_LIMITS.maxLength), `document:${'ç'.repeat(HTML_LIMITS.maxLength)}`],
    ['the plain text past a limit reads white space as one blank', `${'<div>'.repeat(HTML_LIMITS.maxDepth + 1)}\n  Derin\t\t içerik \n`, 'text:Derin içerik'],
  ])('%s', (_name, html, expected) => {
    expect(shown(readHtml(html))).toBe(expected);
  });
});

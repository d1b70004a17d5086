/*
 * Checks the pure text steps behind the category description, without a screen or a server: the
 * shortened preview, and the path from a description to the address its declaration button opens.
 * The address cases run real HTML through the parser.
 */
import { declarationAddress, descriptionPreview, lastLinkMarkup } from './expert_stake_holder_list_viewmodel';

describe('category description', () => {
  test.each([
    [150, 150],
    [200, 203],
    [201, 203],
  ])('a description of %i characters previews as %i', (length, shown) => {
    const preview = descriptionPreview('x'.repeat(length));
    expect(preview).toHaveLength(shown);
    // The limit is inclusive: 150 characters stay as they are, while exactly 200 already get the
    // three dots, giving 203 although nothing was cut off.
    expect(preview.endsWith('...')).toBe(length >= 200);
  });

  test.each<[string, string | null, string | undefined]>([
    ['the second of two links', '<p><a href="https://a.example/1">1</a> <a href=\'https://a.example/2\'>2</a></p>', 'https://a.example/2'],
    ['no link', '<p>Metin</p>', undefined],
    ['no description', null, undefined],
    ['an attribute after href', '<a href="https://a.example/d.pdf" target="_blank">d</a>', 'https://a.example/d.pdf'],
    ['an attribute before href', '<a class="doc" href="https://a.example/e.pdf">e</a>', 'https://a.example/e.pdf'],
    ['an unquoted href with blanks around it', '<a href= https://a.example/f.pdf >f</a>', 'https://a.example/f.pdf'],
    ['an encoded ampersand', '<a href="https://a.example/g?x=1&amp;y=2">g</a>', 'https://a.example/g?x=1&y=2'],
    ['a link without href', '<p><a name="top">Başa dön</a></p>', undefined],
    // Only a link the page draws counts.
    [
      'a hidden link after a visible one',
      '<a href="https://a.example/beyan.pdf">Beyan</a><iframe><a href="https://b.example/gizli">gizli</a></iframe>',
      'https://a.example/beyan.pdf',
    ],
    ['a link inside a template', '<p>Metin</p><template><a href="https://b.example/sablon">s</a></template>', undefined],
    ['a link in content too deep to draw', `${'<div>'.repeat(1500)}<a href="https://a.example/derin.pdf">d</a>`, undefined],
  ])('%s', async (_name, html, address) => {
    // The two calls are chained as the view model does it: the last link is stored as markup when
    // the category opens, and its href is read from that markup on a press. No link gives '',
    // which in turn gives undefined.
    expect(await declarationAddress(await lastLinkMarkup(html))).toBe(address);
  });
});

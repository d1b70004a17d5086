/*
 * Checks that HtmlText looks the same whichever of its routes draws the HTML: its own text views,
 * the lazily loaded renderer, or the plain text of HTML past the limits. Trees from toJSON are
 * reduced by one helper to what a user can see, so the two sets of views can be compared. The
 * library sits in a module-level lazy holder that the tests share, so those needing the renderer
 * preload it inside act, while the one about loading works in a module registry of its own. The
 * depth cases read their limit from HTML_LIMITS and follow it when it changes.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type TextStyle } from 'react-native';
import RenderHtml from 'react-native-render-html';

import { HTML_LIMITS } from './html_document';
import { NON_CONTENT_TAGS } from './html_plain_text';
import { HtmlText, plainTextOf, preloadHtmlRenderer } from './html_text';

/**
 * The part of a toJSON tree that the comparison reads; children is null for an element without
 * any.
 */
type Node = { type: string; props: Record<string, unknown>; children: (Node | string)[] | null };

/** What is drawn: element types, flattened styles, the text and the text props, without test ids. */
function drawn(node: Node | string | null): unknown {
  if (node === null || typeof node === 'string') return node;
  const { style, selectable, allowFontScaling, maxFontSizeMultiplier } = node.props;
  // An element without a style flattens to undefined, hence the empty object. An empty result is
  // then reported as undefined, so a view with no style equals one with an empty style.
  const flat = StyleSheet.flatten(style as TextStyle) ?? {};
  return {
    type: node.type,
    style: Object.keys(flat).length > 0 ? flat : undefined,
    text: node.type === 'Text' ? { selectable, allowFontScaling, maxFontSizeMultiplier } : undefined,
    children: (node.children ?? []).map(drawn),
  };
}

/**
 * Each key here is in PLAIN_TEXT_STYLE_KEYS. A key outside that set would send the plain cases
 * below to the renderer, and they would no longer test the short route.
 */
const title: TextStyle = { color: '#182743', fontWeight: '700', fontSize: 11 };

describe('HTML text', () => {
  test.each<[string, string, TextStyle, number | undefined]>([
    ['a news title', 'Corvale Telvora Kongresi başladı', title, 1.3],
    ['runs of white space and blanks at the ends', '  Genç Çiftçi\n\tÖdülleri   sahiplerini buldu ', title, undefined],
    ['a ">" and quotes', 'Pazar > fiyat "2026"', { ...title, lineHeight: 14, textAlign: 'center' }, undefined],
    ['a no-break space kept', '\u00A0Ulaşım', title, undefined],
  ])('text without markup (%s) is drawn as the renderer draws it', (_name, html, baseStyle, maxFontSizeMultiplier) => {
    const byRenderer = render(
      <RenderHtml
        source={{ html }}
        contentWidth={118}
        baseStyle={baseStyle as never}
        ignoredDomTags={[...NON_CONTENT_TAGS]}
        enableExperimentalMarginCollapsing
        defaultTextProps={{ selectable: false, maxFontSizeMultiplier }}
      />,
    ).toJSON() as Node;
    screen.unmount();
    // The tree is read straight after render without waiting, which works because text without
    // markup is drawn in the first pass.
    const own = render(<HtmlText html={html} baseStyle={baseStyle} contentWidth={118} maxFontSizeMultiplier={maxFontSizeMultiplier} />).toJSON() as Node;
    expect(drawn(own)).toEqual(drawn(byRenderer));
  });

  // The cases reach different exits of plainTextOf: the first two stop at the character test, the
  // next two at the style keys, the last at the empty result. There " \n " becomes one blank, the
  // blank is trimmed, and "" gives undefined.
  test.each<[string, string, TextStyle | undefined]>([
    ['markup', '<b>Program güncellemesi</b>', title],
    ['a character reference', 'Tohum &amp; fide', title],
    ['a style the renderer treats itself', 'Kongre', { ...title, fontFamily: 'Corvale' }],
    ['a box style', 'Kongre', { ...title, padding: 4 }],
    ['only white space', ' \n ', title],
  ])('%s goes to the renderer', (_name, html, baseStyle) => {
    expect(plainTextOf(html, baseStyle)).toBeUndefined();
  });

  test('text without markup does not load the renderer; markup loads it and is drawn once it is there', async () => {
    // Called from the mock factory, so it counts how often the renderer's module is really
    // evaluated, not how often it is drawn.
    const loaded = jest.fn();
    let Isolated: typeof HtmlText | undefined;
    // A fresh registry for the component and the renderer, sharing this test's React and React Native.
    const outer = { react: React, native: jest.requireActual<object>('react-native') };
    jest.isolateModules(() => {
      // The isolated component must use the same React as the test renderer; with a second copy
      // its hooks would fail.
      jest.doMock('react', () => outer.react);
      jest.doMock('react-native', () => outer.native);
      jest.doMock('react-native-render-html', () => {
        loaded();
        return jest.requireActual('react-native-render-html');
      });
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module registry, loaded on purpose
      Isolated = (require('./html_text') as typeof import('./html_text')).HtmlText;
    });
    const Html = Isolated!;
    render(<Html html="Fuayede tohum takas şenliği" baseStyle={title} />);
    expect(screen.getByText('Fuayede tohum takas şenliği')).toBeTruthy();
    // Gives a dynamic import time to run. Checked at once, the next expectation would pass even if
    // loading had begun.
    await new Promise((r) => setTimeout(r, 20));
    expect(loaded).not.toHaveBeenCalled();
    screen.unmount();

    render(<Html html="<p><b>Ulaşım</b> bilgisi</p>" baseStyle={title} />);
    // HtmlText draws null until the import resolves, so the text has to be waited for.
    expect(await screen.findByText('Ulaşım')).toBeTruthy();
    expect(loaded).toHaveBeenCalledTimes(1);
    // Factories set with doMock stay registered after isolateModules returns, so they are switched
    // off for the tests that follow.
    for (const name of ['react', 'react-native', 'react-native-render-html']) jest.dontMock(name);
  });

  test('drawn again with a style of the same value built anew, the renderer keeps its engine; a new value is drawn', async () => {
    // No replacement is given here, so a warning is still printed as well as counted.
    const warn = jest.spyOn(console, 'warn');
    const html = '<p><b>Ulaşım</b> bilgisi</p>';
    const page = (color: string) => <HtmlText html={html} baseStyle={{ ...title, color }} contentWidth={300} maxFontSizeMultiplier={1.3} />;
    render(page('#182743'));
    await act(() => preloadHtmlRenderer());
    await screen.findByText('Ulaşım');
    // Each pass builds a new style object with equal values. Its JSON is the same string, so
    // useMemo hands the renderer the earlier object and no rebuild is reported.
    for (let i = 0; i < 3; i += 1) screen.rerender(page('#182743'));
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();

    // A style of another value builds the engine again, which the renderer of a development build reports
    // when it comes soon after the last build.
    const rebuilt = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    screen.rerender(page('#5B5B5B'));
    rebuilt.mockRestore();
    expect(StyleSheet.flatten(screen.getByText(/bilgisi/).props.style as TextStyle).color).toBe('#5B5B5B');
  });
});

/**
 * nested(2) gives "<div><div>Derin içerik</div></div>", so the argument is the exact depth of the
 * text.
 */
const nested = (levels: number) => `${'<div>'.repeat(levels)}Derin içerik${'</div>'.repeat(levels)}`;
/**
 * 28 characters repeated 400 times, about 11,200 in all; the bold tag keeps it off the route for
 * text without markup.
 */
const longTitle = `<b>${'Çok uzun bir duyuru başlığı '.repeat(400)}</b>`;

describe('HTML text with hostile content', () => {
  // What the service could send to any HTML surface; each is drawn without a fault, shows its text and
  // never the text of what is not content.
  test.each<[string, string, RegExp, string[]]>([
    ['1,000 nested elements', nested(1000), /Derin içerik/, []],
    ['1,500 nested elements', nested(1500), /Derin içerik/, []],
    ['5,000 nested elements', nested(5000), /Derin içerik/, []],
    ['2,000 unclosed tags', `${'<span>'.repeat(2000)}Kapanmamış etiketler`, /Kapanmamış etiketler/, []],
    ['a script after a text node', 'Duyuru metni<script>globalThis.htmlRan = 1; document.write("SCRIPT-TEXT")</script> sonu', /Duyuru metni/, ['SCRIPT-TEXT', 'htmlRan']],
    ['a style after a text node', 'Duyuru metni<style>p { color: red }</style> sonu', /Duyuru metni/, ['color: red']],
    ['a script left open', '<p>Duyuru metni</p><script>document.write("SCRIPT-TEXT")', /Duyuru metni/, ['SCRIPT-TEXT']],
    ['a script deep inside nested elements', `${nested(1500)}<script>SCRIPT-TEXT</script>`, /Derin içerik/, ['SCRIPT-TEXT']],
    [
      'a link inside a hidden element',
      '<p>Görünen metin</p><iframe><a href="https://gizli.example.org/beyan.pdf">Gizli bağlantı</a></iframe>',
      /Görünen metin/,
      ['Gizli bağlantı', 'gizli.example.org'],
    ],
    ['a very long title', longTitle, /Çok uzun bir duyuru başlığı/, []],
  ])('%s', async (_name, html, shown, hidden) => {
    render(<HtmlText html={html} baseStyle={title} contentWidth={300} />);
    await act(() => preloadHtmlRenderer());
    expect((await screen.findAllByText(shown)).length).toBeGreaterThan(0);
    // The serialised tree holds string props as well as text, so a hidden link's address would be
    // found even if its label were not drawn.
    const tree = JSON.stringify(screen.toJSON());
    for (const text of hidden) expect(tree).not.toContain(text);
    // The script case would set this global if its code were run.
    expect((globalThis as Record<string, unknown>).htmlRan).toBeUndefined();
  });

  test.each([
    ['at the depth limit, the renderer draws it', HTML_LIMITS.maxDepth, true],
    ['one level deeper, its plain text', HTML_LIMITS.maxDepth + 1, false],
  ])('nested content %s', async (_name, levels, drawnByRenderer) => {
    render(<HtmlText html={nested(levels)} baseStyle={title} contentWidth={300} />);
    await act(() => preloadHtmlRenderer());
    expect(await screen.findByText('Derin içerik')).toBeTruthy();
    // The renderer gives each div's view its tag name as test id, while the plain views carry
    // none. The count therefore tells which route drew the text: maxDepth views at the limit, 0
    // one level deeper.
    expect(screen.queryAllByTestId('div')).toHaveLength(drawnByRenderer ? levels : 0);
  });
});

describe('HTML text with markup', () => {
  test('every text the renderer draws keeps the growth limit and is not selectable', async () => {
    render(<HtmlText html="<p><b>Ulaşım</b> bilgisi <a href='https://a.example'>burada</a></p>" baseStyle={title} contentWidth={300} maxFontSizeMultiplier={1.3} />);
    await act(() => preloadHtmlRenderer());
    await screen.findByText('Ulaşım');
    // Matching the string type "Text" picks host elements and leaves out the components wrapping
    // them, whose props may differ.
    const texts = screen.UNSAFE_root.findAll((node: { type: unknown; props: Record<string, unknown> }) => node.type === 'Text' && node.props.children !== undefined);
    // Without this the loop below would pass on an empty list.
    expect(texts.length).toBeGreaterThan(0);
    for (const text of texts) expect([text.props.selectable, text.props.maxFontSizeMultiplier]).toEqual([false, 1.3]);
  });
});

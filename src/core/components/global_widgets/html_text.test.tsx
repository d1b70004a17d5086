import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type TextStyle } from 'react-native';
import RenderHtml from 'react-native-render-html';

import { HtmlText, IGNORED_TAGS, plainTextOf } from './html_text';

type Node = { type: string; props: Record<string, unknown>; children: (Node | string)[] | null };

/** What is drawn: element types, flattened styles, the text and the text props, without test ids. */
function drawn(node: Node | string | null): unknown {
  if (node === null || typeof node === 'string') return node;
  const { style, selectable, allowFontScaling, maxFontSizeMultiplier } = node.props;
  const flat = StyleSheet.flatten(style as TextStyle) ?? {};
  return {
    type: node.type,
    style: Object.keys(flat).length > 0 ? flat : undefined,
    text: node.type === 'Text' ? { selectable, allowFontScaling, maxFontSizeMultiplier } : undefined,
    children: (node.children ?? []).map(drawn),
  };
}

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
        ignoredDomTags={IGNORED_TAGS}
        enableExperimentalMarginCollapsing
        defaultTextProps={{ selectable: false, maxFontSizeMultiplier }}
      />,
    ).toJSON() as Node;
    screen.unmount();
    const own = render(<HtmlText html={html} baseStyle={baseStyle} contentWidth={118} maxFontSizeMultiplier={maxFontSizeMultiplier} />).toJSON() as Node;
    expect(drawn(own)).toEqual(drawn(byRenderer));
  });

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
    const loaded = jest.fn();
    let Isolated: typeof HtmlText | undefined;
    // A fresh registry for the component and the renderer, sharing this test's React and React Native.
    const outer = { react: React, native: jest.requireActual<object>('react-native') };
    jest.isolateModules(() => {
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
    await new Promise((r) => setTimeout(r, 20));
    expect(loaded).not.toHaveBeenCalled();
    screen.unmount();

    render(<Html html="<p><b>Ulaşım</b> bilgisi</p>" baseStyle={title} />);
    expect(await screen.findByText('Ulaşım')).toBeTruthy();
    expect(loaded).toHaveBeenCalledTimes(1);
    for (const name of ['react', 'react-native', 'react-native-render-html']) jest.dontMock(name);
  });
});

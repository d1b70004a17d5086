import React, { useMemo } from 'react';
import { Text, View, useWindowDimensions, type TextStyle } from 'react-native';
import type { MixedStyleDeclaration, RenderHTMLProps } from 'react-native-render-html';

import { lazyModule } from '../../utils/lazy_module';
import { useLazyModule } from '../../utils/use_lazy_module';
import { openWebAddress } from './web_links';

export interface HtmlTextProps {
  html: string;
  baseStyle?: TextStyle;
  /** Width available to the content (pictures are fitted to it); the window width when absent. */
  contentWidth?: number;
  /** The largest growth of the text with the platform's text size, for text in a box of fixed size. */
  maxFontSizeMultiplier?: number;
}

/** The HTML renderer and parser (a large library), loaded once when first needed. */
export const htmlLibrary = lazyModule(() => import('./html_library'));

/**
 * Loads the HTML renderer (a large library, its own chunk on the web build) once, so that the first
 * screen showing HTML finds it ready.
 */
export function preloadHtmlRenderer(): Promise<void> {
  return htmlLibrary.load().then(() => undefined);
}

/** Style keys that the renderer hands unchanged to the text view of a text without markup. */
const PLAIN_TEXT_STYLE_KEYS = new Set(['color', 'fontSize', 'fontWeight', 'fontStyle', 'letterSpacing', 'lineHeight', 'textAlign', 'textDecorationLine']);

/**
 * The text of HTML that has no markup and no character references, as the renderer would show it (runs of
 * white space read as one blank, none at either end); undefined when the HTML needs the renderer.
 */
export function plainTextOf(html: string, baseStyle?: TextStyle): string | undefined {
  if (/[<&]/.test(html)) return undefined;
  if (baseStyle && Object.keys(baseStyle).some((key) => !PLAIN_TEXT_STYLE_KEYS.has(key))) return undefined;
  const text = html.replace(/[ \t\n\r\f]+/g, ' ').replace(/^ | $/g, '');
  return text === '' ? undefined : text;
}

/** A text in the views the renderer makes for a text without markup. */
function PlainText({ text, baseStyle, maxFontSizeMultiplier }: { text: string; baseStyle?: TextStyle; maxFontSizeMultiplier?: number }) {
  return (
    <View>
      <View>
        <Text selectable={false} allowFontScaling maxFontSizeMultiplier={maxFontSizeMultiplier} style={baseStyle}>
          {text}
        </Text>
      </View>
    </View>
  );
}

/** Links open only when they are web addresses. */
const linkProps: RenderHTMLProps['renderersProps'] = {
  a: {
    onPress: (_e, href) => {
      void openWebAddress(href);
    },
  },
};

/**
 * Server HTML rendered to native text views; links open only when they are web addresses. Text without
 * markup (most titles) is drawn at once in the views the renderer would make, without loading it. Other
 * HTML is parsed once, within limits, and cleaned of what is not content before it is drawn; HTML past
 * the limits (nested too deeply, too large) is shown as its plain text.
 */
export function HtmlText({ html, baseStyle, contentWidth, maxFontSizeMultiplier }: HtmlTextProps) {
  const { width } = useWindowDimensions();
  const plain = plainTextOf(html, baseStyle);
  const loaded = useLazyModule(htmlLibrary, plain === undefined);
  const read = useMemo(() => {
    if (plain !== undefined || !loaded) return undefined;
    const result = loaded.readHtml(html);
    return result.kind === 'document' ? { source: { dom: loaded.renderRoot(result.document) } } : { text: result.text };
  }, [plain, loaded, html]);
  // The renderer builds its engine again whenever the style, the link handler or the text props are new
  // objects, and callers build their styles as they draw: each is kept while its value stays the same.
  const styleKey = JSON.stringify(baseStyle ?? null);
  const style = useMemo(() => (JSON.parse(styleKey) as MixedStyleDeclaration | null) ?? undefined, [styleKey]);
  const textProps = useMemo(() => ({ selectable: false, maxFontSizeMultiplier }), [maxFontSizeMultiplier]);
  if (plain !== undefined) return <PlainText text={plain} baseStyle={baseStyle} maxFontSizeMultiplier={maxFontSizeMultiplier} />;
  if (!loaded || !read) return null;
  if (read.text !== undefined) {
    return read.text === '' ? null : <PlainText text={read.text} baseStyle={baseStyle} maxFontSizeMultiplier={maxFontSizeMultiplier} />;
  }
  const RenderHtml = loaded.RenderHtml;
  return (
    <RenderHtml
      source={read.source}
      contentWidth={contentWidth ?? width}
      baseStyle={style}
      enableExperimentalMarginCollapsing
      renderersProps={linkProps}
      defaultTextProps={textProps}
    />
  );
}

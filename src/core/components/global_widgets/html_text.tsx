import React from 'react';
import { Text, View, useWindowDimensions, type TextStyle } from 'react-native';
import type { MixedStyleDeclaration } from 'react-native-render-html';

import { lazyModule, useLazyModule } from '../../utils/lazy_module';
import { openWebAddress } from './web_links';

/** Tags whose content is never shown: nothing from the service runs or styles the app. */
export const IGNORED_TAGS = ['script', 'style', 'iframe', 'object', 'embed', 'form', 'input', 'button', 'video', 'audio'];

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

/**
 * Server HTML rendered to native text views; links open only when they are web addresses. Text without
 * markup (most titles) is drawn at once in the views the renderer would make, without loading it.
 */
export function HtmlText({ html, baseStyle, contentWidth, maxFontSizeMultiplier }: HtmlTextProps) {
  const { width } = useWindowDimensions();
  const plain = plainTextOf(html, baseStyle);
  const loaded = useLazyModule(htmlLibrary, plain === undefined);
  if (plain !== undefined) {
    return (
      <View>
        <View>
          <Text selectable={false} allowFontScaling maxFontSizeMultiplier={maxFontSizeMultiplier} style={baseStyle}>
            {plain}
          </Text>
        </View>
      </View>
    );
  }
  if (!loaded) return null;
  const RenderHtml = loaded.RenderHtml;
  return (
    <RenderHtml
      source={{ html }}
      contentWidth={contentWidth ?? width}
      baseStyle={baseStyle as MixedStyleDeclaration}
      ignoredDomTags={IGNORED_TAGS}
      enableExperimentalMarginCollapsing
      renderersProps={{
        a: {
          onPress: (_e, href) => {
            void openWebAddress(href);
          },
        },
      }}
      defaultTextProps={{ selectable: false, maxFontSizeMultiplier }}
    />
  );
}

/** The text content of an HTML body, tags dropped, as the description of a calendar entry. */
export function htmlBodyText(html: string): string {
  const body = /<body[^>]*>([\s\S]*?)<\/body>/i.exec(html)?.[1] ?? html;
  const withoutIgnored = body.replace(/<(script|style|iframe)\b[^>]*>[\s\S]*?<\/\1\s*>/gi, '');
  const text = withoutIgnored.replace(/<[^>]*>/g, '');
  return decodeEntities(text);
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

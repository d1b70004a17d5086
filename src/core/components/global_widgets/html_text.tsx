import React from 'react';
import { useWindowDimensions, type TextStyle } from 'react-native';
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

const renderer = lazyModule(() => import('react-native-render-html'));

/**
 * Loads the HTML renderer (a large library, its own chunk on the web build) once, so that the first
 * screen showing HTML finds it ready.
 */
export function preloadHtmlRenderer(): Promise<void> {
  return renderer.load().then(() => undefined);
}

/** Server HTML rendered to native text views; links open only when they are web addresses. */
export function HtmlText({ html, baseStyle, contentWidth, maxFontSizeMultiplier }: HtmlTextProps) {
  const { width } = useWindowDimensions();
  const loaded = useLazyModule(renderer);
  if (!loaded) return null;
  const RenderHtml = loaded.default;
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

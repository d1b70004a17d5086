import { currentLocale, type LanguageCode } from './localization';
import { accessibilityLabelsEn, accessibilityLabelsTr, type AccessibilityLabelKey } from './accessibility_label_table';

export { accessibilityLabelsEn, accessibilityLabelsTr, type AccessibilityLabelKey };

const tables: Record<LanguageCode, Record<AccessibilityLabelKey, string>> = { tr: accessibilityLabelsTr, en: accessibilityLabelsEn };

/**
 * For what a screen reader must pass over: the dimmed area around a dialog (its close button and the
 * back gesture close it) and pictures that only decorate.
 */
export const hiddenFromScreenReaders = { accessible: false, focusable: false, 'aria-hidden': true } as const;

/** The screen-reader name of the key in the interface language, with its numbers filled in. */
export function a11yLabel(key: AccessibilityLabelKey, values: { n?: number; total?: number } = {}): string {
  let text = tables[currentLocale().languageCode][key];
  if (values.n !== undefined) text = text.replace('{n}', String(values.n));
  if (values.total !== undefined) text = text.replace('{total}', String(values.total));
  return text;
}

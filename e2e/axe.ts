/*
 * Runs axe-core inside the page and flattens its violations, grouped there by rule, into one
 * finding per failing element. Findings below serious impact are dropped, and so are contrast
 * findings whose colours are listed as prescribed by the design. An empty list therefore means
 * nothing critical or serious beyond those accepted pairs.
 */
import type { Page } from '@playwright/test';

/** One critical or serious finding of the accessibility engine on one element. */
export interface Finding {
  screen: string;
  rule: string;
  impact: string;
  target: string;
  html: string;
  detail: string;
}

interface AxeNodeCheck {
  /**
   * Colours are present just on checks that measured them, so each field is optional and the whole
   * value may be null.
   */
  data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null;
  message?: string;
}
interface AxeNode {
  target: unknown[];
  html: string;
  impact?: string | null;
  any: AxeNodeCheck[];
  all: AxeNodeCheck[];
  none: AxeNodeCheck[];
}
interface AxeResult {
  id: string;
  impact?: string | null;
  nodes: AxeNode[];
}

/**
 * Colour pairs that the app's design prescribes although they fall short of 4.5:1. They are kept as
 * designed and are the only contrast findings the journeys accept.
 */
export const DESIGN_COLOUR_PAIRS: readonly { fg: string; bg: string; where: string }[] = [
  { fg: '#ffffff', bg: '#f44336', where: 'question card badge: countdown and "expired" in white on red' },
  { fg: '#838383', bg: '#f9f9f9', where: 'poll option tiles: option text in the inactive grey' },
  { fg: '#aaaaaa', bg: '#f9f9f9', where: 'language switch: the other language in body grey at 50 % opacity' },
  { fg: '#9c9c9c', bg: '#f9f9f9', where: 'form text fields: label and hint in the hint grey' },
  { fg: '#838383', bg: '#ffffff', where: 'event detail quota badge: "quota" in the inactive grey on white' },
  { fg: '#f44336', bg: '#ffffff', where: 'error toast: red text on white' },
  { fg: '#ffffff', bg: '#c89d4e', where: 'check-in status (badge and button): white on the gold secondary colour' },
  { fg: '#8a97a8', bg: '#fcfcfc', where: 'registration page: the event card drawn at 50 % opacity (name in text blue)' },
  { fg: '#b8b8b8', bg: '#fcfcfc', where: 'registration page: the event card drawn at 50 % opacity (date and place in muted grey)' },
];

function isDesignPair(fg: string | undefined, bg: string | undefined): boolean {
  // The comparison is exact text in a fixed order: '#838383' on '#ffffff' matches, but the swapped
  // pair, upper-case hex or a neighbouring shade doesn't. Undefined colours match no entry.
  return DESIGN_COLOUR_PAIRS.some((p) => p.fg === fg && p.bg === bg);
}

/** Runs the engine on the page as it stands and gives its critical and serious findings. */
export async function axeFindings(page: Page, screen: string): Promise<Finding[]> {
  // A new document loses the injected global, so this is asked on each call; a second call on the
  // same document skips the injection.
  const loaded = await page.evaluate(() => typeof (window as unknown as { axe?: unknown }).axe !== 'undefined');
  if (!loaded) await page.addScriptTag({ path: require.resolve('axe-core') });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<{ violations: unknown[] }> } }).axe;
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] },
      rules: { 'label-content-name-mismatch': { enabled: true } },
      resultTypes: ['violations'],
    });
    return result.violations;
  }) as AxeResult[];
  const out: Finding[] = [];
  for (const v of violations) {
    for (const n of v.nodes) {
      // The element's own impact wins over the rule's. With neither present the value is '', which
      // the next line drops.
      const impact = n.impact ?? v.impact ?? '';
      if (impact !== 'critical' && impact !== 'serious') continue;
      const data = [...n.any, ...n.all, ...n.none].find((c) => c.data && c.data.fgColor)?.data;
      // The exemption is tied to this one rule, so an element in accepted colours is still
      // reported for other failures.
      if (v.id === 'color-contrast' && data && isDesignPair(data.fgColor, data.bgColor)) continue;
      // With colour data the detail reads like "#777777 on #ffffff (4.47)"; otherwise the messages
      // of the element's checks are joined.
      const detail = data ? `${data.fgColor} on ${data.bgColor} (${data.contrastRatio})` : [...n.any, ...n.all, ...n.none].map((c) => c.message).join('; ');
      out.push({ screen, rule: v.id, impact, target: JSON.stringify(n.target), html: n.html.slice(0, 160), detail });
    }
  }
  return out;
}

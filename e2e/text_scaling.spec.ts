import { expect, test, type Page } from '@playwright/test';
import { accessibilityLabelsTr as a11y } from '../src/core/init/lang/accessibility_label_table';
import { trTR as t } from '../src/generated/codegen_loader';
import { FIXED_BOX_MAX_FONT_SCALE } from '../src/core/constants/text_scale';
import { closeAnnouncements, codeFor, freshPhone, shot } from './helpers';

/** Boxes of fixed size whose texts the app lets grow only so far (the phones honour that cap). */
const CAPPED = ['[data-testid="home-news-card"]'];

/**
 * Doubles the size of every text on the page, as the platform's largest text setting does, and lists the
 * texts that are then cut: clipped by a box that hides its overflow, or cut inside their own box. Texts
 * with a line limit end in an ellipsis by design and are left out, as are those inside scrolling areas
 * (they scroll into view). Texts in the capped boxes grow only up to their cap.
 */
async function cutTextsAt200(page: Page, screen: string): Promise<string[]> {
  const cut = await page.evaluate(({ capped, cap }) => {
    const texts = Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]')).filter(
      (e) => e.checkVisibility() && e.tagName !== 'INPUT' && e.tagName !== 'TEXTAREA' && (e.textContent ?? '').trim() !== '',
    );
    const sizes = texts.map((e) => {
      const cs = getComputedStyle(e);
      return { font: parseFloat(cs.fontSize), line: cs.lineHeight === 'normal' ? undefined : parseFloat(cs.lineHeight) };
    });
    texts.forEach((e, i) => {
      const factor = capped.some((s) => e.closest(s)) ? Math.min(2, cap) : 2;
      e.style.fontSize = `${sizes[i].font * factor}px`;
      if (sizes[i].line !== undefined) e.style.lineHeight = `${sizes[i].line! * factor}px`;
    });
    const out: string[] = [];
    for (const e of texts) {
      const cs = getComputedStyle(e);
      if (cs.webkitLineClamp !== 'none' || cs.textOverflow === 'ellipsis') continue;
      const r = e.getBoundingClientRect();
      const label = (e.textContent ?? '').trim().slice(0, 40);
      if (e.scrollHeight > e.clientHeight + 2 && cs.overflowY !== 'visible') out.push(`${label} (cut inside its own box)`);
      for (let a = e.parentElement; a && a !== document.body; a = a.parentElement) {
        const acs = getComputedStyle(a);
        if (/(auto|scroll)/.test(acs.overflowY + acs.overflowX)) break;
        if (acs.overflowY === 'hidden' || acs.overflowX === 'hidden') {
          const ar = a.getBoundingClientRect();
          if (r.bottom > ar.bottom + 2 || r.top < ar.top - 2 || r.right > ar.right + 2 || r.left < ar.left - 2) {
            out.push(`${label} (clipped by its container)`);
            break;
          }
        }
      }
    }
    return out;
  }, { capped: CAPPED, cap: FIXED_BOX_MAX_FONT_SCALE });
  await shot(page, `text-200-${screen}`);
  // Back to the normal size for the next step of the journey.
  await page.evaluate(() =>
    document.querySelectorAll<HTMLElement>('[dir="auto"]').forEach((e) => {
      e.style.removeProperty('font-size');
      e.style.removeProperty('line-height');
    }),
  );
  return cut.map((c) => `${screen}: ${c}`);
}

test('the main screens at 200 % text: no label is cut', async ({ page }) => {
  test.setTimeout(120_000);
  const found: string[] = [];
  await page.goto('/');
  await expect(page.getByTestId('login-button')).toBeVisible({ timeout: 20_000 });
  found.push(...(await cutTextsAt200(page, 'sign-in')));
  const phone = freshPhone();
  await page.getByLabel(t.phoneNumber).fill(phone);
  await page.getByTestId('login-button').click();
  await expect(page.getByText(t.enterCode)).toBeVisible();
  found.push(...(await cutTextsAt200(page, 'code')));
  await page.getByLabel(a11y.oneTimeCode).fill(await codeFor(`+90${phone}`));
  await page.getByTestId('confirm-button').click();
  await closeAnnouncements(page);
  found.push(...(await cutTextsAt200(page, 'home')));
  await page.getByTestId('event-list-card').first().getByRole('button').first().click();
  await expect(page.getByTestId('event-detail-main-button').filter({ visible: true })).toBeVisible();
  found.push(...(await cutTextsAt200(page, 'event-detail')));
  await page.getByRole('button', { name: a11y.back, exact: true }).filter({ visible: true }).click();
  await page.getByTestId('tab-1').click();
  await expect(page.getByTestId('calendar-next-month')).toBeVisible();
  found.push(...(await cutTextsAt200(page, 'calendar')));
  await page.getByTestId('tab-3').click();
  await expect(page.getByText(t.attendEvents)).toBeVisible();
  found.push(...(await cutTextsAt200(page, 'profile')));
  expect(found).toEqual([]);
});

import { expect, test, type Page } from '@playwright/test';
import { accessibilityLabelsTr as a11y } from '../src/core/init/lang/accessibility_label_table';
import { freshPhone, shot, signInHere } from './helpers';

/**
 * Content a careless or hostile editor of the organiser's service could publish, sent to the browser build
 * in place of the service's own announcements and event description.
 */
const nested = (levels: number, text: string) => `${'<div>'.repeat(levels)}${text}${'</div>'.repeat(levels)}`;
const LONG_TITLE = `<b>${'Çok uzun bir duyuru başlığı '.repeat(400)}</b>`;
const NOT_SHOWN = ['SCRIPT-TEXT', 'color: red', 'Gizli bağlantı', 'hostileRan'];

const announcements = [
  { id: 'hostile-1', dataStatus: 1, lang: 0, title: LONG_TITLE, content: `${nested(1500, 'Derin duyuru metni')}<style>p { color: red }</style>` },
  {
    id: 'hostile-2',
    dataStatus: 1,
    lang: 0,
    title: 'İkinci duyuru',
    content:
      'Görünen duyuru metni<script>window.hostileRan = 1; document.write("SCRIPT-TEXT")</script>' +
      '<style>p { color: red }</style><iframe><a href="https://gizli.example.org/beyan">Gizli bağlantı</a></iframe>',
  },
];
const EVENT_CONTENT =
  `${nested(5000, 'Derin etkinlik metni')}${'<span>'.repeat(2000)}` +
  '<script>window.hostileRan = 1; document.write("SCRIPT-TEXT")</script><style>p { color: red }</style>';

/** The page's text as a user could read it, and whether any of the content's script ran. */
async function pageText(page: Page): Promise<string> {
  return page.evaluate(() => document.body.innerText);
}

test('hostile server content in the announcement popup and an event detail never blanks the app', async ({ page }) => {
  const faults: string[] = [];
  page.on('pageerror', (e) => faults.push(e.message));
  await page.route('**/api/Announcement/List', (route) => route.fulfill({ json: { statusCode: 200, message: '', data: announcements } }));
  await page.route('**/api/Event/Detail', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data?: Record<string, unknown> };
    if (body.data) body.data.content = EVENT_CONTENT;
    await route.fulfill({ response, json: body });
  });

  await page.goto('/');
  await signInHere(page, freshPhone(), 'hostile');

  // The popup: the long title scrolls inside a card that fits the screen; the close button stays in view.
  const popup = page.getByTestId('card-popup');
  await expect(popup).toBeVisible({ timeout: 20_000 });
  const close = popup.getByRole('button', { name: a11y.close, exact: true }).first();
  await expect(popup.getByText(/Çok uzun bir duyuru başlığı/).first()).toBeVisible();
  const viewport = page.viewportSize()!;
  const closeBox = (await close.boundingBox())!;
  expect(closeBox.y).toBeGreaterThanOrEqual(0);
  expect(closeBox.y + closeBox.height).toBeLessThanOrEqual(viewport.height);
  const card = popup.getByTestId('announcement-card').first();
  const cardBox = (await card.boundingBox())!;
  expect(cardBox.y + cardBox.height).toBeLessThanOrEqual(viewport.height);
  expect(await card.evaluate((e) => e.scrollHeight > e.clientHeight)).toBe(true);
  await shot(page, 'hostile-announcement-long-title');

  // Scrolled to its end, the card shows the deeply nested text as plain text; the close button is still there.
  await card.hover();
  await page.mouse.wheel(0, 20_000);
  await expect(popup.getByText('Derin duyuru metni').first()).toBeInViewport();
  await expect(close).toBeInViewport();
  await shot(page, 'hostile-announcement-scrolled');
  // The second page: its text, and nothing of its script, style or hidden link.
  await expect(popup.getByText('Görünen duyuru metni')).toHaveCount(1);
  for (const text of NOT_SHOWN) expect(await popup.textContent()).not.toContain(text);
  await close.click();
  await expect(popup).toHaveCount(0);

  // An event detail whose description nests 5,000 levels, leaves 2,000 tags open and carries a script.
  await page.getByText('Panel: Üretimde Kadın Emeği').first().click();
  await expect(page.getByTestId('event-detail-main-button')).toBeVisible();
  await expect(page.getByText('Derin etkinlik metni')).toBeVisible();
  await shot(page, 'hostile-event-detail');
  const text = await pageText(page);
  for (const hidden of NOT_SHOWN) expect(text).not.toContain(hidden);

  // The app goes on: back to the home tab, and the tab bar switches tabs.
  await page.getByLabel(a11y.back, { exact: true }).filter({ visible: true }).click();
  await expect(page.getByTestId('home-scroll')).toBeVisible();
  await page.getByTestId('tab-1').click();
  await expect(page.getByText('Ana Oturum: Tarladan Sofraya Değer Zinciri').filter({ visible: true }).first()).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as Record<string, unknown>).hostileRan)).toBeUndefined();
  expect(faults).toEqual([]);
});

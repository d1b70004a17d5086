import { expect, test } from '@playwright/test';
import { freshPhone, shot, signIn } from './helpers';

test.describe('tab frame', () => {
  test('four tabs at 360 × 690, each keeping its own stack; a tap on the selected tab returns to its first screen', async ({ page }) => {
    await signIn(page, freshPhone(), 'frame');
    // The icon tabs' screen-reader names, in the interface language (Turkish here).
    const labels = ['Ana Sayfa', 'Takvim', 'Forum', 'Profil'];
    for (const [i, label] of labels.entries()) {
      const tab = page.getByTestId(`tab-${i}`);
      await expect(tab).toBeInViewport();
      await expect(tab).toHaveAccessibleName(label);
      const box = (await tab.boundingBox())!;
      // The bar sits at the bottom edge, the tabs side by side in their order.
      expect(box.y + box.height).toBeLessThanOrEqual(690);
      expect(box.y).toBeGreaterThan(600);
      expect(box.x).toBeCloseTo(i * 90, 0);
    }
    await expect(page.getByTestId('tab-0')).toHaveAttribute('aria-selected', 'true');

    // A screen opened inside the home tab: the news list, with the bar still shown.
    await page.getByText('Tümünü Gör').click();
    const newsTitle = page.getByRole('heading').filter({ hasText: 'Haberler' });
    await expect(newsTitle).toBeVisible();
    await expect(page.getByTestId('tab-1')).toBeInViewport();
    await shot(page, 'frame-home-news');

    // Another tab and back: the news list is still there.
    await page.getByTestId('tab-1').click();
    await expect(page.getByRole('heading').filter({ hasText: 'Takvim' })).toBeVisible();
    await expect(newsTitle).toBeHidden();
    await shot(page, 'frame-calendar');
    await page.getByTestId('tab-0').click();
    await expect(newsTitle).toBeVisible();
    await shot(page, 'frame-home-news-kept');

    // A tap on the selected tab returns its stack to its first screen.
    await page.getByTestId('tab-0').click();
    await expect(newsTitle).toHaveCount(0);
    await expect(page.getByTestId('home-scroll')).toBeVisible();
    await shot(page, 'frame-home-first-screen');
  });
});

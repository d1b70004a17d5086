import type { Page } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';

const SHOTS = path.join(__dirname, 'screenshots');

/** Keeps a picture of the screen a journey has reached, under e2e/screenshots/. */
export async function shot(page: Page, name: string) {
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/** The route the app shows, from the address bar of the web build. */
export function routeOf(page: Page): string {
  return new URL(page.url()).pathname;
}

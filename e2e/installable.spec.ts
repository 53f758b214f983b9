/*
 * Checks that the app can be installed and then started without a server. The first test follows
 * the page's own manifest link and fetches the icons it lists. The second lets the service worker
 * take control, cuts the network and reloads, so what shows afterwards comes from the browser's
 * side.
 */
import { expect, test } from '@playwright/test';
import { quietDirectory, topScreen } from './support/app';

test('the manifest names the app and its icons, which are served', async ({ page, request }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = await (await request.get(href!)).json();
  expect(manifest).toMatchObject({ name: 'Logística Vantir', display: 'standalone', start_url: '.' });
  expect(manifest.icons.map((i: { purpose: string }) => i.purpose).sort()).toEqual(['any', 'any', 'maskable']);
  for (const icon of manifest.icons) {
    const reply = await request.get(icon.src);
    expect(reply.headers()['content-type']).toBe('image/png');
  }
});

test('once installed, the app opens without a network', async ({ page, context }) => {
  await quietDirectory(page);
  await page.goto('/');
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // The load that registers a worker is normally not controlled by it, hence this second load
  // before going offline.
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  await context.setOffline(true);
  await page.reload();
  await expect(topScreen(page, 'start_page').getByText('Vantir Systems')).toBeVisible();
  await expect(topScreen(page, 'start_page').locator('img')).toHaveJSProperty('complete', true);
  // A broken image also reports complete, so the width proves that it decoded.
  expect(await topScreen(page, 'start_page').locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(topScreen(page, 'login_page')).toBeVisible({ timeout: 6_000 });
});

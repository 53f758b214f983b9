/*
 * Closes an open scanner in two ways, by its button and by the back key, and checks that the
 * pending read then answers an empty string and the view is gone. The camera plays a blank video,
 * so no code can end the read first.
 */
import { expect, test } from '@playwright/test';
import { blankY4m } from './fixtures/ean13_y4m';
import { topScreen } from './support/app';
import { fakeCamera, openOnSignIn, scannerView } from './support/fake_camera';

test.use(fakeCamera('blank', blankY4m()));

test('"Cancelar" closes the scanner and answers ""', async ({ page }) => {
  await openOnSignIn(page);
  // Not awaited here: the promise settles only once the scanner closes, which the steps below
  // bring about.
  const reading = page.evaluate(() => window.vantirTest!.leercodigo());
  // State 4 means the video has enough data to play.
  await expect(scannerView(page).locator('video')).toHaveJSProperty('readyState', 4);
  await scannerView(page).getByRole('button', { name: 'Cancelar' }).click();
  expect(await reading).toBe('');
  await expect(scannerView(page)).toHaveCount(0);
});

test('the back key closes the scanner, answers "" and leaves the screens as they were', async ({ page }) => {
  await openOnSignIn(page);
  await page.mouse.click(2, 2);
  const reading = page.evaluate(() => window.vantirTest!.leercodigo());
  await expect(scannerView(page)).toBeVisible();
  await page.goBack();
  expect(await reading).toBe('');
  await expect(scannerView(page)).toHaveCount(0);
  await expect(topScreen(page, 'login_page')).toBeVisible();
});

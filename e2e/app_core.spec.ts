/*
 * Loads the app in a browser page and checks how it starts and how its stack of screens grows and
 * shrinks. The splash gives way to the sign-in route or, with a flag in localStorage, to the home
 * route; from there some tests push routes by name and take them off again with the back key.
 * Assertions read the visible top screen, the stack of route names and the browser's own URL and
 * history. The window.vantirTest hook reaches what the page does not show, such as a route's
 * arguments. Tests that watch requests attach their listener before the first navigation, or the
 * earliest ones would be missed.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectStack, pushNamed, quietDirectory, stackNames, topScreen } from './support/app';

// The back key: Playwright's page.goBack() behaves like Chromium's back button, including its
// history-manipulation intervention (the entries of a page that added history without a user
// gesture are skipped until the user touches the page), so it stands in for Android's back key.

const SPLASH_TIMEOUT = 6_000;

test.beforeEach(({ page }) => quietDirectory(page));

/**
 * The 6 s limit leaves room for the splash, which the first test bounds at 4.5 s. On return the
 * route is on top, so a caller can tap or push at once.
 */
async function openAfterSplash(page: Page, route: string) {
  await page.goto('/');
  await expect(topScreen(page, route)).toBeVisible({ timeout: SPLASH_TIMEOUT });
}

/** A tap somewhere harmless: the user activation that lets the app hold the back key. */
async function touch(page: Page) {
  await page.mouse.click(2, 2);
}

test('fresh profile: the splash, then only the sign-in route; back then leaves the app', async ({ page }) => {
  const wasm: string[] = [];
  page.on('request', (r) => r.url().endsWith('.wasm') && wasm.push(r.url()));
  await page.goto('/');
  const splash = topScreen(page, 'start_page');
  await expect(splash.getByText('Vantir Systems')).toBeVisible();
  await expect(splash.getByText('1.0.0')).toBeVisible();
  // An img element can be visible while its source is broken; naturalWidth stays 0 until the
  // picture has loaded.
  await expect.poll(() => splash.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  const shownAt = Date.now();

  await expect(topScreen(page, 'login_page')).toBeVisible({ timeout: SPLASH_TIMEOUT });
  // The clock starts after the splash checks above, so the measured time is a little shorter than
  // the splash itself.
  const waited = Date.now() - shownAt;
  expect(waited).toBeGreaterThan(2_000);
  expect(waited).toBeLessThan(4_500);
  await expectStack(page, ['login_page']);
  expect(wasm).toEqual([]);
  // No entry was added without a gesture, so there is nothing for the back button to skip.
  expect(await page.evaluate(() => history.length)).toBe(2);

  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('the splash loads the sign-in screen while it shows; the home screen loads only when it is opened', async ({ page }) => {
  const scripts: string[] = [];
  page.on('request', (r) => r.resourceType() === 'script' && scripts.push(new URL(r.url()).pathname));
  await page.goto('/');
  const splash = topScreen(page, 'start_page');
  await expect(splash.getByText('Vantir Systems')).toBeVisible();
  await expect.poll(() => scripts.some((s) => /\/login_page-[^/]*\.js$/.test(s))).toBe(true);
  // Still on the splash at this point, so the sign-in chunk was requested during it and not when
  // the route opened.
  await expect(splash).toBeVisible();
  await expect(topScreen(page, 'login_page')).toBeVisible({ timeout: SPLASH_TIMEOUT });
  expect(scripts.filter((s) => /\/home_page-[^/]*\.js$/.test(s))).toEqual([]);
});

test('the entry script opens with the compile hint, which only counts as its first line', async ({ page, request }) => {
  await page.goto('/');
  const entry = await page.locator('script[type="module"][src*="/assets/index-"]').getAttribute('src');
  const text = await (await request.get(entry!)).text();
  // The limit of 1 keeps just the text before the first newline, so a banner or a blank line above
  // the hint fails here.
  expect(text.split('\n', 1)[0]).toBe('//# allFunctionsCalledOnLoad');
});

test('signed in earlier: after the splash only "home_page", opened with opcion 0', async ({ page }) => {
  // An init script runs before the page's own scripts, so the flag is already stored when the app
  // first reads it.
  await page.addInitScript(() => localStorage.setItem('vantir.pref.logeado', 'true'));
  await openAfterSplash(page, 'home_page');
  await expectStack(page, ['home_page']);
  const args = await page.evaluate(() => window.vantirTest!.navigator.top?.args);
  expect(args).toEqual({ opcion: 0 });
});

test('an unknown route shows NoPage; its arrow does nothing; back returns to the screen below', async ({ page }) => {
  await openAfterSplash(page, 'login_page');
  await touch(page);
  await pushNamed(page, 'pagina_inexistente');
  const noPage = topScreen(page, 'pagina_inexistente');
  await expect(noPage.getByText('PAGINA NO ENCONTRADA')).toBeVisible();
  await expect(noPage.getByText('No se pudo encontrar la pagina solicitada. Ponte en contacto con el soporte tecnico.')).toBeVisible();

  await noPage.getByRole('button', { name: 'Volver' }).click();
  await expectStack(page, ['login_page', 'pagina_inexistente']);

  await page.goBack();
  await expectStack(page, ['login_page']);
  await expect(topScreen(page, 'login_page')).toBeVisible();
  // The first back stayed inside the app's document; the next one, with a single screen left,
  // leaves it.
  expect(page.url()).not.toBe('about:blank');

  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('back keys in a row, without a tap between them, pop one screen each', async ({ page }) => {
  await openAfterSplash(page, 'login_page');
  await touch(page);
  await pushNamed(page, 'uno');
  await pushNamed(page, 'dos');
  await expectStack(page, ['login_page', 'uno', 'dos']);
  await page.goBack();
  await expectStack(page, ['login_page', 'uno']);
  await page.goBack();
  await expectStack(page, ['login_page']);
  expect(page.url()).not.toBe('about:blank');
});

test('a theme chosen through initTemaSystem restyles the open screen at once; "system" follows the device', async ({ page }) => {
  await openAfterSplash(page, 'login_page');
  await pushNamed(page, 'pagina_inexistente');
  // Compared again after the theme changes, to prove that restyling neither pops nor replaces a
  // screen.
  const before = await stackNames(page);
  const background = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  const light = await background();

  await page.evaluate(() => window.vantirTest!.initTemaSystem('dark'));
  await expect.poll(background).not.toBe(light);
  const dark = await background();
  expect(await stackNames(page)).toEqual(before);
  await expect(topScreen(page, 'pagina_inexistente').getByText('PAGINA NO ENCONTRADA')).toBeVisible();

  // The device scheme is set to light before the switch to "system", so the first expected colour
  // is known. After that only the emulated scheme changes, and the colour must follow without
  // another call to initTemaSystem.
  await page.emulateMedia({ colorScheme: 'light' });
  await page.evaluate(() => window.vantirTest!.initTemaSystem('system'));
  await expect.poll(background).toBe(light);
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(background).toBe(dark);
  await page.emulateMedia({ colorScheme: 'light' });
  await expect.poll(background).toBe(light);
  expect(await stackNames(page)).toEqual(before);
});

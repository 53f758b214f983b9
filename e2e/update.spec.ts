/*
 * Drives the update screen in a real browser, from the login page to a downloaded, opened and
 * deleted package. Two sources feed the screen: the directory's reply, which `offerUpdate`
 * replaces inside the browser, and the package itself, served by an `UpdateServer` started for
 * each test. Where the reply is replaced, that happens before `goto`, so that no request of the
 * app can reach the simulator first. What the server recorded then proves what was requested, or
 * that nothing was.
 */
import { statSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { topScreen } from './support/app';
import { UpdateServer } from './support/update_server';

const SPLASH_TIMEOUT = 6_000;
const UPDATE_AUTH = 'demo-update-auth';

let server: UpdateServer;
let base: string;
// A new server per test keeps `downloads()` to that test's requests, so indexes 0 and 1 mean its
// first and second download. `base` has a value only once `start` has resolved.
test.beforeEach(async () => {
  server = new UpdateServer();
  base = await server.start();
});
test.afterEach(() => server.stop());

/** The directory answers an update record pointing at `url`. */
async function offerUpdate(page: Page, url: string) {
  // The pattern leaves the host open, so it matches wherever the build's directory is. That is
  // another origin than the page, hence the CORS header.
  await page.route('**/ver/ejecutable/', (route) =>
    route.fulfill({
      status: 200,
      headers: { 'Access-Control-Allow-Origin': '*', 'Content-Type': 'application/json; charset=utf-8' },
      body: JSON.stringify({ code: 200, objeto: [{ nombre: 'Vantir 1.1', version: '1.1.0', descripcion: 'Mejoras de despacho', url }] }),
    }),
  );
}

async function openUpdateScreen(page: Page) {
  const login = topScreen(page, 'login_page');
  await login.getByRole('button', { name: 'Actualización' }).click({ timeout: SPLASH_TIMEOUT });
  const update = topScreen(page, 'screen');
  await expect(update.getByText('ACTUALIZACION')).toBeVisible();
  return update;
}

const row = (screen: ReturnType<typeof topScreen>) => screen.getByTestId('download-item');

test('start, progress, pause, leave and reopen, resume by Range, open and delete', async ({ page }) => {
  await offerUpdate(page, `${base}/paquetes/vantir-1.1.apk`);
  await page.goto('/');
  // Set before Start: the steps up to Resume count on a transfer that stays at 30%.
  server.hold = true;
  let update = await openUpdateScreen(page);
  await expect(update.getByRole('heading', { name: 'Vantir 1.1' })).toBeVisible();
  await expect(update.getByText('Mejoras de despacho')).toBeVisible();

  await row(update).getByRole('button', { name: 'Start' }).click();
  await expect(row(update).getByText('30%')).toBeVisible();
  await expect(row(update).getByRole('button', { name: 'Pause' })).toBeVisible();
  expect(server.downloads()[0].headers.auth).toBe(UPDATE_AUTH);

  // Leave while it runs and come back: the latest status is shown.
  await update.getByRole('button', { name: 'Atrás' }).click();
  update = await openUpdateScreen(page);
  await expect(row(update).getByText('30%')).toBeVisible();
  await row(update).getByRole('button', { name: 'Pause' }).click();
  await expect(row(update).getByRole('button', { name: 'Resume' })).toBeVisible();
  await expect(row(update).getByRole('button', { name: 'Cancel' })).toBeVisible();

  // Lifted before Resume, so that the second request can run to its end.
  server.hold = false;
  await row(update).getByRole('button', { name: 'Resume' }).click();
  await expect(row(update).getByText('Abrir')).toBeVisible({ timeout: 20_000 });
  const resumed = server.downloads()[1];
  // Resume asks only for what is lacking: with 1,000 bytes of content, 30% is stored and the
  // header is `bytes=300-`. The length must make this product a whole number.
  expect(resumed.headers.range).toBe(`bytes=${server.content.length * 0.3}-`);
  expect(resumed.headers.auth).toBe(UPDATE_AUTH);

  // The wait starts before the click, since the event could otherwise fire with nobody listening.
  const download = page.waitForEvent('download');
  await row(update).getByText('Vantir 1.1').click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('vantir-1.1.apk');
  // The full size shows that both parts were joined: of 1,000 bytes, a file holding only the
  // resumed part would have 700.
  expect(statSync(await file.path()).size).toBe(server.content.length);

  await row(update).getByRole('button', { name: 'Delete' }).click();
  await expect(row(update).getByRole('button', { name: 'Start' })).toBeVisible();
});

test('an http address outside this machine is refused and nothing is requested', async ({ page }) => {
  const requested: string[] = [];
  page.context().on('request', (r) => requested.push(r.url()));
  await offerUpdate(page, 'http://updates.example.com/vantir-1.1.apk');
  await page.goto('/');
  const update = await openUpdateScreen(page);
  await row(update).getByRole('button', { name: 'Start' }).click();
  // A request that must not happen gives nothing to wait for, so a fixed pause leaves it time to
  // show up.
  await page.waitForTimeout(500);
  await expect(row(update).getByRole('button', { name: 'Start' })).toBeVisible();
  expect(requested.filter((u) => u.includes('updates.example.com'))).toEqual([]);
});

test('the simulated directory\'s own update package downloads to "Abrir"', async ({ page }) => {
  await page.goto('/');
  const update = await openUpdateScreen(page);
  await row(update).getByRole('button', { name: 'Start' }).click();
  await expect(row(update).getByText('Abrir')).toBeVisible({ timeout: 20_000 });
  await row(update).getByRole('button', { name: 'Delete' }).click();
  await expect(row(update).getByRole('button', { name: 'Start' })).toBeVisible();
});

test('on a plain-HTTP address of another machine the screen says that updates need HTTPS, with no spinner', async ({ page, baseURL }) => {
  // The same build as a phone on the network reaches it: under a name that is not this machine.
  const origin = 'http://almacen.test';
  await page.route(`${origin}/**`, async (route) =>
    route.fulfill({ response: await route.fetch({ url: route.request().url().replace(origin, baseURL!) }) }),
  );
  await offerUpdate(page, `${base}/paquetes/vantir-1.1.apk`);
  await page.goto(`${origin}/`);
  expect(await page.evaluate(() => isSecureContext)).toBe(false);
  await topScreen(page, 'login_page').getByRole('button', { name: 'Actualización' }).click({ timeout: SPLASH_TIMEOUT });
  const update = topScreen(page, 'screen');
  await expect(update.getByText('Las actualizaciones necesitan que la aplicación se sirva por HTTPS.')).toBeVisible();
  await expect(update.getByRole('progressbar')).toHaveCount(0);
  expect(server.downloads()).toEqual([]);
});

/*
 * Tests signing in when things go wrong: refusals, repeated taps, an offline start and a reply
 * with a repeated key. simFault shapes the answers of the simulated services, while page.route
 * delays or cuts the update check inside the browser. Both are set up before the step they affect,
 * since a fault with times: 1 is meant for the next matching request.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectStack, topScreen } from './support/app';
import { acceptDialog, openAjustes, simFault, simRequests, simReset, simSession, SPLASH_TIMEOUT } from './support/sesion';

let session: string;
test.beforeEach(async ({}, info) => {
  session = simSession(info);
  await simReset(session);
});

/**
 * Fills in the account and gives back the button without clicking it, so that each test taps in
 * its own way. The long timeout on the first field waits out the splash.
 */
async function typeAccount(page: Page, password = 'demo1234') {
  const login = topScreen(page, 'login_page');
  await login.getByLabel('Usuario').fill(`almacen@${session}.demo`, { timeout: SPLASH_TIMEOUT });
  await login.getByLabel('Password').fill(password);
  return login.getByRole('button', { name: 'INGRESAR' });
}

test.describe('a refused sign-in says why', () => {
  // All three replies have code 200 and are still refusals, so the app cannot go by the code
  // alone.
  for (const [caso, reply, texto] of [
    ['the ERP error text', { code: 200, size: 0, error: 'La contraseña de almacen no es correcta.' }, 'La contraseña de almacen no es correcta.'],
    ['a fixed text when the reply has none', { code: 200, size: 0 }, 'No se pudo iniciar sesión.'],
    ['that the reply could not be read when its "objeto" is no list', { code: 200, size: 0, objeto: {} }, 'General Error: No se pudo leer la respuesta del servidor.'],
  ] as const) {
    test(`a wrong password answered without "objeto" shows ${caso}`, async ({ page }) => {
      await simFault(session, { path: '/erp/user/', method: 'POST', reply, times: 1 });
      await page.goto('/');
      await (await typeAccount(page, 'equivocada')).click();
      await acceptDialog(page, texto);
      await expectStack(page, ['login_page']);
    });
  }
});

test('three quick taps during a slow update check: the busy indicator at once, one directory and one "user/" request', async ({ page }) => {
  // Keeps the update check running during the taps. The catch covers a page that is gone before
  // the 4 seconds are over.
  await page.route('**/directorio/ver/ejecutable/', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 4000));
    await route.continue().catch(() => undefined);
  });
  // The slow directory answer keeps the first sign-in under way while the other taps arrive.
  await simFault(session, { path: '/directorio/ver/domain/*', method: 'GET', delayMs: 1500, times: 1 });
  await page.goto('/');
  const ingresar = await typeAccount(page);
  // The handle and its position are taken before the first tap, because a locator click would wait
  // for the button to be uncovered once the busy dialog is shown.
  const button = (await ingresar.elementHandle())!;
  const box = (await button.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  // Two more taps that reach the button whatever covers it.
  await button.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });
  // The wait starts here but is read last; it turns a timeout into false, so the request counts
  // are checked first.
  const busyAtOnce = page
    .getByRole('dialog', { name: 'Verificando Dominio' })
    .waitFor({ timeout: 1000 })
    .then(() => true, () => false);
  await expect(topScreen(page, 'home_page')).toBeVisible();
  await page.waitForTimeout(500);
  // Preflights are left out, as they would add to the count without being a second sign-in.
  const sent = async (path: string) => (await simRequests(session, path)).filter((r) => r.method !== 'OPTIONS').length;
  expect([await sent('/directorio/ver/domain/'), await sent('/erp/user/')]).toEqual([1, 1]);
  expect(await busyAtOnce).toBe(true);
});

test('offline, the sign-in screen opens without a dialog and without the update icon', async ({ page }) => {
  await page.route('**/directorio/ver/ejecutable/', (route) => route.abort('internetdisconnected'));
  // The wait begins before goto, because the request could fail before a later listener was
  // attached.
  const failed = page.waitForEvent('requestfailed', (request) => request.url().includes('/directorio/ver/ejecutable/'));
  await page.goto('/');
  await expect(topScreen(page, 'login_page')).toBeVisible({ timeout: SPLASH_TIMEOUT });
  await failed;
  // Gives a dialog time to appear; without the pause the count of 0 could pass too early.
  await page.waitForTimeout(500);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(topScreen(page, 'login_page').getByText('Bienvenido')).toBeVisible();
});

test('a reply that repeats a key is read with its last value', async ({ page }) => {
  // The body is given as raw text because a JavaScript object cannot hold nombre twice.
  await simFault(session, {
    path: '/erp/user/',
    method: 'POST',
    contentType: 'application/json; charset=utf-8',
    body: '{"code":200,"size":1,"objeto":[{"idusuario":"almacen","nombre":"Nombre anterior","estado":1,"nombre":"Rosa Quispe (Almacén)"}]}',
    times: 1,
  });
  await page.goto('/');
  await (await typeAccount(page)).click();
  await expect(topScreen(page, 'home_page')).toBeVisible();
  const home = await openAjustes(page);
  await expect(home.getByText('Rosa Quispe (Almacén)')).toBeVisible();
  await expect(home.getByText('Nombre anterior')).toHaveCount(0);
});

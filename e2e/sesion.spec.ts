/*
 * Signs in through the real form against simulated services, once with success and once with a
 * wrong password. The first test follows the text from the fields to the two recorded requests,
 * directory first and ERP second, then reloads to see that the session is kept. Both rely on a
 * session name of their own, which is also part of the domain typed.
 */
import { expect, test } from '@playwright/test';
import { expectStack, topScreen } from './support/app';
import { acceptDialog, simFault, simRequests, simReset, simSession, SPLASH_TIMEOUT } from './support/sesion';

let session: string;
test.beforeEach(async ({}, info) => {
  session = simSession(info);
  await simReset(session);
});

test('sign-in: the typed text, the two requests, the busy texts, home, and home again after a reload', async ({ page }) => {
  // Each service's first answer is held for 800 ms, so that both busy texts stay up long enough to
  // be observed.
  await simFault(session, { path: '/directorio/ver/domain/*', delayMs: 800, times: 1 });
  await simFault(session, { path: '/erp/user/', delayMs: 800, times: 1 });
  await page.goto('/');
  const login = topScreen(page, 'login_page');
  // Typed key by key with stray spaces, which must be dropped: " alma cen" is sent as "almacen"
  // and ".de mo" as ".demo". The long timeout covers the splash before the form appears.
  await login.getByLabel('Usuario').pressSequentially(` alma cen@${session}.de mo`, { timeout: SPLASH_TIMEOUT });
  await login.getByLabel('Password').fill('demo1234');
  await login.getByRole('button', { name: 'INGRESAR' }).click();
  await expect(page.getByText('Verificando Dominio')).toBeVisible();
  await expect(page.getByText('Obteniendo usuario...!')).toBeVisible();
  await expect(topScreen(page, 'home_page')).toBeVisible();
  await expectStack(page, ['home_page']);

  // Preflight requests are logged as well, so they are left out before the first entry is taken.
  const [directorio] = (await simRequests(session, '/directorio/ver/domain/')).filter((r) => r.method !== 'OPTIONS');
  expect(directorio.method).toBe('GET');
  expect(directorio.path).toBe(`/directorio/ver/domain/${session}.demo.vantir.pe&s=_DEMO0APPTOKEN01`);
  expect(directorio.headers.authorization).toBeUndefined();
  expect(directorio.headers.version_app).toBeUndefined();

  const [usuario] = (await simRequests(session, '/erp/user/')).filter((r) => r.method === 'POST');
  expect(usuario.headers.authorization).toBe('Bearer demo-erp-token-7f3a9c');
  expect(usuario.headers['content-type']).toBe('application/json; charset=utf-8');
  expect(usuario.headers.version_app).toBeUndefined();
  const body = JSON.parse(usuario.body) as Record<string, unknown>;
  // Parsing keeps the order of these keys, so this checks the order in the body as well as the
  // names.
  expect(Object.keys(body)).toEqual(['idusuario', 'password', 'phone']);
  expect([body.idusuario, body.password]).toEqual(['almacen', 'demo1234']);

  await page.reload();
  // The start screen must be seen first, then home, with no sign-in in between.
  await expect(topScreen(page, 'start_page')).toBeVisible();
  await expect(topScreen(page, 'home_page')).toBeVisible({ timeout: SPLASH_TIMEOUT });
  await expect(topScreen(page, 'home_page').getByText('ACTIVIDADES')).toBeVisible();
});

test('sign-in: missing fields are named in order; a wrong password shows the ERP message and stays', async ({ page }) => {
  await page.goto('/');
  const login = topScreen(page, 'login_page');
  await login.getByRole('button', { name: 'INGRESAR' }).click({ timeout: SPLASH_TIMEOUT });
  const warning = page.getByRole('dialog').filter({ hasText: 'Se requiere completar' });
  // Compared through textContent because toHaveText would collapse the double space after the
  // colon.
  expect(await warning.getByText(/^Se requiere/).textContent()).toBe(
    'Se requiere completar los siguientes datos:  DOMINIO / USUARIO / CONTRASEÑA',
  );
  await warning.getByRole('button', { name: 'Aceptar' }).click();

  await login.getByLabel('Usuario').fill(`almacen@${session}.demo`);
  await login.getByLabel('Password').fill('equivocada');
  await login.getByRole('button', { name: 'INGRESAR' }).click();
  await acceptDialog(page, 'Usuario o contraseña incorrectos.');
  await expectStack(page, ['login_page']);
  // The failed attempt leaves the typed password in the field.
  await expect(login.getByLabel('Password')).toHaveValue('equivocada');
});

/*
 * Exercises the settings screen against a simulated ERP: theme, preferences, offline mode,
 * synchronisation and sign-out. Before each test the session is derived from the test info, the
 * simulator is reset and the user signs in; the tests and the request counter share that session
 * variable. Faults are planted in the simulator before the download they are meant to hit, and the
 * outcome is read from the screen, the simulator's request log and the local tables.
 */
import { expect, test } from '@playwright/test';
import { expectStack, topScreen } from './support/app';
import {
  acceptDialog,
  fila,
  lookUp,
  openAjustes,
  signIn,
  simFault,
  simRequests,
  simReset,
  simSession,
  SPLASH_TIMEOUT,
  syncAll,
  TABLAS,
  tableRows,
} from './support/sesion';
import { modoLocal } from './support/sincronizacion';

let session: string;
test.beforeEach(async ({ page }, info) => {
  session = simSession(info);
  await simReset(session);
  await signIn(page, session);
});

/**
 * Counts what the session has sent to the ERP so far; a look-up made offline must leave this
 * number unchanged.
 */
async function erpRequests(): Promise<number> {
  return (await simRequests(session, '/erp/')).length;
}

test('settings: account, offline question, theme at once, preferences kept', async ({ page }) => {
  const home = await openAjustes(page);
  await expect(home.getByText('Rosa Quispe (Almacén)')).toBeVisible();
  await expect(home.getByText('Distribuidora Kelmira S.A.C.')).toBeVisible();
  await expect(home.getByText('1.0.0')).toBeVisible();

  await modoLocal(page).check();
  const question = page.getByRole('dialog').filter({ hasText: '¿Desea sincronizar la información con el servidor?' });
  await question.getByRole('button', { name: 'Mas Tarde' }).click();
  await expect(question).toBeHidden();
  // Postponing the question only puts off the download: the offline mode stays on.
  await expect(modoLocal(page)).toBeChecked();

  const background = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  expect(await background()).toBe('rgb(255, 255, 255)');
  await home.getByText('Tema', { exact: true }).click();
  const temas = page.getByRole('dialog').filter({ hasText: 'Seleccione un Tema' });
  await temas.getByLabel('Oscuro').check();
  await expect(temas).toBeHidden();
  // Read once, without polling, so the colour must already have changed when the dialog closes.
  expect(await background()).not.toBe('rgb(255, 255, 255)');
  await expect(home.getByText('Oscuro')).toBeVisible();

  await home.getByText('Preferencias').click();
  const prefs = topScreen(page, 'preference_page');
  await expect(prefs.getByLabel('Lectura en Bloque')).toBeChecked();
  await prefs.getByLabel('Lectura en barrido').check();
  await prefs.getByLabel('Bloquear Ubicación').check();
  await prefs.getByRole('button', { name: 'Atrás' }).click();
  // Opening the screen a second time shows that the two choices outlive the screen they were made
  // on.
  await home.getByText('Preferencias').click();
  await expect(topScreen(page, 'preference_page').getByLabel('Lectura en barrido')).toBeChecked();
  await expect(topScreen(page, 'preference_page').getByLabel('Bloquear Ubicación')).toBeChecked();
  await expect(topScreen(page, 'preference_page').getByLabel('Transacción en Option')).toBeChecked();
});

test('synchronisation: four tables with their shares, customer pages, offline look-ups, a failing page keeps the rows', async ({ page }) => {
  // The second customer page is slow, so the share stored so far can be seen.
  await simFault(session, { path: '/erp/cliente/lista/', method: 'POST', delayMs: 1500, skip: 1, times: 1 });
  const home = await openAjustes(page);
  await home.getByText('Sincronizar').click();
  await expect(fila(page, 'CLIENTES')).toHaveAttribute('data-estado', '0');
  await syncAll(page);
  // The session has 1234 customers, served in pages of 500, so with one page stored the share is
  // 500 / 1234 = 40.5%.
  await expect(fila(page, 'CLIENTES').getByText('40.5%')).toBeVisible();
  await expect(fila(page, 'CLIENTES').getByText('Guardando...')).toBeVisible();
  for (const titulo of TABLAS) await expect(fila(page, titulo).getByText('Completado')).toBeVisible({ timeout: 20_000 });

  // Each customer request names the row it starts from, so 1234 customers take three requests,
  // from 0, 500 and 1000, the last bringing 234.
  const pages = (await simRequests(session, '/erp/cliente/lista/'))
    .filter((r) => r.method === 'POST')
    .map((r) => (JSON.parse(r.body) as { num_row: number; count_rows: number }).num_row);
  expect(pages).toEqual([0, 500, 1000]);

  // Offline, the look-ups answer from the tables without asking the ERP.
  await topScreen(page, 'sincronizar_page').getByRole('button', { name: 'Atrás' }).click();
  await modoLocal(page).check();
  await page.getByRole('dialog').getByRole('button', { name: 'Mas Tarde' }).click();
  // Taken after the mode is on, so that the downloads above are not counted.
  const before = await erpRequests();
  expect(await lookUp(page, 'sucursal')).toBe(3);
  expect(await lookUp(page, 'almacen')).toBe(6);
  expect(await lookUp(page, 'cliente')).toBe(1234);
  expect(await lookUp(page, 'puntoEntrega', 'C00001')).toBe(2);
  expect(await erpRequests()).toBe(before);

  // A second download whose second customer page fails leaves the customers as they were.
  // Turning the offline mode off asks nothing; turning it on again offers the synchronisation.
  await simFault(session, { path: '/erp/cliente/lista/', method: 'POST', status: 500, skip: 1, times: 1 });
  await modoLocal(page).uncheck();
  await modoLocal(page).check();
  await page.getByRole('dialog').filter({ hasText: '¿Desea sincronizar' }).getByRole('button', { name: 'Sincronizar' }).click();
  // The question must be gone before the next step works on the screen under it.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await syncAll(page);
  await expect(fila(page, 'CLIENTES')).toHaveAttribute('data-estado', '4', { timeout: 20_000 });
  await acceptDialog(page, 'Error al conectar con el servidor.');
  await expect(fila(page, 'CLIENTES').getByRole('img', { name: 'Error' })).toBeVisible();
  for (const titulo of ['SUCURSALES', 'ALMACENES', 'PUNTOS ENTREGA']) await expect(fila(page, titulo).getByText('Completado')).toBeVisible();
  // The first page of the failed download had already been served, yet the count is still the full
  // 1234 and not 500.
  expect(await lookUp(page, 'cliente')).toBe(1234);
});

test('sign-out empties the tables and the token, shows the splash and sign-in, and resets the preferences', async ({ page }) => {
  const home = await openAjustes(page);
  await modoLocal(page).check();
  await page.getByRole('dialog').getByRole('button', { name: 'Mas Tarde' }).click();
  await home.getByText('Tema', { exact: true }).click();
  await page.getByRole('dialog').getByLabel('Oscuro').check();
  // One user row now gives the zeros after the sign-out a meaning.
  expect((await tableRows(page)).UsuarioClass).toBe(1);

  await home.getByText('Cerrar Sesion').click();
  await expect(topScreen(page, 'start_page')).toBeVisible();
  await expect(topScreen(page, 'login_page')).toBeVisible({ timeout: SPLASH_TIMEOUT });
  await expectStack(page, ['login_page']);
  expect(Object.values(await tableRows(page))).toEqual([0, 0, 0, 0, 0, 0]);
  // The reload drops what the page held in memory, so the token check below covers what a new
  // start finds.
  await page.reload();
  await expect(topScreen(page, 'login_page')).toBeVisible({ timeout: SPLASH_TIMEOUT });
  expect(await page.evaluate(() => window.vantirSesionTest!.conToken())).toBe(false);

  // The sign-in screen is already open, and the same session signs in again, so a kept preference
  // would show here.
  await signIn(page, session, { open: false });
  const again = await openAjustes(page);
  await expect(modoLocal(page)).not.toBeChecked();
  await expect(again.getByText('Claro')).toBeVisible();
  await again.getByText('Preferencias').click();
  await expect(topScreen(page, 'preference_page').getByLabel('Lectura en Bloque')).toBeChecked();
});

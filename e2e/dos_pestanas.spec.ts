/*
 * Checks that only one tab at a time uses the app's local database. A second tab shows a notice
 * and waits, then takes over when the first closes; a sign-out in the first also ends the session
 * the second holds. The tests watch the waiting tab's screen, its requests for SQLite files and
 * the requests recorded by the ERP.
 */
import { expect, test } from '@playwright/test';
import { topScreen } from './support/app';
import { fila, lookUp, signIn, signOut, simRequests, simReset, simSession, SPLASH_TIMEOUT, startSync, TABLAS, tableRows } from './support/sesion';

let session: string;
test.beforeEach(async ({}, info) => {
  session = simSession(info);
  await simReset(session);
});

test('a second tab shows the notice and leaves the database alone; once the first closes it works', async ({ page, context }) => {
  await signIn(page, session);
  expect((await tableRows(page)).UsuarioClass).toBe(1);

  const second = await context.newPage();
  const databaseRequests: string[] = [];
  // Attached before goto so that no early request is missed. A URL with sqlite in it would mean
  // that the waiting tab had begun to load the database.
  second.on('request', (request) => {
    if (/sqlite/i.test(request.url())) databaseRequests.push(request.url());
  });
  await second.goto('/');
  const notice = second.getByRole('alert').filter({ hasText: 'La aplicación está abierta en otra pestaña' });
  await expect(notice).toBeVisible();
  await expect(second.getByText('otra pestaña o ventana')).toBeVisible();
  // Behind the notice the splash has moved on; asking for the tables waits for the database.
  await expect(topScreen(second, 'home_page')).toBeAttached({ timeout: SPLASH_TIMEOUT });
  // Left without await because it cannot finish while the first tab is open; awaiting it here
  // would hang the test. Its result is read after page.close().
  const rows = tableRows(second);
  await second.waitForTimeout(500);
  expect(databaseRequests).toEqual([]);

  await page.close();
  await expect(notice).toBeHidden();
  expect((await rows).UsuarioClass).toBe(1);
  await expect(topScreen(second, 'home_page').getByText('ACTIVIDADES')).toBeVisible();
});

test('a sign-out in the first tab ends the session of a waiting second tab, which takes over at the sign-in screen', async ({ page, context }) => {
  await signIn(page, session);
  await startSync(page);
  for (const titulo of TABLAS) await expect(fila(page, titulo).getByText('Completado')).toBeVisible({ timeout: 20_000 });
  // The POST is picked because a preflight does not carry the token's value.
  const [{ headers }] = (await simRequests(session, '/erp/cliente/lista/')).filter((r) => r.method === 'POST');
  const token = headers.authorization;
  expect(token).toMatch(/^Bearer /);

  const second = await context.newPage();
  await second.goto('/');
  const notice = second.getByRole('alert').filter({ hasText: 'La aplicación está abierta en otra pestaña' });
  await expect(notice).toBeVisible();
  await expect(topScreen(second, 'home_page')).toBeAttached({ timeout: SPLASH_TIMEOUT });

  await topScreen(page, 'sincronizar_page').getByRole('button', { name: 'Atrás' }).click();
  // Taken before the sign-out, so that requests made earlier with the old token are not counted
  // below.
  const cierre = new Date().toISOString();
  await signOut(page);
  // The waiting tab has dropped the session at once, behind its notice.
  expect(await second.evaluate(() => window.vantirSesionTest!.conToken())).toBe(false);
  await expect(topScreen(second, 'login_page')).toBeAttached({ timeout: SPLASH_TIMEOUT + 4_000 });

  await page.close();
  await expect(notice).toBeHidden();
  await expect(topScreen(second, 'login_page')).toBeVisible({ timeout: SPLASH_TIMEOUT });
  // A customer look-up now has no company to ask.
  await lookUp(second, 'cliente');
  // The absence of a request cannot be awaited, so the test gives a late one time to show up.
  await second.waitForTimeout(8_000);
  expect(Object.values(await tableRows(second))).toEqual([0, 0, 0, 0, 0, 0]);
  const conTokenViejo = (await simRequests(session, '/erp/')).filter((r) => r.at >= cierre && r.headers.authorization === token);
  expect(conTokenViejo.map((r) => r.path)).toEqual([]);
});

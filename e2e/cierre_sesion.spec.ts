/*
 * Checks that a sign-out clears the user's rows, the customers' texts in the database files and
 * the dark theme. The tests share a session that is reset and signed in beforehand, and some
 * disturb the sign-out on purpose, with a customer page still under way or a database worker that
 * cannot start. What is left is then read through the tables, the origin's private file system,
 * local storage or the screen.
 */
import { expect, test, type Page } from '@playwright/test';
import { topScreen } from './support/app';
import {
  acceptDialog,
  fila,
  openAjustes,
  signIn,
  signOut,
  simFault,
  simReset,
  simSession,
  SPLASH_TIMEOUT,
  startSync,
  TABLAS,
  tableRows,
} from './support/sesion';

// Requests of the database worker must reach the page's routes, not the service worker's cache.
test.use({ serviceWorkers: 'block' });

let session: string;
test.beforeEach(async ({ page }, info) => {
  session = simSession(info);
  await simReset(session);
  await signIn(page, session);
});

const backToAjustes = (page: Page) => topScreen(page, 'sincronizar_page').getByRole('button', { name: 'Atrás' }).click();

/** Every text of the database pool's files, read in a page of the origin where the app does not run. */
async function poolText(page: Page): Promise<string> {
  await page.goto('/icons/icon-192.png');
  return page.evaluate(async () => {
    // This decoder maps each byte to one character, so binary files decode without errors and
    // plain ASCII text inside them can be searched.
    const decoder = new TextDecoder('latin1');
    let text = '';
    const walk = async (dir: FileSystemDirectoryHandle): Promise<void> => {
      for await (const entry of (dir as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
        if (entry.kind === 'directory') await walk(entry as FileSystemDirectoryHandle);
        else text += decoder.decode(await (await (entry as FileSystemFileHandle).getFile()).arrayBuffer());
      }
    };
    await walk(await navigator.storage.getDirectory());
    return text;
  });
}

test('a sign-out while the last customer page is on its way leaves every table empty once it arrives', async ({ page }) => {
  // Two pages pass and the third, the last of 1234 customers in pages of 500, is held back for 5
  // seconds.
  await simFault(session, { path: '/erp/cliente/lista/', method: 'POST', delayMs: 5000, skip: 2, times: 1 });
  await startSync(page);
  // 1000 of 1234 rows stored is 81.0%, so the last request is the one still open.
  await expect(fila(page, 'CLIENTES').getByText('81.0%')).toBeVisible({ timeout: 10_000 });
  await backToAjustes(page);
  await signOut(page);
  // The delayed page arrives after the sign-out.
  await page.waitForTimeout(5000);
  // Rows stored by the late page would show up here as a count above 0.
  expect(Object.values(await tableRows(page))).toEqual([0, 0, 0, 0, 0, 0]);
});

test('after a sign-out the database file holds none of the removed customers\u2019 texts', async ({ page, context }) => {
  await startSync(page);
  for (const titulo of TABLAS) await expect(fila(page, titulo).getByText('Completado')).toBeVisible({ timeout: 20_000 });
  await backToAjustes(page);
  await signOut(page);
  // The app's page is closed so that the files are read with no app at work on them.
  await page.close();
  const reader = await context.newPage();
  const text = await poolText(reader);
  // An empty read would make the search below pass without having looked at anything.
  expect(text.length).toBeGreaterThan(0);
  expect(text.match(/@cliente\.pe|bodegassanmartin/g) ?? []).toEqual([]);
});

test('a sign-out that cannot empty the tables says so, and the next start empties them before any read', async ({ page }) => {
  expect((await tableRows(page)).UsuarioClass).toBe(1);
  // A fresh start whose database cannot be opened.
  await page.route(/sqlite_worker-[^/]*\.js$/, (route) => route.abort());
  // The user is still signed in after the reload, now without a database worker.
  await page.reload();
  await openAjustes(page);
  await topScreen(page, 'home_page').getByText('Cerrar Sesion').click();
  await acceptDialog(page, 'No se pudieron borrar los datos guardados en el dispositivo.');
  await expect(topScreen(page, 'login_page')).toBeVisible({ timeout: SPLASH_TIMEOUT + 4_000 });
  // The unfinished clearing leaves this mark; it must be gone once a later start has emptied the
  // tables.
  expect(await page.evaluate(() => localStorage.getItem('vantir.vaciadoPendiente'))).not.toBeNull();

  // The worker may load again from here on, otherwise the coming start would fail like the last.
  await page.unroute(/sqlite_worker-[^/]*\.js$/);
  await page.reload();
  await expect(topScreen(page, 'login_page')).toBeVisible({ timeout: SPLASH_TIMEOUT });
  expect(Object.values(await tableRows(page))).toEqual([0, 0, 0, 0, 0, 0]);
  expect(await page.evaluate(() => localStorage.getItem('vantir.vaciadoPendiente'))).toBeNull();
});

test('dark theme, sign-out, sign-in: the screen is light, and "Claro" can be chosen in the dialog', async ({ page }) => {
  const background = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  const home = await openAjustes(page);
  await home.getByText('Tema', { exact: true }).click();
  await page.getByRole('dialog').getByLabel('Oscuro').check();
  expect(await background()).not.toBe('rgb(255, 255, 255)');

  await signOut(page);
  expect(await background()).toBe('rgb(255, 255, 255)');
  await signIn(page, session, { open: false });
  const again = await openAjustes(page);
  expect(await background()).toBe('rgb(255, 255, 255)');
  await again.getByText('Tema', { exact: true }).click();
  const temas = page.getByRole('dialog').filter({ hasText: 'Seleccione un Tema' });
  await expect(temas.getByLabel('Claro')).toBeChecked();
  // A click, because check() does nothing on an option already chosen; choosing it again must
  // still close the dialog.
  await temas.getByLabel('Claro').click();
  await expect(temas).toBeHidden();
  expect(await background()).toBe('rgb(255, 255, 255)');
  await again.getByText('Tema', { exact: true }).click();
  await temas.getByLabel('Oscuro').check();
  expect(await background()).not.toBe('rgb(255, 255, 255)');
  await again.getByText('Tema', { exact: true }).click();
  await temas.getByLabel('Claro').check();
  await expect(temas).toBeHidden();
  expect(await background()).toBe('rgb(255, 255, 255)');
});

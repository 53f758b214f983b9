import { expect, test } from '@playwright/test';
import { topScreen } from './support/app';
import { signIn, simReset, simSession, SPLASH_TIMEOUT, tableRows } from './support/sesion';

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
  second.on('request', (request) => {
    if (/sqlite/i.test(request.url())) databaseRequests.push(request.url());
  });
  await second.goto('/');
  const notice = second.getByRole('alert').filter({ hasText: 'La aplicación está abierta en otra pestaña' });
  await expect(notice).toBeVisible();
  await expect(second.getByText('otra pestaña o ventana')).toBeVisible();
  // Behind the notice the splash has moved on; asking for the tables waits for the database.
  await expect(topScreen(second, 'home_page')).toBeAttached({ timeout: SPLASH_TIMEOUT });
  const rows = tableRows(second);
  await second.waitForTimeout(500);
  expect(databaseRequests).toEqual([]);

  await page.close();
  await expect(notice).toBeHidden();
  expect((await rows).UsuarioClass).toBe(1);
  await expect(topScreen(second, 'home_page').getByText('ACTIVIDADES')).toBeVisible();
});

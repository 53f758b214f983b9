/*
 * Checks that a paged download cut short by an empty page is reported as incomplete and leaves the
 * customers stored by the previous sync untouched.
 */
import { expect, test } from '@playwright/test';
import { fila, signIn, simFault, simReset, simSession, startSync, syncAll, tableRows } from './support/sesion';

let session: string;
test.beforeEach(async ({ page }, info) => {
  session = simSession(info);
  await simReset(session);
  await signIn(page, session);
});

test('a customer download whose second page comes empty warns with its counts and keeps the previous customers', async ({ page }) => {
  await startSync(page);
  const clientes = fila(page, 'CLIENTES');
  await expect(clientes.getByText('Completado')).toBeVisible({ timeout: 20_000 });
  expect((await tableRows(page)).ClienteClass).toBe(1234);

  // The skip lets the first page through and the fault spoils just the POST after it, so the run
  // ends with 500 of 1234 rows.
  await simFault(session, { path: '/erp/cliente/lista/', method: 'POST', reply: { code: 200, size: 0, objeto: [] }, skip: 1, times: 1 });
  await syncAll(page);
  await expect(clientes).toHaveAttribute('data-estado', '5', { timeout: 20_000 });
  await expect(clientes.getByText('Incompleto: se recibieron 500 de 1234 registros. Sincronice nuevamente.')).toBeVisible();
  await expect(fila(page, 'SUCURSALES').getByText('Completado')).toBeVisible();
  // Still the count of the first sync: the 500 rows received must not replace it.
  expect((await tableRows(page)).ClienteClass).toBe(1234);
});

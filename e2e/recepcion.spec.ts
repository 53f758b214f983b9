/*
 * Drives the reception form against a simulated ERP, as a user would, and checks both what the
 * screen shows and what it sent. Each test works in a session of its own, reset beforehand, under
 * which the simulator records the requests. Those records pile up during a test, so an expected
 * array is the whole history of one look-up so far, in order.
 */
import { expect, test } from '@playwright/test';
import { cuerpos, esperarListaSobreHome, pantalla, verDetalle } from './support/formulario';
import { responder, simRequests, simReset, simSession } from './support/sesion';
import { abrirTransferencia, campo, elegir, nuevaTransferencia, rechaza } from './support/transferencia';

let session: string;
// Playwright insists on a destructuring pattern as the first argument, even an empty one, before
// it hands over the test info.
test.beforeEach(async ({}, info) => {
  session = simSession(info);
  await simReset(session);
});

const SALIR = '¿Está seguro de que desea salir sin guardar los cambios realizados?';

test('the reception header: its cards, pickers, look-ups and guards; "Guardar" sends nothing', async ({ page }) => {
  await abrirTransferencia(page, session, 'Transferencia de Recepción', 'RECEPCIÓN');
  await nuevaTransferencia(page, 'Nueva recepción', 'NUEVA RECEPCIÓN');
  for (const card of ['Motivo', 'Proveedor', 'Sucursal Origen', 'Almacen Origen', 'Sucursal Destino', 'Almacen Destino']) {
    await expect(campo(page, card)).toHaveValue('');
  }
  // A reception has no user parameters: its start step asks nothing.
  expect(await cuerpos(session, 'parametro/usuario/lista')).toEqual([]);

  // Without its branch a warehouse card refuses to open, before asking the ERP: the list of
  // warehouse requests stays empty below.
  await rechaza(page, 'Almacen Origen', 'Primero debe seleccionar una Sucursal Origen.');
  await rechaza(page, 'Almacen Destino', 'Primero debe seleccionar una Sucursal Destino.');
  expect(await cuerpos(session, 'almacen/lista/')).toEqual([]);

  await elegir(page, 'Motivo', 'RECEPCIÓN DE TRANSFERENCIA');
  expect((await cuerpos(session, 'motivo/lista/')).map((b) => [b.tipomotivo, b.grupomotivo])).toEqual([['I', 'T']]);
  await elegir(page, 'Proveedor', 'BODEGAS SAN MARTÍN S.A.C.');
  expect((await cuerpos(session, 'cliente/lista/')).map((b) => [b.busqueda, b.count_rows])).toEqual([['', 50]]);
  await elegir(page, 'Sucursal Origen', 'SUCURSAL AREQUIPA');
  await elegir(page, 'Almacen Origen', 'ALMACÉN AREQUIPA');
  await elegir(page, 'Sucursal Destino', 'SUCURSAL AREQUIPA');
  await elegir(page, 'Almacen Destino', 'ALMACÉN AREQUIPA');
  await responder(page, 'El Almacen origen debe ser diferente a almacen destino', 'Aceptar');
  // A refused choice leaves the card as it was, which here means empty.
  await expect(campo(page, 'Almacen Destino')).toHaveValue('');
  await elegir(page, 'Almacen Destino', 'ALMACÉN CERRO COLORADO');
  // One request per opening of a warehouse picker: the origin with tipo O, the destination that
  // was refused, then the destination again. The refused pick still counts.
  expect((await cuerpos(session, 'almacen/lista/')).map((b) => [b.idsucursal, b.tipo])).toEqual([
    ['002', 'O'],
    ['002', 'D'],
    ['002', 'D'],
  ]);
  // Choosing the same origin branch again empties its warehouse.
  await elegir(page, 'Sucursal Origen', 'SUCURSAL AREQUIPA');
  await expect(campo(page, 'Almacen Origen')).toHaveValue('');
  // Emptying the origin warehouse must not reach over to the destination side.
  await expect(campo(page, 'Almacen Destino')).toHaveValue('ALMACÉN CERRO COLORADO');

  // A reason that asks for a requisition refuses the destination cards only.
  await elegir(page, 'Motivo', 'RECEPCIÓN POR REQUERIMIENTO');
  const referenciado = 'Esta información se cargará de acorde al Documento Referenciado solicitado por el Motivo.';
  await rechaza(page, 'Sucursal Destino', referenciado);
  await rechaza(page, 'Almacen Destino', referenciado);
  await elegir(page, 'Almacen Origen', 'ALMACÉN AREQUIPA');

  await verDetalle(page);
  await expect(pantalla(page).getByTestId('detalle-recepcion')).toBeVisible();

  // Counted just before the click, because the look-ups above are already on record.
  const antes = (await simRequests(session, '/erp/')).length;
  await pantalla(page).getByRole('button', { name: 'Guardar' }).click();
  // A request that should not happen cannot be waited for, so a fixed pause gives a late one time
  // to show up.
  await page.waitForTimeout(500);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await simRequests(session, '/erp/')).toHaveLength(antes);
});

test('the system back key on the reception form asks before leaving; "Aceptar" leaves one fresh list above home', async ({ page }) => {
  await abrirTransferencia(page, session, 'Transferencia de Recepción', 'RECEPCIÓN');
  await nuevaTransferencia(page, 'Nueva recepción', 'NUEVA RECEPCIÓN');
  await elegir(page, 'Motivo', 'RECEPCIÓN DE TRANSFERENCIA');
  // The browser's history step stands in for the system key. Cancelling must keep both the form
  // and the values in it, and the form's own arrow must then ask the same question.
  await page.goBack();
  await responder(page, SALIR, 'Cancelar');
  await expect(campo(page, 'Motivo')).toHaveValue('RECEPCIÓN DE TRANSFERENCIA');
  await pantalla(page).getByRole('button', { name: 'Atrás' }).click();
  await responder(page, SALIR, 'Aceptar');
  await esperarListaSobreHome(page);
  await expect(pantalla(page).getByRole('heading', { name: 'RECEPCIÓN' })).toBeVisible();
  // A new form starts empty.
  await nuevaTransferencia(page, 'Nueva recepción', 'NUEVA RECEPCIÓN');
  await expect(campo(page, 'Motivo')).toHaveValue('');
});

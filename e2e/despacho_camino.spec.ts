/*
 * Walks one dispatch from an empty form to the refreshed list, checking at each stage both what
 * the screen shows and what was sent to the ERP. `cuerpos` gives the request bodies of the session
 * by path, so the reset before the test is what makes the exact counts below hold. The steps lean
 * on each other: the quantities entered by scan, typed code and dialog become the lines of the
 * save, and their being complete decides the state sent afterwards.
 */
import { expect, test } from '@playwright/test';
import { ean13Y4m } from './fixtures/ean13_y4m';
import { abrirDespachos, cargarPedido, contador, nuevoDespacho, teclearCantidad, teclearCodigo } from './support/despacho';
import {
  abrirSubTab,
  cantidadDe,
  cuerpos,
  esperarListaSobreHome,
  hoy,
  lineaCard,
  pantalla,
  tarjeta,
  verDetalle,
} from './support/formulario';
import { fakeCamera } from './support/fake_camera';
import { dialogo, responder, simReset, simSession } from './support/sesion';

// The camera shows the EAN-13 printed on the spaghetti packs (product P0005).
test.use(fakeCamera('despacho', ean13Y4m('7751234000054')));

let session: string;
test.beforeEach(async ({}, info) => {
  session = simSession(info);
  await simReset(session);
});

test('the whole road: new dispatch, order by text, camera scan, typed codes, quantity dialog, save, "AT", approval, fresh list', async ({ page }) => {
  await abrirDespachos(page, session);
  // Polled, since the request may still be on its way when the screen is up. The single pair means
  // one list request, with today at both ends of the range.
  await expect.poll(async () => (await cuerpos(session, 'despacho/lista/')).map((b) => [b.fechadesde, b.fechahasta])).toEqual([[hoy(), hoy()]]);

  await nuevoDespacho(page);
  expect(await cuerpos(session, 'documento/id/')).toHaveLength(1);
  // The first identifier the session's ERP gives.
  const idcompra = '0002046';

  await cargarPedido(page, 'PV 0001-126');
  await expect(tarjeta(page, 'Sucursal').getByLabel('Seleccionar Sucursal')).toHaveValue('SEDE CENTRAL LIMA');
  await expect(tarjeta(page, 'Cliente').getByLabel('Seleccionar Cliente')).toHaveValue('MINIMARKET LA ECONÓMICA E.I.R.L.');

  await verDetalle(page);
  await expect(contador(page)).toHaveText('Artículos confirmados: 0/2');
  // The camera reads the pack's barcode.
  await tarjeta(page, 'Búsqueda').getByRole('button').first().click();
  await abrirSubTab(page, 'Confirmados');
  await expect(cantidadDe(lineaCard(page, 'FIDEOS SPAGHETTI 500 G'))).toHaveText('1.0  PAQ');
  // A hand-held scanner types the other code of the same product, then the product's own code.
  await teclearCodigo(page, '7751234000055');
  // Another code of the same product adds to its line, 1 + 1 = 2, instead of opening a second one.
  await expect(cantidadDe(lineaCard(page, 'FIDEOS SPAGHETTI 500 G'))).toHaveText('2.0  PAQ');
  await teclearCodigo(page, 'P0003');
  // A typed quantity replaces the scanned one: the line goes from 2 to 4, not to 6, and the save
  // below carries 4.
  await teclearCantidad(page, 'FIDEOS SPAGHETTI 500 G', '4');
  await expect(contador(page)).toHaveText('Artículos confirmados: 1/2');
  await teclearCantidad(page, 'AZÚCAR RUBIA 1 KG', '20');
  await expect(contador(page)).toHaveText('Artículos confirmados: 2/2');
  await abrirSubTab(page, 'Pendientes');
  await expect(pantalla(page).getByText('No tiene productos pendientes.')).toBeVisible();

  await pantalla(page).getByRole('button', { name: 'Guardar' }).click();
  const exito = dialogo(page, /^Éxito/);
  await expect(exito).toContainText('Se registró el despacho DDV 0001-');
  // The success dialog cannot be dismissed by the back key.
  await page.goBack();
  await expect(exito).toBeVisible();

  const [guardado] = await cuerpos(session, 'despacho/save/');
  // Compared as an array, so the order of the keys counts as well as their names.
  expect(Object.keys(guardado)).toEqual(['idcompra', 'idusuario', 'cabecera', 'detalle', 'phone']);
  expect(guardado.idcompra).toBe(idcompra);
  const cabecera = guardado.cabecera as Record<string, unknown>;
  // `toMatchObject` below ignores fields it does not name; the count catches one added or dropped.
  expect(Object.keys(cabecera)).toHaveLength(68);
  expect(cabecera).toMatchObject({
    idcompra: idcompra,
    iddocumento: 'DDV',
    serie: '0001',
    numero: '',
    idestado: 'PE',
    idpedidoventa: '0001126',
    idsucursal: '001',
    idalmacen: 'A01',
    idcliente: 'C00002',
    ventana: 'EDT_ORDENCOMPRACLIENTE',
    total: 0,
  });
  const detalle = guardado.detalle as Record<string, unknown>[];
  expect(detalle.map((l) => [l.idproducto, l.cantidad, l.idcompra, l.total, l.precio_unitario])).toEqual([
    ['P0005', 4, idcompra, 0, 4],
    ['P0003', 20, idcompra, 0, 4.2],
  ]);
  expect(Object.keys(detalle[0])).toHaveLength(30);

  await responder(page, /^Éxito/, 'Aceptar');
  await responder(page, '¿Desea aprobar este nuevo despacho?', 'Aprobar');
  // Both products are confirmed, 2/2, hence "AT"; a dispatch saved with products pending sends
  // "TP".
  expect((await cuerpos(session, 'ordencc/update/estado/')).map((b) => [b.iddocumento, b.estado])).toEqual([['0001126', 'AT']]);
  await expect(dialogo(page, 'aprobado correctamente')).toBeVisible();
  expect(await cuerpos(session, 'despacho/aprobar/')).toEqual([
    { iddocumento: idcompra, estado: 'AP', formulario: 'EDT_ORDENCOMPRACLIENTE', archivo: 'ORDENCOMPRACLIENTE', idusuario: 'almacen' },
  ]);
  await responder(page, 'aprobado correctamente', 'Aceptar');

  await expect(pantalla(page).getByRole('heading', { name: 'DESPACHO' })).toBeVisible();
  await esperarListaSobreHome(page);
  // The bodies add up since the reset: the second pair is the new request made on returning to the
  // list.
  await expect.poll(async () => (await cuerpos(session, 'despacho/lista/')).map((b) => [b.fechadesde, b.fechahasta])).toEqual([
    [hoy(), hoy()],
    [hoy(), hoy()],
  ]);
  await expect(pantalla(page).getByRole('heading', { name: /^DDV 0001 - \d{6}$/ })).toHaveCount(3);
  await expect(pantalla(page).getByRole('heading', { name: 'DDV 0001 - 000046' })).toBeVisible();
});

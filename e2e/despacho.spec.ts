/*
 * Takes dispatches from a referenced order through confirmation, saving and approval, and checks
 * each step on the screen and in the requests logged by the ERP simulator. The usual path loads an
 * order on the header, confirms its lines by code or quantity on the detail tab, and saves.
 * Confirmed lines lock the order, branch and warehouse, so tests that change the header first
 * remove them or expect a refusal. Empty request lists matter as much as full ones: they show that
 * a refusal came before anything was sent. The last test covers the separate inventory screens.
 */
import { expect, test, type Page } from '@playwright/test';
import { abrirDespachos, cargarPedido, contador, nuevoDespacho, teclearCantidad, teclearCodigo } from './support/despacho';
import {
  abrirSubTab,
  cantidadDe,
  cuerpos,
  deslizar,
  escanear,
  esperarListaSobreHome,
  lineaCard,
  pantalla,
  tarjeta,
  verDetalle,
} from './support/formulario';
import { dialogo, responder, signIn, simFault, simRequests, simReset, simSession } from './support/sesion';

let session: string;
test.beforeEach(async ({}, info) => {
  session = simSession(info);
  await simReset(session);
});

const guardar = (page: Page) => pantalla(page).getByRole('button', { name: 'Guardar' }).click();
/**
 * Finds a card by its heading, for example "DDV 0001 - 000044", so that the same digits elsewhere
 * on another card do not match.
 */
const cardDespacho = (page: Page, numero: string) =>
  pantalla(page).locator('.MuiCard-root').filter({ has: page.getByRole('heading', { name: `DDV 0001 - ${numero}` }) });

async function pedidoEnDetalle(page: Page, pedido: string) {
  await abrirDespachos(page, session);
  await nuevoDespacho(page);
  await cargarPedido(page, pedido);
  await verDetalle(page);
}

test('a partial dispatch asks about the pending lines, sends "TP", and a failing state update warns without approval', async ({ page }) => {
  await pedidoEnDetalle(page, 'PV 0001-125');
  // Taken after the order is loaded, so the slice below leaves just what the confirmation sends.
  const antes = (await simRequests(session, '/erp/')).length;
  await teclearCodigo(page, 'P0001');
  // One unit of the line is confirmed. The counter counts lines whose whole quantity is confirmed,
  // so it stays at 0.
  await expect(contador(page)).toHaveText('Artículos confirmados: 0/3');
  // A confirmation asks the barcode and the stock, nothing else (the counter reads 0/3 before the check ends).
  const pedidas = async () => (await simRequests(session, '/erp/')).slice(antes).filter((r) => r.method === 'POST').map((r) => r.path);
  // Polled, because the requests may still be on their way when the counter is already readable.
  await expect.poll(pedidas).toEqual(['/erp/producto/codbarra/', '/erp/producto/stock/']);
  // Fails the next state update alone, and has to be set before saving starts the chain of
  // requests.
  await simFault(session, { path: '/erp/ordencc/update/estado/', status: 500, times: 1 });

  await guardar(page);
  // The dialogs come in this order: the question about pending lines, the success of the save,
  // then the warning about the state. The save stands although the update fails.
  await responder(page, 'Aún tiene productos pendientes, ¿Desea continuar?', 'Aceptar');
  await responder(page, /^Éxito/, 'Aceptar');
  await responder(page, 'Se grabo correctamente pero hubo incoveniente al actualizar el estado del documento referenciado.', 'Aceptar');

  expect((await cuerpos(session, 'ordencc/update/estado/')).map((b) => [b.iddocumento, b.estado])).toEqual([['0001125', 'TP']]);
  // With the state update refused, the chain stops before the approval.
  expect(await cuerpos(session, 'despacho/aprobar/')).toEqual([]);
  const [{ detalle }] = await cuerpos(session, 'despacho/save/');
  // The two lines without a confirmed quantity are not sent; P0001 goes with the single unit that
  // was scanned.
  expect((detalle as Record<string, unknown>[]).map((l) => [l.idproducto, l.cantidad])).toEqual([['P0001', 1]]);
  await expect(pantalla(page).getByRole('heading', { name: 'DESPACHO' })).toBeVisible();
  await esperarListaSobreHome(page);
});

test('the stock rules: beyond the stock or the required quantity nothing changes; fractions never go beyond what is required', async ({ page }) => {
  await pedidoEnDetalle(page, 'PV 0001-125');
  await teclearCodigo(page, '7751234000048');
  const leche = () => lineaCard(page, 'LECHE EVAPORADA 400 G');

  // 9 units of the standard stock are free.
  await teclearCantidad(page, 'LECHE EVAPORADA 400 G', '10');
  await responder(page, 'La cantidad requerida exece el stock disponible.', 'Aceptar');
  const cantidadAbierta = page.getByRole('dialog', { name: 'LECHE EVAPORADA 400 G' });
  // After a stock refusal the quantity dialog stays open, so it is cancelled by hand before the
  // line is read.
  await expect(cantidadAbierta).toBeVisible();
  await cantidadAbierta.getByRole('button', { name: 'Cancelar' }).click();
  await expect(cantidadDe(leche())).toHaveText('1.0  LTA');

  // 30 is above both the 9 free units and the 24 required. The message names 24.0, so the required
  // quantity is compared before the stock.
  await teclearCantidad(page, 'LECHE EVAPORADA 400 G', '30');
  await responder(page, 'La cantidad no puede exceder a 24.0', 'Aceptar');
  await expect(cantidadDe(leche())).toHaveText('1.0  LTA');
  await abrirSubTab(page, 'Pendientes');
  // 24 required less the 1 confirmed by the scan: neither refused quantity moved anything between
  // the tabs.
  await expect(cantidadDe(leche())).toHaveText('23.0  LTA');

  // An order of 2.5 and 1.5; the order changes once no line is confirmed.
  await abrirSubTab(page, 'Confirmados');
  // The swipe brings out the delete button. Removing the only confirmed line unlocks the order for
  // the change below.
  await deslizar(page, leche());
  await leche().getByRole('button', { name: 'Eliminar' }).click();
  await pantalla(page).getByRole('tab', { name: 'Generales' }).click();
  await cargarPedido(page, 'PV 0001-130');
  await verDetalle(page);
  // Three scans cover 2.5 units: 1, 1 and then the remaining 0.5. Nothing is pending after that,
  // so a fourth scan is refused.
  for (let i = 0; i < 3; i++) await teclearCodigo(page, 'P0005');
  await teclearCodigo(page, 'P0005', { aviso: 'El producto escaneado no se encuentra en la lista de pendientes.' });
  await teclearCodigo(page, 'P0001');
  await teclearCantidad(page, 'ACEITE VEGETAL 1 L', '1.6');
  await responder(page, 'La cantidad no puede exceder a 1.5', 'Aceptar');
  await teclearCantidad(page, 'ACEITE VEGETAL 1 L', '1.5');
  await expect(contador(page)).toHaveText('Artículos confirmados: 2/2');
  await expect(cantidadDe(lineaCard(page, 'FIDEOS SPAGHETTI 500 G'))).toHaveText('2.5  PAQ');

  await guardar(page);
  await expect(dialogo(page, /^Éxito/)).toBeVisible();
  const [{ detalle }] = await cuerpos(session, 'despacho/save/');
  // The lines are sent in the order in which they were confirmed, with their fractions kept.
  expect((detalle as Record<string, unknown>[]).map((l) => [l.idproducto, l.cantidad])).toEqual([
    ['P0005', 2.5],
    ['P0001', 1.5],
  ]);
});

test('the list: swipe actions of pending and approved dispatches, reopening one, and an approved one refusing to be saved', async ({ page }) => {
  await abrirDespachos(page, session);
  await deslizar(page, cardDespacho(page, '000044'));
  await cardDespacho(page, '000044').getByRole('button', { name: 'Aprobado' }).click();
  await deslizar(page, cardDespacho(page, '000045'));
  await cardDespacho(page, '000045').getByRole('button', { name: 'Aprobar' }).click();
  await responder(page, '¿Está seguro de aprobar este documento? (Una vez aprobado no se podrá editar.)', 'Cancelar');
  // Covers both steps above: the tap on "Aprobado" sends nothing, and neither does a cancelled
  // approval.
  expect(await cuerpos(session, 'despacho/aprobar/')).toEqual([]);

  await cardDespacho(page, '000045').getByRole('heading').click();
  await expect(pantalla(page).getByRole('heading', { name: 'NUEVO DESPACHO' })).toBeVisible();
  await expect(tarjeta(page, 'Pedido').getByLabel('Buscar Pedido')).toHaveValue('PV 0001-120');
  await expect(tarjeta(page, 'Sucursal').getByLabel('Seleccionar Sucursal')).toHaveValue('SEDE CENTRAL LIMA');
  await expect(tarjeta(page, 'Almacén').getByLabel('Seleccionar Almacén')).toHaveValue('ALMACÉN PRINCIPAL');
  await expect(tarjeta(page, 'Punto de Entrega').getByLabel('Seleccionar Dirección')).toHaveValue('Av. La Marina 2355');
  await verDetalle(page);
  // The line needs 10, with 6 confirmed and 4 pending, so it does not count as confirmed yet.
  await expect(contador(page)).toHaveText('Artículos confirmados: 0/1');
  await expect(cantidadDe(lineaCard(page, 'PAPEL HIGIÉNICO X 4'))).toHaveText('4.0  PAQ');
  await abrirSubTab(page, 'Confirmados');
  await expect(cantidadDe(lineaCard(page, 'PAPEL HIGIÉNICO X 4'))).toHaveText('6.0  PAQ');

  await pantalla(page).getByRole('button', { name: 'Atrás' }).click();
  // The question appears although nothing was edited after reopening.
  await responder(page, '¿Está seguro de que desea salir sin guardar los cambios realizados?', 'Aceptar');
  await cardDespacho(page, '000044').getByRole('heading').click();
  // An approved dispatch can still be opened; the refusal comes when it is saved, before any save
  // request.
  await expect(pantalla(page).getByRole('heading', { name: 'NUEVO DESPACHO' })).toBeVisible();
  await guardar(page);
  await responder(page, 'No se puede editar un despacho que no se encuentre en Pendiente.', 'Aceptar');
  expect(await cuerpos(session, 'despacho/save/')).toEqual([]);

  await pantalla(page).getByRole('button', { name: 'Atrás' }).click();
  await responder(page, '¿Está seguro de que desea salir sin guardar los cambios realizados?', 'Aceptar');
  await deslizar(page, cardDespacho(page, '000045'));
  await cardDespacho(page, '000045').getByRole('button', { name: 'Aprobar' }).click();
  await responder(page, '¿Está seguro de aprobar este documento?', 'Aprobar');
  await responder(page, 'aprobado correctamente', 'Aceptar');
  // Swiped again, since the card has to show its actions anew after the approval.
  await deslizar(page, cardDespacho(page, '000045'));
  await expect(cardDespacho(page, '000045').getByRole('button', { name: 'Aprobado' })).toBeVisible();
  // One approval in all, from the second attempt. The ERP's own identifier for 000045 is 0002045.
  expect((await cuerpos(session, 'despacho/aprobar/')).map((b) => b.iddocumento)).toEqual(['0002045']);
});

test('the header guards: data of the referenced order, and branch and warehouse while lines are confirmed', async ({ page }) => {
  await pedidoEnDetalle(page, 'PV 0001-126');
  await pantalla(page).getByRole('tab', { name: 'Generales' }).click();
  // These values belong to the referenced order, so a tap on the card is refused even with no line
  // confirmed.
  for (const card of ['Cliente', 'Punto de Entrega', 'Fecha', 'Moneda', 'Forma de Pago', 'Transportista', 'Dirección - Agencia de Transporte']) {
    await tarjeta(page, card).click();
    await responder(page, 'Este dato cargara con el pedido referenciado.', 'Aceptar');
  }
  await verDetalle(page);
  // A single scanned unit is enough to lock branch and warehouse.
  await teclearCodigo(page, 'P0003');
  await pantalla(page).getByRole('tab', { name: 'Generales' }).click();
  for (const card of ['Sucursal', 'Almacén']) {
    await tarjeta(page, card).click();
    await responder(page, 'Necesita eliminar los productos confirmados para realizar este cambio.', 'Aceptar');
  }
  // The refusal comes before the list of branches is asked for.
  expect(await cuerpos(session, 'sucursal/lista/')).toEqual([]);
});

const HAY_CONFIRMADOS = 'Necesita eliminar los productos confirmados para realizar este cambio.';
const campoPedido = (page: Page) => tarjeta(page, 'Pedido').getByLabel('Buscar Pedido');

test('with lines confirmed, a scan into the tapped Pedido field, a bare Enter, the picker\'s choice and the clear button are refused; lines, counter and order stay', async ({
  page,
}) => {
  await pedidoEnDetalle(page, 'PV 0001-125');
  await teclearCodigo(page, '7751234000017');
  // 12 is the whole quantity of this line, which makes it the 1 in 1/3. The rice scanned next gets
  // one unit of several, so it locks the order without counting.
  await teclearCantidad(page, 'ACEITE VEGETAL 1 L', '12');
  await teclearCodigo(page, '7751234000024');
  await expect(contador(page)).toHaveText('Artículos confirmados: 1/3');
  await pantalla(page).getByRole('tab', { name: 'Generales' }).click();
  // Each pair names a change and performs it with the focus in the order field. The bare Enter
  // submits the text already held, which must be refused as well.
  const cambios: [string, () => Promise<void>][] = [
    ['a scan', () => escanear(page, '7751234000017')],
    ['a bare Enter', () => page.keyboard.press('Enter')],
  ];
  for (const [, cambio] of cambios) {
    // The warning's dialog took the focus in the previous round, so the field is tapped again
    // before each change.
    await campoPedido(page).click();
    await cambio();
    await responder(page, HAY_CONFIRMADOS, 'Aceptar');
    await expect(campoPedido(page)).toHaveValue('PV 0001-125');
  }
  await pantalla(page).getByRole('button', { name: 'Lista de pedidos' }).click();
  const picker = page.getByRole('dialog', { name: 'Buscador' });
  await picker.getByText('PV 0001-126', { exact: true }).click();
  await responder(page, HAY_CONFIRMADOS, 'Aceptar');
  await pantalla(page).getByRole('button', { name: 'Quitar pedido' }).click();
  await responder(page, HAY_CONFIRMADOS, 'Aceptar');

  await expect(campoPedido(page)).toHaveValue('PV 0001-125');
  await expect(tarjeta(page, 'Cliente').getByRole('textbox')).toHaveValue('BODEGAS SAN MARTÍN S.A.C.');
  // Only the first search and the picker's list reached the ERP; no order was loaded again.
  expect((await cuerpos(session, 'ordencc/lista/')).map((b) => b.orden)).toEqual(['PV 0001-125', '']);
  // The detail was loaded once, at the start; a second entry would mean that a refused change had
  // reloaded the lines.
  expect(await cuerpos(session, 'despacho/detalle/')).toHaveLength(1);
  await verDetalle(page);
  await expect(contador(page)).toHaveText('Artículos confirmados: 1/3');
  await abrirSubTab(page, 'Confirmados');
  await expect(cantidadDe(lineaCard(page, 'ACEITE VEGETAL 1 L'))).toHaveText('12.0  UND');
  await expect(cantidadDe(lineaCard(page, 'ARROZ EXTRA 5 KG'))).toHaveText('1.0  BOL');
});

test('with no line confirmed, a scan into the tapped Pedido field replaces the held order: only the scanned code is searched', async ({ page }) => {
  await pedidoEnDetalle(page, 'PV 0001-125');
  await pantalla(page).getByRole('tab', { name: 'Generales' }).click();
  await campoPedido(page).click();
  // The field holds PV 0001-125 when the keys arrive. They must replace that text, or the search
  // would receive both orders as one string.
  await escanear(page, 'PV 0001-126');
  await expect(campoPedido(page)).toHaveValue('PV 0001-126');
  await expect(tarjeta(page, 'Cliente').getByRole('textbox')).not.toHaveValue('BODEGAS SAN MARTÍN S.A.C.');
  expect((await cuerpos(session, 'ordencc/lista/')).map((b) => b.orden)).toEqual(['PV 0001-125', 'PV 0001-126']);
  await verDetalle(page);
  // The total fell from 3 lines to 2, so the detail belongs to the new order.
  await expect(contador(page)).toHaveText('Artículos confirmados: 0/2');
});

test('the system back key on the form asks the exit question; "Aceptar" gives a fresh list', async ({ page }) => {
  await abrirDespachos(page, session);
  await nuevoDespacho(page);
  await page.goBack();
  await responder(page, '¿Está seguro de que desea salir sin guardar los cambios realizados?', 'Cancelar');
  await expect(pantalla(page).getByRole('heading', { name: 'NUEVO DESPACHO' })).toBeVisible();
  // The cancelled exit must leave the form holding the back key, so that a second press asks again
  // and does not simply leave.
  await page.goBack();
  await responder(page, '¿Está seguro de que desea salir sin guardar los cambios realizados?', 'Aceptar');
  await expect(pantalla(page).getByRole('heading', { name: 'DESPACHO' })).toBeVisible();
  await esperarListaSobreHome(page);
  // One request from opening the list and one after the exit. Polled, because the heading can show
  // before the second request is logged.
  await expect.poll(async () => (await cuerpos(session, 'despacho/lista/')).length).toBe(2);
});

test('the inventory screens: an empty list, a form whose back arrow asks and whose system back does not', async ({ page }) => {
  await signIn(page, session);
  await page.getByText('Inventario', { exact: true }).click();
  await expect(pantalla(page).getByText('Sin Inventarios Registrados')).toBeVisible();
  await pantalla(page).getByRole('button', { name: 'Nuevo inventario' }).click();
  await expect(pantalla(page).getByRole('heading', { name: 'NUEVO INVENTARIO' })).toBeVisible();
  await pantalla(page).getByRole('button', { name: 'Guardar' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await pantalla(page).getByRole('button', { name: 'Atrás' }).click();
  await responder(page, '¿Está seguro de que desea salir sin guardar los cambios realizados?', 'Cancelar');
  // The same form, now left with the system back: it closes without a question and shows the list.
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(pantalla(page).getByText('Sin Inventarios Registrados')).toBeVisible();
  await esperarListaSobreHome(page);
});

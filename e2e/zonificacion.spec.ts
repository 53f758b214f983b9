/*
 * Exercises the zoning form at its edges: warnings, changes of destination, partial confirmations,
 * reopening, failed saves and dropping a requisition. Each test works in its own simulator
 * session, reset beforehand, and drives the screen through the support helpers. What the user sees
 * is checked on the page, and what was sent is read back from the request bodies the simulator
 * kept for that session. Stock, requisitions and new document ids come from the simulator's data,
 * so the literal amounts and ids below depend on the reset.
 */
import { expect, test } from '@playwright/test';
import { abrirSubTab, cantidadDe, cuerpos, deslizar, esperarListaSobreHome, lineaCard, pantalla, tarjeta, valorDe, verDetalle } from './support/formulario';
import { dialogo, responder, simFault, simRequests, simReset, simSession } from './support/sesion';
import {
  abrirZonificaciones,
  campo,
  cantidadEnDialogo,
  elegir,
  eleccion,
  guardar,
  nuevaEnDetalle,
  nuevaZonificacion,
  referenciar,
  campoReferencia,
  teclear,
  ubicar,
} from './support/zonificacion';

/**
 * A file-level variable is enough even with `fullyParallel`, because tests running at the same
 * time live in separate worker processes.
 */
let session: string;
// Playwright insists on a destructured first parameter, so the empty braces are needed to reach
// `info`.
test.beforeEach(async ({}, info) => {
  session = simSession(info);
  await simReset(session);
});

const SALIR = '¿Está seguro de que desea salir sin guardar los cambios realizados?';
const CAMBIO_DESTINO = '¿Está seguro que desea cambiar la ubicación destino para todos los items del detalle?';


/**
 * Paths of the POST requests this session sent to the ERP. Comparing the list before and after a
 * step shows whether that step reached the server.
 */
const posts = async () => (await simRequests(session, '/erp/')).filter((r) => r.method === 'POST').map((r) => r.path);

test('saving without a requisition sends "referencia" as ""; the system back key asks the exit question', async ({ page }) => {
  await nuevaEnDetalle(page, session);
  await ubicar(page, 'origen', 'A01-R02-N1');
  await ubicar(page, 'destino', 'A01-PIC-01');
  await teclear(page, 'producto', 'P0005');
  // Without the dialog flag the line takes the whole stock at the origin.
  await expect(cantidadDe(lineaCard(page, 'FIDEOS SPAGHETTI 500 G'))).toHaveText('200.0 PAQ / 10.0 FDO');
  await expect(pantalla(page).getByText('Suma: 200.00')).toBeVisible();

  // The question appears instead of leaving, and "Cancelar" must keep the form with its line,
  // since the save below still sends it.
  await page.goBack();
  await responder(page, SALIR, 'Cancelar');
  await expect(pantalla(page).getByRole('heading', { name: 'NUEVA ZONIFICACIÓN' })).toBeVisible();

  await guardar(page);
  await responder(page, /^Éxito/, 'Aceptar');
  // Destructuring takes the first save body of the session; the reset guarantees that it belongs
  // to this test.
  const [guardado] = await cuerpos(session, 'zonificacion/save/');
  expect(guardado.referencia).toBe('');
  // The saved quantity is the plain number 200, not the formatted text of the card.
  expect((guardado.detalle as Record<string, unknown>[]).map((l) => [l.item, l.idproducto, l.cantidad])).toEqual([['001', 'P0005', 200]]);
  await esperarListaSobreHome(page);
});

test('the warnings: blank codes, a missing header datum, an unknown or equal location, no stock, a duplicate code', async ({ page }) => {
  await nuevaEnDetalle(page, session);
  // Taken after the form has loaded, so that its own requests are not counted against the three
  // warnings that follow.
  const antes = (await posts()).length;
  await teclear(page, 'origen', '   ', { aviso: 'Se requiere escanear o digitar la Ubicación Origen.' });
  await teclear(page, 'destino', '  ', { aviso: 'Se requiere escanear o digitar la Ubicación Destino.' });
  await teclear(page, 'producto', 'P0005', { aviso: 'Es requerido la ubicación origen.' });
  // Blank codes and a product typed before any origin are refused on the page, without asking the
  // server.
  expect((await posts()).slice(antes)).toEqual([]);

  await teclear(page, 'origen', 'NO-EXISTE', { aviso: 'No se encontro la Ubicación Origen' });
  // A refused location leaves the field empty, ready for the next scan.
  await expect(campo(page, 'origen')).toHaveValue('');
  await ubicar(page, 'origen', 'A01-R02-N1');
  // Lower case and a trailing blank do not make it another place: it still counts as the origin
  // A01-R02-N1.
  await teclear(page, 'destino', 'a01-r02-n1 ', { aviso: 'Las Ubicaciones no pueden ser las mismas estando en la misma Sucursal y Almacen.' });
  await expect(campo(page, 'destino')).toHaveValue('');
  // The origin is held by now, so the same product code moves on to the next requirement, the
  // destination.
  await teclear(page, 'producto', 'P0005', { aviso: 'Es requerido la ubicación destino.' });
  await ubicar(page, 'destino', 'A01-PIC-01');
  await teclear(page, 'producto', 'P0006', { aviso: 'No se encontro stock para el Producto/Lote: P0006' });
  await teclear(page, 'producto', 'P0005');
  // This is the lot of P0005, already in the list. A lot code and a product code that lead to the
  // same line count as duplicates.
  await teclear(page, 'producto', 'L2402-040', { aviso: 'El codigo ingresado ya se encuentra registrado.' });
  await expect(pantalla(page).getByText('Nro.Reg: 1')).toBeVisible();

  // Another destination branch empties its warehouse: the header lacks it now.
  await pantalla(page).getByRole('tab', { name: 'Generales' }).click();
  await tarjeta(page, 'Sucursal Destino').click();
  // The tap on the branch is refused while the detail holds a line, so the line has to be deleted
  // before `elegir` can change it.
  await responder(page, 'Necesita eliminar los productos confirmados para realizar este cambio.', 'Aceptar');
  await verDetalle(page);
  await deslizar(page, lineaCard(page, 'FIDEOS SPAGHETTI 500 G'));
  await lineaCard(page, 'FIDEOS SPAGHETTI 500 G').getByRole('button', { name: 'Eliminar' }).click();
  await expect(pantalla(page).getByText('Nro.Reg: 0')).toBeVisible();
  await pantalla(page).getByRole('tab', { name: 'Generales' }).click();
  await elegir(page, 'Sucursal Destino', 'SUCURSAL AREQUIPA');
  await expect(eleccion(page, 'Almacen Destino')).toHaveValue('');
  await verDetalle(page);
  // The destination held in the other branch was dropped with it.
  await expect(campo(page, 'destino')).toHaveCSS('color', 'rgb(129, 129, 129)');
  // The location is not looked up as valid or unknown: the missing warehouse is reported first.
  await teclear(page, 'destino', 'B01-R01-N1', { aviso: 'Se requiere completar los siguientes datos:  ALMACEN DESTINO' });
});

test('a new destination asks to move every line: "Aceptar" moves them, "Cancelar" restores the previous destination', async ({ page }) => {
  await nuevaEnDetalle(page, session);
  await ubicar(page, 'origen', 'A01-R02-N1');
  await ubicar(page, 'destino', 'A01-PIC-01');
  await teclear(page, 'producto', 'P0005');
  // A second line is needed to show that the answer to the question applies to the whole detail
  // and not just to the latest line.
  await teclear(page, 'producto', 'P0003');

  await teclear(page, 'destino', 'A01-R01-N1');
  await responder(page, CAMBIO_DESTINO, 'Aceptar');
  for (const linea of ['FIDEOS SPAGHETTI 500 G', 'AZÚCAR RUBIA 1 KG']) await expect(valorDe(lineaCard(page, linea), 'UBI. DESTINO:')).toHaveText('A01-R01-N1');

  await teclear(page, 'destino', 'A01-R01-N2');
  await responder(page, CAMBIO_DESTINO, 'Cancelar');
  // The field had already taken A01-R01-N2, so cancelling has to put back the destination accepted
  // before it, not the first one, A01-PIC-01.
  await expect(campo(page, 'destino')).toHaveValue('A01-R01-N1');
  // Green marks a destination that is held; the field turns grey once it is dropped, as the branch
  // change above checks.
  await expect(campo(page, 'destino')).toHaveCSS('color', 'rgb(76, 175, 80)');
  for (const linea of ['FIDEOS SPAGHETTI 500 G', 'AZÚCAR RUBIA 1 KG']) await expect(valorDe(lineaCard(page, linea), 'UBI. DESTINO:')).toHaveText('A01-R01-N1');
  // Putting the old value back must not count as another change and ask the question again.
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('pending and confirmed: part of a pending line confirmed, then removed, gives back exactly what it took', async ({ page }) => {
  await abrirZonificaciones(page, session);
  await nuevaZonificacion(page);
  await referenciar(page, 'RQI 0001-47');
  await verDetalle(page);
  await ubicar(page, 'origen', 'A01-R02-N1');
  await ubicar(page, 'destino', 'A01-PIC-01');
  // The requisition asks for 10 spaghetti and 30 sugar, hence 40. The pending tab adds up what is
  // still to be confirmed.
  await expect(pantalla(page).getByText('Suma: 40.00')).toBeVisible();

  await teclear(page, 'producto', 'P0003');
  // A fraction, so the subtraction and its later reversal are both tested on decimals.
  await cantidadEnDialogo(page, 'AZÚCAR RUBIA 1 KG', '12.3');
  // 30 - 12.3 leaves 17.7, and the total falls to 10 + 17.7 = 27.70. The FDO figure stays at 1.5,
  // the same as for the full 30.
  await expect(cantidadDe(lineaCard(page, 'AZÚCAR RUBIA 1 KG'))).toHaveText('17.7 BOL / 1.5 FDO');
  await expect(pantalla(page).getByText('Suma: 27.70')).toBeVisible();

  await abrirSubTab(page, 'Confirmados');
  const azucar = lineaCard(page, 'AZÚCAR RUBIA 1 KG');
  await expect(cantidadDe(azucar)).toHaveText('12.3 BOL / 6.0 FDO');
  // Only the product code was typed, yet the confirmed line carries a lot.
  await expect(valorDe(azucar, 'LOTE:')).toHaveText('L2402-021');
  await deslizar(page, azucar);
  await azucar.getByRole('button', { name: 'Eliminar' }).click();
  await expect(pantalla(page).getByText('Nro.Reg: 0')).toBeVisible();

  await abrirSubTab(page, 'Pendientes');
  // Removing the confirmation adds its 12.3 back to the 17.7 pending, giving 30.0 again on the
  // same line rather than on a second one.
  await expect(cantidadDe(lineaCard(page, 'AZÚCAR RUBIA 1 KG'))).toHaveText('30.0 BOL / 1.5 FDO');
  await expect(pantalla(page).getByText('Suma: 40.00')).toBeVisible();
  // A product the requisition does not ask for is refused.
  await teclear(page, 'producto', 'P0002', { aviso: 'El codigo ingresado no se encuentra en su lista de pendientes.' });
});

test('reopening a listed zoning: its lines load, a removed line renumbers the rest, the save carries the listed header', async ({ page }) => {
  await abrirZonificaciones(page, session);
  await pantalla(page).getByRole('heading', { name: 'ZON 0001 - 000012' }).click();
  await expect(pantalla(page).getByRole('heading', { name: 'NUEVA ZONIFICACIÓN' })).toBeVisible();
  // Comparing the whole array also proves that the detail was requested exactly once.
  expect(await cuerpos(session, 'zonificacion/detalle/')).toEqual([expect.objectContaining({ id: '0003012' })]);
  await expect(eleccion(page, 'Motivo')).toHaveValue('ZONIFICACIÓN ENTRE UBICACIONES');
  await expect(eleccion(page, 'Responsable')).toHaveValue('ROSA QUISPE HUAMÁN');
  // Preset parameters are for new documents. Loading them here could overwrite the header that
  // came with the listed one.
  expect(await cuerpos(session, 'parametro/usuario/lista')).toEqual([]);

  await verDetalle(page);
  // The loaded lines do not fill the scan fields: the origin starts empty.
  await expect(campo(page, 'origen')).toHaveValue('');
  await expect(pantalla(page).getByText('Nro.Reg: 2')).toBeVisible();
  const aceite = lineaCard(page, 'ACEITE VEGETAL 1 L');
  await deslizar(page, aceite);
  await aceite.getByRole('button', { name: 'Eliminar' }).click();
  await expect(pantalla(page).getByText('Nro.Reg: 1')).toBeVisible();

  await guardar(page);
  await expect(dialogo(page, /^Éxito/)).toBeVisible();
  const [guardado] = await cuerpos(session, 'zonificacion/save/');
  expect(guardado.id).toBe('0003012');
  expect(guardado.referencia).toBe('');
  // The header goes back with the identity, state and reason it was listed with, so the save
  // updates that document instead of creating one.
  expect(guardado.cabecera).toMatchObject({ IDINGRESOSALIDAALM: '0003012', NUMERO: '000012', IDESTADO: 'PE', IDOPERACION: 'ZON', IDMOTIVO: 'ZN1' });
  // One of the two lines is gone and the other goes out as 001: item numbers are sent without
  // gaps.
  expect((guardado.detalle as Record<string, unknown>[]).map((l) => [l.item, l.idproducto])).toEqual([['001', 'P0004']]);
});

test('a failed save keeps the document and "Guardar" works again', async ({ page }) => {
  await nuevaEnDetalle(page, session);
  await ubicar(page, 'origen', 'A01-R02-N1');
  await ubicar(page, 'destino', 'A01-PIC-01');
  await teclear(page, 'producto', 'P0005');
  // `times: 1` makes only the first save fail, so the second press meets a working server.
  await simFault(session, { path: '/erp/zonificacion/save/', status: 500, times: 1 });

  await guardar(page);
  await responder(page, 'Error al conectar con el servidor. consulto a su soporte Tecnico.', 'Aceptar');
  await expect(pantalla(page).getByRole('heading', { name: 'NUEVA ZONIFICACIÓN' })).toBeVisible();
  await expect(pantalla(page).getByText('Nro.Reg: 1')).toBeVisible();

  await guardar(page);
  await responder(page, /^Éxito/, 'Aceptar');
  const ids = (await cuerpos(session, 'zonificacion/save/')).map((b) => b.id);
  // Both attempts carry the same id, so a retry repeats the same document instead of starting
  // another.
  expect(ids).toEqual(['0002046', '0002046']);
  await esperarListaSobreHome(page);
});

test('the requisition card: a tap opens its lines, a swipe offers to drop it, refused while the zoning has lines', async ({ page }) => {
  await abrirZonificaciones(page, session);
  await nuevaZonificacion(page);
  await referenciar(page, 'RQI 0001-47');
  const card = pantalla(page).getByRole('region', { name: 'DOC. REFERENCIA' }).locator('.MuiCard-root');
  await expect(card.getByText('Cant. Productos: 2')).toBeVisible();
  await expect(card.getByText('AZÚCAR RUBIA 1 KG')).toBeHidden();
  await card.getByText('RQI 0001-47').click();
  await expect(card.getByText('AZÚCAR RUBIA 1 KG')).toBeVisible();
  // `nth` counts from zero, so this reads the second product shown in the card, which has neither
  // location nor lot.
  await expect(valorDe(card, 'UBICACIÓN:').nth(1)).toHaveText('Sin Ubicación');
  await expect(valorDe(card, 'LOTE:').nth(1)).toHaveText('Sin Lote');
  await card.getByText('RQI 0001-47').click();
  await expect(card.getByText('AZÚCAR RUBIA 1 KG')).toBeHidden();
  // A second requisition is refused before any request; the field shows the one held again.
  await campoReferencia(page).fill('RQI 0001-46');
  await campoReferencia(page).press('Enter');
  await responder(page, 'Ya tiene un documento referenciado.', 'Aceptar');
  await expect(campoReferencia(page)).toHaveValue('RQI 0001-47');
  // The single request is the one for RQI 0001-47. The refused code never reached the server.
  expect(await cuerpos(session, 'remision/docreferencia/')).toHaveLength(1);

  await verDetalle(page);
  await ubicar(page, 'origen', 'A01-R02-N1');
  await ubicar(page, 'destino', 'A01-PIC-01');
  await teclear(page, 'producto', 'P0005');
  // Confirming 1 of the 10 requested is enough to block dropping the requisition.
  await cantidadEnDialogo(page, 'FIDEOS SPAGHETTI 500 G', '1');
  await pantalla(page).getByRole('tab', { name: 'Generales' }).click();
  // Swipes the card and agrees to the deletion. It stops there, because the outcome differs: the
  // first call is refused, the second goes through.
  const soltar = async () => {
    await deslizar(page, card);
    await card.getByRole('button', { name: 'Eliminar' }).click();
    await responder(page, '¿Está seguro de eliminar el documento referenciado?', 'Eliminar');
  };
  await soltar();
  await responder(page, 'Debe primero eliminar los productos confirmados para realizar esta acción.', 'Aceptar');
  // The swipe neither opened the entry nor dropped the requisition.
  await expect(card.getByText('AZÚCAR RUBIA 1 KG')).toBeHidden();
  await expect(card).toBeVisible();

  await verDetalle(page);
  await abrirSubTab(page, 'Confirmados');
  await deslizar(page, lineaCard(page, 'FIDEOS SPAGHETTI 500 G'));
  // With the last confirmed line deleted, nothing blocks the drop any more.
  await lineaCard(page, 'FIDEOS SPAGHETTI 500 G').getByRole('button', { name: 'Eliminar' }).click();
  await pantalla(page).getByRole('tab', { name: 'Generales' }).click();
  await soltar();
  await expect(card).toHaveCount(0);
  await expect(campoReferencia(page)).toHaveValue('');
  await guardar(page);
  // The pending lines went with the requisition, so the detail is empty and the save is refused.
  await responder(page, 'Se requiere completar los siguientes datos:  DETALLE', 'Aceptar');
});

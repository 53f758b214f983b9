/*
 * Follows one zoning from the list to a saved document, with a requisition, a camera scan and a
 * typed lot. The header is preset, the reason is changed by referencing the requisition, and each
 * code then opens a quantity dialog that moves an amount from pending to confirmed. The order
 * matters: both locations must be held before a product is read. At the end the saved body is
 * compared with what was confirmed on screen, and the list must load again.
 */
import { expect, test } from '@playwright/test';
import { ean13Y4m } from './fixtures/ean13_y4m';
import { fakeCamera } from './support/fake_camera';
import { abrirSubTab, cantidadDe, cuerpos, esperarListaSobreHome, hoy, lineaCard, pantalla, tarjeta, valorDe, verDetalle } from './support/formulario';
import { dialogo, responder, simReset, simSession } from './support/sesion';
import {
  abrirZonificaciones,
  cantidadEnDialogo,
  dialogoCantidad,
  eleccion,
  guardar,
  nuevaZonificacion,
  referenciar,
  teclear,
  ubicar,
} from './support/zonificacion';

// The camera shows the EAN-13 printed on the spaghetti packs (product P0005).
test.use(fakeCamera('zonificacion', ean13Y4m('7751234000054')));

let session: string;
test.beforeEach(async ({}, info) => {
  session = simSession(info);
  await simReset(session);
});

test('the whole road: preset header, requisition, camera and typed codes with the quantity dialog, save, fresh list', async ({ page }) => {
  await abrirZonificaciones(page, session);
  // Opening the list asks once, with today as both ends of the range.
  expect((await cuerpos(session, 'zonificacion/lista/')).map((b) => [b.fechadesde, b.fechahasta])).toEqual([[hoy(), hoy()]]);
  await nuevaZonificacion(page);
  const id = '0002046';

  // The parameters of form 201 preset the header.
  expect(await cuerpos(session, 'parametro/usuario/lista')).toEqual([{ idusuario: 'almacen', modulo: 0, formulario: 201, idparametro: '' }]);
  for (const [card, valor] of [
    ['Motivo', 'ZONIFICACIÓN ENTRE UBICACIONES'],
    ['Sucursal Origen', 'SEDE CENTRAL LIMA'],
    ['Almacen Origen', 'ALMACÉN PRINCIPAL'],
    ['Sucursal Destino', 'SEDE CENTRAL LIMA'],
    ['Almacen Destino', 'ALMACÉN PRINCIPAL'],
    ['Proveedor', 'BODEGAS SAN MARTÍN S.A.C.'],
  ]) {
    await expect(eleccion(page, card)).toHaveValue(valor);
  }
  // The preset reason needs no requisition, so its card is absent until the reason changes.
  await expect(tarjeta(page, 'Documento Referencia')).toHaveCount(0);

  // A reason that asks for a requisition and for the quantity of each line.
  await referenciar(page, 'RQI 0001-47');
  await expect(pantalla(page).getByText('Cant. Productos: 2')).toBeVisible();

  await verDetalle(page);
  await ubicar(page, 'origen', 'A01-R02-N1');
  await ubicar(page, 'destino', 'A01-PIC-01');
  await expect(lineaCard(page, 'AZÚCAR RUBIA 1 KG').getByText('Sin ubicación')).toBeVisible();

  // The camera reads the spaghetti pack: the dialog offers what the requisition still asks for.
  await tarjeta(page, 'Producto / Lote').getByRole('button').first().click();
  const fideos = dialogoCantidad(page, 'FIDEOS SPAGHETTI 500 G');
  await expect(fideos.getByLabel('Ingresar cantidad')).toHaveValue('10.0');
  await cantidadEnDialogo(page, 'FIDEOS SPAGHETTI 500 G', '12');
  // 12 is more than the 10 requested. The dialog stays open with the field emptied, so another
  // amount can be entered straight away.
  await responder(page, 'La cantidad no puede exceder lo solicitado de 10.0 PAQ', 'Aceptar');
  await expect(fideos.getByLabel('Ingresar cantidad')).toHaveValue('');
  await cantidadEnDialogo(page, 'FIDEOS SPAGHETTI 500 G', '8');
  await expect(fideos).toBeHidden();
  // 10 - 8 leaves 2 pending, so the line stays in this tab.
  await expect(cantidadDe(lineaCard(page, 'FIDEOS SPAGHETTI 500 G'))).toHaveText('2.0 PAQ / 0.5 FDO');

  // A hand-held scanner types the sugar's lot: the stock at the origin bounds the quantity.
  await teclear(page, 'producto', 'L2402-021');
  // 200 exceeds both the 30 requested and the 120 in stock; the stock limit is the one reported.
  await cantidadEnDialogo(page, 'AZÚCAR RUBIA 1 KG', '200');
  await responder(page, 'La cantidad no puede exceder su stock de 120.0 BOL', 'Aceptar');
  // Exactly the requested amount is accepted, which leaves nothing pending and removes the card.
  await cantidadEnDialogo(page, 'AZÚCAR RUBIA 1 KG', '30');
  await expect(dialogoCantidad(page, 'AZÚCAR RUBIA 1 KG')).toBeHidden();
  await expect(lineaCard(page, 'AZÚCAR RUBIA 1 KG')).toHaveCount(0);
  await expect(pantalla(page).getByText('Nro.Reg: 1')).toBeVisible();

  await abrirSubTab(page, 'Confirmados');
  // 8 spaghetti plus 30 sugar.
  await expect(pantalla(page).getByText('Suma: 38.00')).toBeVisible();
  const azucar = lineaCard(page, 'AZÚCAR RUBIA 1 KG');
  await expect(cantidadDe(azucar)).toHaveText('30.0 BOL / 6.0 FDO');
  await expect(valorDe(azucar, 'UBI. DESTINO:')).toHaveText('A01-PIC-01');

  await guardar(page);
  const exito = dialogo(page, /^Éxito/);
  await expect(exito).toContainText('Se registró la zonificación SAL 0002-');

  const [guardado] = await cuerpos(session, 'zonificacion/save/');
  // Comparing the keys as an array fixes their order as well as their names.
  expect(Object.keys(guardado)).toEqual(['id', 'cabecera', 'detalle', 'referencia', 'idusuario', 'imei']);
  expect(guardado.id).toBe(id);
  expect(guardado.idusuario).toBe('almacen');
  expect(typeof guardado.imei).toBe('string');
  const cabecera = guardado.cabecera as Record<string, unknown>;
  // `toMatchObject` below ignores fields it does not list, so the count catches one that is added
  // or lost.
  expect(Object.keys(cabecera)).toHaveLength(251);
  expect(cabecera).toMatchObject({
    IDINGRESOSALIDAALM: id,
    IDEMPRESA: '001',
    IDESTADO: 'PE',
    IDMONEDA: '01',
    IDMOTIVO: 'ZN4',
    IDSUCURSAL: '001',
    IDALMACEN: 'A01',
    IDSUCURSALD: '001',
    IDALMACEND: 'A01',
    IDCLIEPROV: 'C00001',
    IDRESPONSABLE: 'R001',
    IDDOCUMENTO: 'SAL',
    IDOPERACION: 'SALM',
    SERIE: '0002',
    VENTANA: 'EDT_SALIDAS',
    motivo: 'ZONIFICACIÓN POR REQUERIMIENTO CON CANTIDAD',
  });
  // The period is the first six characters of the same day string the list filter uses.
  expect(cabecera.PERIODO).toBe(hoy().slice(0, 6));
  expect(cabecera.FECHA).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
  const detalle = guardado.detalle as Record<string, unknown>[];
  expect(Object.keys(detalle[0])).toHaveLength(52);
  // Lines are numbered in the order they were confirmed. The quantity is a number, while area and
  // price are strings with fixed decimals, and each line repeats the document id.
  expect(detalle.map((l) => [l.item, l.idproducto, l.idlotep, l.cantidad, l.idubicacion, l.idubicaciond, l.area, l.precio, l.idingresosalidaalm])).toEqual([
    ['001', 'P0005', 'L2402-040', 8, 'A01-R02-N1', 'A01-PIC-01', '0.0000', '0.000000', id],
    ['002', 'P0003', 'L2402-021', 30, 'A01-R02-N1', 'A01-PIC-01', '0.0000', '0.000000', id],
  ]);
  // With a requisition this is an object linking both documents; without one it is an empty
  // string.
  expect(guardado.referencia).toEqual({ idorigen: id, idreferencia: '0000047', tabla: 'REQINTERNO', iddocumento: 'RQI', serie: '0001', numero: '47' });

  await responder(page, /^Éxito/, 'Aceptar');
  await expect(pantalla(page).getByRole('heading', { name: 'ZONIFICACIÓN' })).toBeVisible();
  await esperarListaSobreHome(page);
  // One request came from opening the list and one follows the save. Polling is needed because the
  // second may still be on its way when the list appears.
  await expect.poll(async () => (await cuerpos(session, 'zonificacion/lista/')).length).toBe(2);
  await expect(pantalla(page).getByRole('heading', { name: 'SAL 0002 - 000013' })).toBeVisible();
});

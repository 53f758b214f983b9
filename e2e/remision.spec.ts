/*
 * Drives the remission form against the simulated ERP: a header preset from user parameters, then
 * a detail where an origin location and a product code together make a line. A reason may instead
 * call for a requisition, which fills the destination. The tests follow how these parts lock each
 * other, since confirmed lines freeze the reason, the origin and the requisition. After a refusal
 * they often read the session's recorded requests, to tell a check made on the screen from one
 * that needed the ERP.
 */
import { expect, test, type Page } from '@playwright/test';
import { ean13Y4m } from './fixtures/ean13_y4m';
import { fakeCamera } from './support/fake_camera';
import { cuerpos, deslizar, esperarListaSobreHome, pantalla, tarjeta, valorDe, verDetalle } from './support/formulario';
import { topScreen } from './support/app';
import { dialogo, responder, simRequests, simReset, simSession, SPLASH_TIMEOUT } from './support/sesion';
import { abrirTransferencia, campo, elegir, nuevaTransferencia, rechaza, teclear } from './support/transferencia';

// The camera shows the EAN-13 printed on the spaghetti packs (product P0005).
test.use(fakeCamera('remision', ean13Y4m('7751234000054')));

/**
 * Set anew before each test and read by the helpers below, so they can be called only while a test
 * is running.
 */
let session: string;
test.beforeEach(async ({}, info) => {
  session = simSession(info);
  await simReset(session);
});

/**
 * Start of the message that lists what the header still lacks; each test adds the names it
 * expects, joined by slashes.
 */
const FALTAN = 'Se requiere completar los siguientes datos: ';
/** The ERP paths of the look-ups these screens make; nothing else may be asked. */
const CONSULTAS = [
  'user/',
  'parametro/usuario/lista',
  'motivo/lista/',
  'cliente/lista/',
  'sucursal/lista/',
  'almacen/lista/',
  'ubicacion/lista/',
  'stock/movalmacen/',
  'remision/docreferencia/',
  'remision/detalle/docreferencia/',
];

/**
 * Opens a new form and holds the test until its presets are in. Going on sooner could read cards
 * that are still empty, or count look-ups that are still under way.
 */
async function nuevaRemision(page: Page) {
  await abrirTransferencia(page, session, 'Transferencia de Remisión', 'REMISIÓN');
  await nuevaTransferencia(page, 'Nueva remisión', 'NUEVA REMISIÓN');
  // The start step has run once the preset origin warehouse shows.
  await expect(campo(page, 'Almacen Origen')).toHaveValue('ALMACÉN PRINCIPAL');
}

async function destinoArequipa(page: Page) {
  // The branch goes first: the warehouse card refuses to open without one, and a change of branch
  // empties it.
  await elegir(page, 'Sucursal Destino', 'SUCURSAL AREQUIPA');
  await elegir(page, 'Almacen Destino', 'ALMACÉN AREQUIPA');
}

const HAY_LINEAS = 'Necesita eliminar los productos confirmados para realizar este cambio.';

/** Writes a reference over what the field holds and submits it. */
async function buscarRequisicion(page: Page, documento: string): Promise<void> {
  const field = pantalla(page).getByLabel('Documento Referenciado', { exact: true });
  // Filling replaces the old text in one go, so a reference left in the field cannot end up joined
  // to the new one.
  await field.fill(documento);
  await field.press('Enter');
}

/** Swipes the requisition card and taps its "Eliminar". */
async function soltarRequisicion(page: Page): Promise<void> {
  const card = tarjeta(page, 'DOC. REFERENCIA').locator('.MuiCard-root');
  // The swipe needs the card in view, and scrolling after it would close the uncovered action
  // again.
  await card.scrollIntoViewIfNeeded();
  await deslizar(page, card);
  await tarjeta(page, 'DOC. REFERENCIA').getByRole('button', { name: 'Eliminar' }).click();
}

/**
 * Locators are looked up afresh at each use, so these helpers follow the list as lines are added.
 */
const lineas = (page: Page) => pantalla(page).getByTestId('lineas').locator('.MuiCard-root');
/**
 * Picks a line by its heading, so that a product name elsewhere in a card does not count.
 */
const linea = (page: Page, descripcion: string) => lineas(page).filter({ has: page.getByRole('heading', { name: descripcion }) });
/**
 * Exact, because label matching otherwise accepts any label that contains the text, whatever its
 * case.
 */
const ubicacionCampo = (page: Page) => pantalla(page).getByLabel('UBICACIÓN', { exact: true });

/**
 * The distinct ERP paths this session has posted to, without their prefix. Repeats are folded
 * because the caller asks which paths were used, not how often.
 */
async function erpPaths(): Promise<string[]> {
  return [...new Set((await simRequests(session, '/erp/')).filter((r) => r.method === 'POST').map((r) => r.path.replace('/erp/', '')))];
}

test('the header is preset from the parameters of form 202, and the cards guard the destination', async ({ page }) => {
  await nuevaRemision(page);
  // One entry means that the parameters were asked for once, and for this form alone.
  expect((await cuerpos(session, 'parametro/usuario/lista')).map((b) => b.formulario)).toEqual([202]);
  await expect(campo(page, 'Motivo')).toHaveValue('TRANSFERENCIA ENTRE ALMACENES');
  await expect(campo(page, 'Proveedor')).toHaveValue('DISTRIBUIDORA NORTEÑA S.R.L.');
  await expect(campo(page, 'Sucursal Origen')).toHaveValue('SEDE CENTRAL LIMA');
  for (const card of ['Sucursal Destino', 'Almacen Destino', 'Transportista']) await expect(campo(page, card)).toHaveValue('');
  // The form's parameters never preset the destination, nor the carrier.
  expect((await cuerpos(session, 'almacen/lista/')).map((b) => [b.idsucursal, b.idalmacen])).toEqual([['001', 'A01']]);

  await rechaza(page, 'Almacen Destino', 'Primero debe seleccionar una Sucursal Destino.');
  // The same branch may stand on both sides; it is the two warehouses that must differ.
  await elegir(page, 'Sucursal Destino', 'SEDE CENTRAL LIMA');
  await elegir(page, 'Almacen Destino', 'ALMACÉN DE DEVOLUCIONES');
  // The origin warehouse cannot also be the destination, whichever side comes second.
  await elegir(page, 'Almacen Origen', 'ALMACÉN DE DEVOLUCIONES');
  await responder(page, 'El Almacen origen debe ser diferente a almacen destino', 'Aceptar');
  // The refused warehouse does not replace the earlier one: the card keeps its value rather than
  // going empty.
  await expect(campo(page, 'Almacen Origen')).toHaveValue('ALMACÉN PRINCIPAL');
  // Another destination branch empties the destination warehouse; the detail then misses it.
  await elegir(page, 'Sucursal Destino', 'SUCURSAL AREQUIPA');
  await expect(campo(page, 'Almacen Destino')).toHaveValue('');
  await verDetalle(page);
  await teclear(page, 'UBICACIÓN', 'A01-R01-N1');
  // The header is checked before the location is looked up, so the refusal costs no request, as
  // the empty list below confirms.
  await responder(page, `${FALTAN} ALMACEN DESTINO`, 'Aceptar');
  expect(await cuerpos(session, 'ubicacion/lista/')).toEqual([]);

  // The header can still be completed after a refusal in the detail.
  await pantalla(page).getByRole('tab', { name: 'Generales' }).click();
  await elegir(page, 'Transportista', 'LOGÍSTICA TRANSUR S.A.');
  // Carriers come from the same look-up as suppliers, told apart by this flag. The supplier's
  // requests are in the list too, so the test asks for one match rather than for the whole array.
  expect((await cuerpos(session, 'cliente/lista/')).map((b) => b.estransportista)).toContain('1');
  await elegir(page, 'Almacen Destino', 'ALMACÉN AREQUIPA');
});

test('locations and codes become lines: typed with Enter, scanned, refused when repeated; the quantity dialog, the totals and a "Guardar" that sends nothing', async ({
  page,
}) => {
  await nuevaRemision(page);
  // This reason is what makes each accepted code open the quantity dialog, on which the steps
  // below depend.
  await elegir(page, 'Motivo', 'TRANSFERENCIA CON CANTIDAD');
  await destinoArequipa(page);
  await verDetalle(page);
  await expect(pantalla(page).getByText('Nro.Reg: 0')).toBeVisible();
  await expect(pantalla(page).getByText('Suma: 0.00')).toBeVisible();

  // A blank location asks for one and sends nothing.
  await teclear(page, 'UBICACIÓN', '   ');
  await responder(page, 'Se requiere escanear o digitar la Ubicación.', 'Aceptar');
  // The code is refused while no location is held. Nothing goes out for it: the stock list is
  // still empty after the location has been accepted.
  await teclear(page, 'CODIGO PRODUCTO / LOTE', 'P0001');
  await responder(page, 'Es requerido la ubicación.', 'Aceptar');
  await teclear(page, 'UBICACIÓN', 'A01-X');
  await responder(page, 'No se encontro la Ubicación Origen', 'Aceptar');
  await teclear(page, 'UBICACIÓN', 'A01-R02-N1');
  await expect(ubicacionCampo(page)).toHaveValue('A01-R02-N1');
  // Focus moves on to the product field by itself, so a hand-held scanner can read the location
  // and then the product without a tap in between.
  await expect(pantalla(page).getByLabel('CODIGO PRODUCTO / LOTE', { exact: true })).toBeFocused();
  // Both requests carry the origin branch and warehouse. The blank entry is missing from the list;
  // the unknown location is there, because it takes the ERP to say that it does not exist.
  expect((await cuerpos(session, 'ubicacion/lista/')).map((b) => [b.idsucursal, b.idalmacen, b.idubicacion])).toEqual([
    ['001', 'A01', 'A01-X'],
    ['001', 'A01', 'A01-R02-N1'],
  ]);
  expect(await cuerpos(session, 'stock/movalmacen/')).toEqual([]);

  // A lot typed as a hand-held scanner types it; its reason asks for the quantity.
  await teclear(page, 'CODIGO PRODUCTO / LOTE', 'L2402-021');
  const cantidad = page.getByRole('dialog', { name: 'AZÚCAR RUBIA 1 KG' });
  // The dialog offers 120.0, which is also its upper limit: 500 is refused below with that same
  // figure.
  await expect(cantidad.getByLabel('Ingresar cantidad')).toHaveValue('120.0');
  // Zero and text that is not a number share one message. A refusal closes its own notice and
  // leaves the quantity dialog open, so the next value is typed into the same dialog.
  for (const [escrito, aviso] of [
    ['0', 'La cantidad no puede ser menor a 0.'],
    ['abc', 'La cantidad no puede ser menor a 0.'],
    ['500', 'La cantidad no puede exceder a 120.0'],
  ]) {
    await cantidad.getByLabel('Ingresar cantidad').fill(escrito);
    await cantidad.getByRole('button', { name: 'Aceptar' }).click();
    await responder(page, aviso, 'Aceptar');
    await expect(cantidad).toBeVisible();
  }
  // Decimals are accepted.
  await cantidad.getByLabel('Ingresar cantidad').fill('1.5');
  await cantidad.getByRole('button', { name: 'Aceptar' }).click();
  await expect(cantidad).toBeHidden();
  await expect(valorDe(linea(page, 'AZÚCAR RUBIA 1 KG'), 'CANTIDAD:')).toHaveText('1.5 BOL / 6.0 FDO');

  // The camera reads the pack's barcode; its dialog starts from its own line's quantity.
  await tarjeta(page, 'Producto / Lote').getByRole('button').first().click();
  const fideos = page.getByRole('dialog', { name: 'FIDEOS SPAGHETTI 500 G' });
  await expect(fideos.getByLabel('Ingresar cantidad')).toHaveValue('200.0');
  await fideos.getByLabel('Ingresar cantidad').fill('2.25');
  // Enter confirms just as the button did for the first line.
  await fideos.getByLabel('Ingresar cantidad').press('Enter');
  await expect(fideos).toBeHidden();
  // The typed lot and the scanned barcode travel in the same field, so the ERP is asked in one way
  // for both. The codes refused before any look-up are not listed.
  expect((await cuerpos(session, 'stock/movalmacen/')).map((b) => b.lotep)).toEqual(['L2402-021', '7751234000054']);

  // The product of a listed line is refused before any stock request.
  await teclear(page, 'CODIGO PRODUCTO / LOTE', ' p0005');
  await responder(page, 'El codigo ingresado ya se encuentra en la lista.', 'Aceptar');
  expect(await cuerpos(session, 'stock/movalmacen/')).toHaveLength(2);

  await expect(pantalla(page).getByText('Nro.Reg: 2')).toBeVisible();
  // The sum follows the entered quantities, 1.5 + 2.25 = 3.75, and not the 120.0 and 200.0 that
  // the dialogs offered.
  await expect(pantalla(page).getByText('Suma: 3.75')).toBeVisible();
  // The scanned line takes the location typed earlier, which stays in force until another is
  // entered.
  await expect(valorDe(linea(page, 'FIDEOS SPAGHETTI 500 G'), 'UBI. ORIGEN:')).toHaveText('A01-R02-N1');
  await pantalla(page).getByRole('button', { name: 'Resumen' }).click();
  const resumen = dialogo(page, /^Resumen/);
  // Two lines give three rows, so one row of the table is not a line.
  await expect(resumen.getByRole('row')).toHaveCount(3);
  await expect(resumen.getByRole('row', { name: /FIDEOS SPAGHETTI 500 G/ })).toContainText('2.25');
  await resumen.getByRole('button', { name: 'Aceptar' }).click();

  // With lines the reason and the origin are locked.
  await pantalla(page).getByRole('tab', { name: 'Generales' }).click();
  // Each line was checked against the present reason and origin warehouse; changing either one now
  // would leave lines that no longer match the header.
  await rechaza(page, 'Motivo', 'Necesita eliminar los productos confirmados para realizar este cambio.');
  await rechaza(page, 'Sucursal Origen', 'Necesita eliminar los productos confirmados para realizar este cambio.');

  const antes = (await simRequests(session, '/erp/')).length;
  await pantalla(page).getByRole('button', { name: 'Guardar' }).click();
  // Silence has no event to wait for, so the test pauses before it looks for a dialog or a new
  // request.
  await page.waitForTimeout(500);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await simRequests(session, '/erp/')).toHaveLength(antes);
  // Looks back over the whole test: whatever is left after taking out the known look-ups would be
  // a call that this form must not make.
  expect((await erpPaths()).filter((p) => !CONSULTAS.includes(p))).toEqual([]);
});

test('a reason that asks for a requisition: the requisition found by its reference fills the destination, and the detail accepts lines; with lines it stays', async ({
  page,
}) => {
  await nuevaRemision(page);
  await elegir(page, 'Motivo', 'TRANSFERENCIA POR REQUERIMIENTO');
  // Under this reason the destination belongs to the requisition and cannot be picked by hand.
  await rechaza(page, 'Sucursal Destino', 'Esta información se cargará de acorde al Documento Referenciado solicitado por el Motivo.');
  await verDetalle(page);
  await teclear(page, 'UBICACIÓN', 'A01-R01-N1');
  // The message names all three gaps at once. Two of them, the branch and the warehouse, are
  // filled by finding the requisition.
  await responder(page, `${FALTAN} DOC. REFERENCIA / SUCURSAL DESTINO / ALMACEN DESTINO`, 'Aceptar');
  // The refused location stays in its field.
  await expect(ubicacionCampo(page)).toHaveValue('A01-R01-N1');

  await pantalla(page).getByRole('tab', { name: 'Generales' }).click();
  await teclear(page, 'Documento Referenciado', ' RQI 0001-45');
  await expect(campo(page, 'Documento Referencia')).toHaveValue('RQI 0001-45');
  // The reference is sent as typed, leading space included, while the card shows the document
  // without it.
  expect((await cuerpos(session, 'remision/docreferencia/')).map((b) => b.docreferencia)).toEqual([' RQI 0001-45']);
  const referencia = tarjeta(page, 'DOC. REFERENCIA');
  await expect(referencia.getByText('Cant. Productos: 2')).toBeVisible();
  await expect(campo(page, 'Sucursal Destino')).toHaveValue('SUCURSAL AREQUIPA');
  await expect(campo(page, 'Almacen Destino')).toHaveValue('ALMACÉN AREQUIPA');

  // Dropped while there are no lines, the requisition takes its destination with it.
  const entrada = referencia.getByRole('button', { name: /^RQI 0001-45/ });
  // The first tap opens the entry to show its products and lots; the second closes it.
  await entrada.click();
  await expect(referencia.getByText('FIDEOS SPAGHETTI 500 G')).toBeVisible();
  await expect(referencia.getByText('L2402-040')).toBeVisible();
  // Closed again, so that the whole card stays in view: a scroll closes an uncovered action.
  await entrada.click();
  await expect(entrada).toHaveAttribute('aria-expanded', 'false');
  await expect(referencia.getByText('L2402-040')).toBeHidden();
  // The swipe uncovers the action and the tap brings up a question; the requisition goes only once
  // that is answered.
  await soltarRequisicion(page);
  await responder(page, '¿Está seguro de eliminar el documento referenciado?', 'Eliminar');
  await expect(referencia).toBeHidden();
  await expect(campo(page, 'Documento Referencia')).toHaveValue('');
  await expect(campo(page, 'Sucursal Destino')).toHaveValue('');
  await expect(campo(page, 'Almacen Destino')).toHaveValue('');

  // Found again after being dropped, so the rest of the test has a requisition and a destination
  // to work with. This makes the second look-up of the session.
  await teclear(page, 'Documento Referenciado', 'RQI 0001-45');
  await expect(campo(page, 'Almacen Destino')).toHaveValue('ALMACÉN AREQUIPA');
  await verDetalle(page);
  // The requisition's products are listed before anything is confirmed; a confirmed one is found
  // under its own tab further on.
  await expect(pantalla(page).getByRole('tabpanel').getByText('ACEITE VEGETAL 1 L')).toBeVisible();
  // Nothing is typed here: the location refused earlier is still in the field, and Enter alone
  // submits it again. With the header complete it is now accepted.
  await ubicacionCampo(page).press('Enter');
  await expect(ubicacionCampo(page)).toHaveValue('A01-R01-N1');
  // Green marks a location that has been accepted, so the product code can follow.
  await expect(ubicacionCampo(page)).toHaveCSS('color', 'rgb(76, 175, 80)');
  await teclear(page, 'CODIGO PRODUCTO / LOTE', 'P0001');
  // The dialog opens with the product's name, and the quantity it offers is taken unchanged.
  await responder(page, /^ACEITE VEGETAL 1 L/, 'Aceptar');
  await pantalla(page).getByRole('tab', { name: 'Confirmados' }).click();
  await expect(pantalla(page).getByText('Nro.Reg: 1')).toBeVisible();
  await expect(linea(page, 'ACEITE VEGETAL 1 L')).toBeVisible();

  // With lines the requisition stays: a new search and its card's "Eliminar" are refused.
  await pantalla(page).getByRole('tab', { name: 'Generales' }).click();
  // Two look-ups so far, one for each time the requisition was found. The count must not move,
  // which shows that the refusal comes before any request.
  const consultadas = (await cuerpos(session, 'remision/docreferencia/')).length;
  await buscarRequisicion(page, 'RQI 0001-46');
  await responder(page, HAY_LINEAS, 'Aceptar');
  await expect(campo(page, 'Documento Referencia')).toHaveValue('RQI 0001-45');
  expect(await cuerpos(session, 'remision/docreferencia/')).toHaveLength(consultadas);
  // The swipe still works with lines present; it is the action behind it that is refused, this
  // time without asking for confirmation first.
  await soltarRequisicion(page);
  await responder(page, HAY_LINEAS, 'Aceptar');
  await expect(referencia.getByText('Cant. Productos: 2')).toBeVisible();
  await expect(campo(page, 'Sucursal Destino')).toHaveValue('SUCURSAL AREQUIPA');
  await expect(campo(page, 'Almacen Destino')).toHaveValue('ALMACÉN AREQUIPA');
});

test('a requisition bound for the origin warehouse is refused and writes no destination, also over the one held', async ({ page }) => {
  await nuevaRemision(page);
  await elegir(page, 'Motivo', 'TRANSFERENCIA POR REQUERIMIENTO');
  await teclear(page, 'Documento Referenciado', 'RQI 0001-47');
  // The same rule as for warehouses picked by hand, applied to the destination that the
  // requisition brings.
  await responder(page, 'El Almacen origen debe ser diferente a almacen destino', 'Aceptar');
  await expect(campo(page, 'Documento Referencia')).toHaveValue('');
  await expect(tarjeta(page, 'DOC. REFERENCIA')).toBeHidden();
  for (const card of ['Sucursal Destino', 'Almacen Destino']) await expect(campo(page, card)).toHaveValue('');

  // A good requisition goes in first, so the second refusal can show that the one held survives a
  // failed replacement.
  await teclear(page, 'Documento Referenciado', 'RQI 0001-45');
  await expect(campo(page, 'Almacen Destino')).toHaveValue('ALMACÉN AREQUIPA');
  await buscarRequisicion(page, 'RQI 0001-47');
  await responder(page, 'El Almacen origen debe ser diferente a almacen destino', 'Aceptar');
  await expect(campo(page, 'Documento Referencia')).toHaveValue('RQI 0001-45');
  await expect(campo(page, 'Sucursal Destino')).toHaveValue('SUCURSAL AREQUIPA');
  await expect(campo(page, 'Almacen Destino')).toHaveValue('ALMACÉN AREQUIPA');
  // Three references were looked up, yet the detail was asked for just once. The refusal comes
  // before the lines are requested, so no products of the refused document can get in.
  expect((await cuerpos(session, 'remision/detalle/docreferencia/')).map((b) => b.idreqinterno)).toEqual(['0000045']);
});

test('the supplier picker: its end asks for the page after the rows shown, a new search asks from the first row', async ({ page }) => {
  await nuevaRemision(page);
  // The start step has already asked this look-up for the preset supplier, so the requests of the
  // picker are counted from here on.
  const preset = (await cuerpos(session, 'cliente/lista/')).length;
  await tarjeta(page, 'Proveedor').click();
  const picker = page.getByRole('dialog', { name: 'Buscador' });
  const lista = picker.getByTestId('buscador-list');
  const filas = lista.getByRole('listitem');
  // The set size is the number of rows loaded, and it grows from 50 to 100 when the end of the
  // list is reached.
  await expect(filas.first()).toHaveAttribute('aria-setsize', '50');
  await lista.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(filas.first()).toHaveAttribute('aria-setsize', '100');

  // The local filter shows one of the rows loaded; the search it submits still starts at the first match.
  const buscador = picker.getByRole('textbox', { name: 'Buscador' });
  // Typing alone narrows the loaded rows and sends nothing.
  await buscador.pressSequentially('NORTEÑA');
  await expect(filas).toHaveCount(1);
  await buscador.press('Enter');
  // Three more than at the start: opening the picker, reaching its end, and the submitted search.
  await expect.poll(async () => (await cuerpos(session, 'cliente/lista/')).length).toBe(preset + 3);
  // Waits for the search to finish, so the row clicked below belongs to its answer and is not
  // about to be replaced.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // The second page starts at row 50, right after rows 0 to 49. The search goes back to 0;
  // carrying the offset over would skip its first matches.
  expect((await cuerpos(session, 'cliente/lista/')).slice(preset).map((b) => [b.busqueda, b.num_row, b.count_rows])).toEqual([
    ['', 0, 50],
    ['', 50, 50],
    ['NORTEÑA', 0, 50],
  ]);
  await picker.getByText('DISTRIBUIDORA NORTEÑA S.R.L.', { exact: true }).click();
  await expect(picker).toBeHidden();
  await expect(campo(page, 'Proveedor')).toHaveValue('DISTRIBUIDORA NORTEÑA S.R.L.');
});

test('a user without parameters for form 202 is told so, and the header starts empty', async ({ page }) => {
  await page.goto('/');
  const login = topScreen(page, 'login_page');
  // Signs in by hand, because this test needs another user. The first field gets the longer limit,
  // as the splash screen comes before it.
  await login.getByLabel('Usuario').fill(`supervisor@${session}.demo`, { timeout: SPLASH_TIMEOUT });
  await login.getByLabel('Password').fill('demo1234');
  await login.getByRole('button', { name: 'INGRESAR' }).click();
  await topScreen(page, 'home_page').getByText('Transferencia de Remisión', { exact: true }).click();
  await pantalla(page).getByRole('button', { name: 'Nueva remisión' }).click();
  // The look-up tells of its empty answer first, the header then of the missing parameters.
  await responder(page, 'No tiene configurado los parametros para su usuario.', 'Aceptar');
  await responder(page, 'No se obtuvo ninguna información', 'Aceptar');
  await expect(pantalla(page).getByRole('heading', { name: 'NUEVA REMISIÓN' })).toBeVisible();
  for (const card of ['Motivo', 'Proveedor', 'Sucursal Origen', 'Almacen Origen']) await expect(campo(page, card)).toHaveValue('');
  // Without parameters there is no reason to preset, so the start step ends without asking for
  // one.
  expect(await cuerpos(session, 'motivo/lista/')).toEqual([]);
});

test('the back arrow and the system back key ask before leaving; "Aceptar" leaves a fresh list above home', async ({ page }) => {
  await nuevaRemision(page);
  // Both ways out must ask. The first is cancelled and has to leave the form in place, so that the
  // second can be tried on the same form.
  await pantalla(page).getByRole('button', { name: 'Atrás' }).click();
  await responder(page, '¿Está seguro de que desea salir sin guardar los cambios realizados?', 'Cancelar');
  await expect(pantalla(page).getByRole('heading', { name: 'NUEVA REMISIÓN' })).toBeVisible();
  await page.goBack();
  await responder(page, '¿Está seguro de que desea salir sin guardar los cambios realizados?', 'Aceptar');
  await expect(pantalla(page).getByRole('heading', { name: 'REMISIÓN' })).toBeVisible();
  await esperarListaSobreHome(page);
  await expect(pantalla(page).getByText('Sin Documentos Registrados')).toBeVisible();
});

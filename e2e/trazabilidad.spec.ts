/*
 * Exercises the traceability report against a simulated ERP, checking both the searches the app
 * sends and the rows, count, sum and summary it shows for the answers. Every test starts signed in
 * on the report with no branch or warehouse chosen; most then call `sedeCentral` and search with
 * `buscar`, since a search needs branch, warehouse and text. `simFault` slows or replaces the
 * simulator's answers and has to be set before the search it should affect. `cuerpos` and
 * `simRequests` read back what was asked, and `session` ties all of these to the page under test.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { ean13Y4m } from './fixtures/ean13_y4m';
import { topScreen } from './support/app';
import { fakeCamera } from './support/fake_camera';
import { cuerpos, escanear, pantalla, tarjeta, valorDe } from './support/formulario';
import { acceptDialog, dialogo, signIn, simFault, simRequests, simReset, simSession } from './support/sesion';

// The camera shows the barcode printed on the spaghetti packs (product P0005).
test.use(fakeCamera('trazabilidad', ean13Y4m('7751234000054')));

let session: string;
// The reset comes before the sign-in, so the requests a test reads back are its own. Waiting for
// the heading guarantees that the report is the top screen before the test body looks for its
// cards.
test.beforeEach(async ({ page }, info) => {
  session = simSession(info);
  await simReset(session);
  await signIn(page, session);
  await topScreen(page, 'home_page').getByText('Reporte de Trazabilidad', { exact: true }).click();
  await expect(pantalla(page).getByRole('heading', { name: 'REPORTE TRAZABILIDAD' })).toBeVisible();
});

const campo = (page: Page) => tarjeta(page, 'Búsqueda').getByLabel('LOTE / UBICACIÓN / PROD');
const filtro = (page: Page) => pantalla(page).getByRole('button', { name: 'FILTRO' });
/**
 * Searching inside the results container leaves out the cards of the filter, so the count equals
 * the number of rows.
 */
const filas = (page: Page): Locator => pantalla(page).getByTestId('trazabilidad').locator('.MuiCard-root');

/** Taps a picker card and chooses the record shown under `nombre`. */
async function elegir(page: Page, card: string, nombre: string): Promise<void> {
  await tarjeta(page, card).click();
  const picker = page.getByRole('dialog', { name: 'Buscador' });
  await picker.getByText(nombre, { exact: true }).click();
  // The picker must be gone before the next card is tapped. The chosen value is not checked here;
  // tests that depend on it do so themselves.
  await expect(picker).toBeHidden();
}

/**
 * The order matters: the warehouse card refuses to open without a branch, and changing the branch
 * later empties the warehouse.
 */
async function sedeCentral(page: Page): Promise<void> {
  await elegir(page, 'Sucursal', 'SEDE CENTRAL LIMA');
  await elegir(page, 'Almacén', 'ALMACÉN PRINCIPAL');
}

/** Types a code as a hand-held scanner does, Enter included. */
async function buscar(page: Page, codigo: string): Promise<void> {
  // Typing adds to whatever the field holds, so consecutive searches rely on the app emptying the
  // field after each one.
  await campo(page).pressSequentially(codigo);
  await campo(page).press('Enter');
}

test('the missing data are named in order, the warehouse asks for a branch first, and nothing is asked', async ({ page }) => {
  // Three blanks count as no search text, which is why BUSQUEDA is among the missing data.
  await buscar(page, '   ');
  await acceptDialog(page, 'Se requiere completar los siguientes datos:  SUCURSAL / ALMACEN / BUSQUEDA');
  await tarjeta(page, 'Almacén').click();
  await acceptDialog(page, 'Primero debe seleccionar una Sucursal.');
  await elegir(page, 'Sucursal', 'SEDE CENTRAL LIMA');
  await buscar(page, 'LT-TRZ-01');
  await acceptDialog(page, 'Se requiere completar los siguientes datos:  ALMACEN');
  // Neither refused search may reach the ERP, and the field is emptied even after a refusal.
  expect(await cuerpos(session, 'stock/lista/trazabilidad/')).toEqual([]);
  await expect(campo(page)).toHaveValue('');
});

test('a lot typed with blanks is sent as typed; its rows, count, sum and per-product summary', async ({ page }) => {
  await sedeCentral(page);
  await buscar(page, ' LT-TRZ-01  ');

  await expect(filas(page)).toHaveCount(3);
  // The list must hold exactly one request, while `objectContaining` lets its body carry further
  // fields. The leading blank and the two trailing ones have to arrive untrimmed.
  expect(await cuerpos(session, 'stock/lista/trazabilidad/')).toEqual([
    expect.objectContaining({ idsucursal: '001', idalmacen: 'A01', idproducto: '', busqueda: ' LT-TRZ-01  ' }),
  ]);
  await expect(campo(page)).toHaveValue('');
  // The rows are taken by position, so the order of the answer is checked too. The third has units
  // but no quantities and counts as zero in the total: 1.5 + 2.25 + 0 = 3.75.
  const [primera, segunda, sinStock] = [filas(page).nth(0), filas(page).nth(1), filas(page).nth(2)];
  await expect(primera.getByRole('heading')).toHaveText('ACEITE VEGETAL 1 L');
  await expect(valorDe(primera, 'CANTIDAD:')).toHaveText('1.5 UND / 0.125 CJA');
  await expect(valorDe(primera, 'UBI. ORIGEN:')).toHaveText('A01-R01-N1');
  await expect(valorDe(primera, 'LOTE:')).toHaveText('LT-TRZ-01');
  await expect(valorDe(segunda, 'CANTIDAD:')).toHaveText('2.25 UND / 0.188 CJA');
  await expect(sinStock.getByRole('heading')).toHaveText('AZÚCAR RUBIA 1 KG');
  await expect(valorDe(sinStock, 'CANTIDAD:')).toHaveText('BOL / FDO');
  await expect(pantalla(page).getByText('Nro.Reg: 3')).toBeVisible();
  await expect(pantalla(page).getByText('Suma: 3.75')).toBeVisible();

  await pantalla(page).getByRole('button', { name: 'Resumen' }).click();
  const resumen = page.getByRole('dialog', { name: 'Resumen' });
  // A row's text is its cells joined without a separator, so "3.750.313" is 3.75 followed by
  // 0.313. The two oil rows are merged into one (1.5 + 2.25 and 0.125 + 0.188), and the product
  // without quantities appears with zeros.
  await expect(resumen.getByRole('row')).toHaveText(['Producto.Cnt.Cnt2', 'ACEITE VEGETAL 1 L3.750.313', 'AZÚCAR RUBIA 1 KG0.00.0']);
  await resumen.getByRole('button', { name: 'Aceptar' }).click();
  await expect(resumen).toBeHidden();
});

test('an empty answer says so and leaves no rows', async ({ page }) => {
  await sedeCentral(page);
  await buscar(page, 'LT-TRZ-01');
  // Rows have to be on screen first, or the zeros below could simply be the initial state rather
  // than the result of the empty answer.
  await expect(filas(page)).toHaveCount(3);
  await buscar(page, 'NO-EXISTE');
  await acceptDialog(page, 'No se obtuvo ninguna información');
  await expect(pantalla(page).getByText('NO HAY INFORMACIÓN')).toBeVisible();
  await expect(pantalla(page).getByText('Nro.Reg: 0')).toBeVisible();
  await expect(pantalla(page).getByText('Suma: 0.00')).toBeVisible();
});

test('hidden filter cards keep branch and warehouse; another branch drops the warehouse', async ({ page }) => {
  await sedeCentral(page);
  await filtro(page).click();
  await expect(tarjeta(page, 'Sucursal')).toHaveCount(0);
  // The camera reads the pack's barcode: the product's row in the chosen branch and warehouse.
  await tarjeta(page, 'Búsqueda').getByRole('button').first().click();
  await expect(filas(page).getByRole('heading')).toHaveText(['FIDEOS SPAGHETTI 500 G']);
  // Nothing was typed: the code comes from the barcode shown to the camera. Branch and warehouse
  // are sent although their cards are not on the page.
  expect((await cuerpos(session, 'stock/lista/trazabilidad/')).map((b) => [b.idsucursal, b.idalmacen, b.busqueda])).toEqual([
    ['001', 'A01', '7751234000054'],
  ]);

  await filtro(page).click();
  await expect(tarjeta(page, 'Almacén').getByLabel('Seleccionar Almacén')).toHaveValue('ALMACÉN PRINCIPAL');
  // Picking the branch that is already chosen is no change, so the warehouse survives; only the
  // different branch below clears it.
  await elegir(page, 'Sucursal', 'SEDE CENTRAL LIMA');
  await expect(tarjeta(page, 'Almacén').getByLabel('Seleccionar Almacén')).toHaveValue('ALMACÉN PRINCIPAL');
  await elegir(page, 'Sucursal', 'SUCURSAL AREQUIPA');
  await expect(tarjeta(page, 'Almacén').getByLabel('Seleccionar Almacén')).toHaveValue('');
  await buscar(page, 'LT-TRZ-01');
  await expect(dialogo(page, 'Se requiere completar los siguientes datos:  ALMACEN')).toBeVisible();
});

test('codes a hand-held scanner sends while the ERP is slow are asked whole, one after the other; the last answer shows', async ({ page }) => {
  await sedeCentral(page);
  await simFault(session, { path: '/erp/stock/lista/trazabilidad/', delayMs: 400 });
  // `escanear` is given no field, so the search field is focused first to receive the keys.
  await campo(page).click();
  await escanear(page, 'A01-PIC-01');
  await escanear(page, 'LT-TRZ-01');

  await expect(pantalla(page).getByText('Nro.Reg: 3')).toBeVisible();
  await expect(filas(page).getByRole('heading')).toHaveText(['ACEITE VEGETAL 1 L', 'ACEITE VEGETAL 1 L', 'AZÚCAR RUBIA 1 KG']);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Only POST requests count as searches; any other method on the same path is left out.
  const pedidas = (await simRequests(session, '/erp/stock/lista/trazabilidad/')).filter((r) => r.method === 'POST');
  // Two whole codes in scan order show that keys arriving during the first wait were neither lost
  // nor merged into one search.
  expect(pedidas.map((r) => JSON.parse(r.body).busqueda)).toEqual(['A01-PIC-01', 'LT-TRZ-01']);
  // The second code is asked only once the first answer is in.
  expect(Date.parse(pedidas[1]!.at) - Date.parse(pedidas[0]!.at)).toBeGreaterThanOrEqual(400);
});

test('a long answer that arrives slowly shows its first cards at once, and its count and summary once it is all in', async ({ page }) => {
  await sedeCentral(page);
  const cuenta = pantalla(page).getByText(/^Nro\.Reg:/);
  const resumen = pantalla(page).getByRole('button', { name: 'Resumen' });
  // Where the row starts and where its button is (the figures' width may change).
  const lugar = async () => {
    // Only the start of the count's box is kept, as its width grows with the figures, but the
    // button's whole box is compared, so it may neither move nor change size.
    const [fila, boton] = [await cuenta.boundingBox(), await resumen.boundingBox()];
    return { x: fila?.x, y: fila?.y, boton };
  };
  // The position is taken before the search, as the reference for both the loading state and the
  // finished one.
  const antes = await lugar();
  // About 1.4 MB at 400 KB a second: more than three seconds.
  await simFault(session, { path: '/erp/stock/lista/trazabilidad/', bytesPerSecond: 400_000, times: 1 });
  await buscar(page, 'LT-MASIVO-2000');

  // The two-second limit is shorter than the transfer, so passing proves that cards appear before
  // the answer is complete.
  await expect(valorDe(filas(page).first(), 'LOTE:')).toHaveText('LT-MASIVO-2000', { timeout: 2_000 });
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The summary row stays where it was, with no figures of the part that has arrived.
  await expect(cuenta).toHaveText('Nro.Reg:');
  await expect(pantalla(page).getByText(/^Suma:/)).toHaveText('Suma:');
  await expect(resumen).toBeDisabled();
  expect(await lugar()).toEqual(antes);
  await expect(cuenta).toHaveText('Nro.Reg: 2000', { timeout: 10_000 });
  await expect(pantalla(page).getByText(/^Suma:/)).toHaveText('Suma: 101750.00');
  await expect(resumen).toBeEnabled();
  expect(await lugar()).toEqual(antes);
});

test('a long answer whose last row cannot be read ends in the error and leaves no rows, after its first cards showed', async ({ page }) => {
  await sedeCentral(page);
  const fila = (i: number) => ({ idlote: 'LT-MALA', idproducto: `P${i}`, producto: `PRODUCTO ${i}`, idmedida: 'UND', stock_real: 1 });
  // 1999 good rows and a last one whose `ubicaciones` is a number make up the 2000 announced in
  // `size`. At roughly 100 bytes a row the answer takes about two seconds at the speed set below,
  // so cards show before the bad row arrives.
  const objeto = [...Array.from({ length: 1999 }, (_, i) => fila(i)), { ...fila(1999), ubicaciones: 7 }];
  await simFault(session, { path: '/erp/stock/lista/trazabilidad/', reply: { code: 200, size: 2000, objeto }, contentType: 'application/json; charset=utf-8', bytesPerSecond: 100_000, times: 1 });
  await buscar(page, 'LT-MALA');

  await expect(valorDe(filas(page).first(), 'LOTE:')).toHaveText('LT-MALA', { timeout: 2_000 });
  await acceptDialog(page, 'Error: "ubicaciones" must be a text, not the number 7');
  // The cards already shown are withdrawn: an answer that fails at its end leaves nothing of its
  // good part.
  await expect(filas(page)).toHaveCount(0);
  await expect(pantalla(page).getByText('Nro.Reg: 0')).toBeVisible();
});

test('a malformed long answer is told as unreadable and leaves no rows, and of an "objeto" given twice the last one stays', async ({ page }) => {
  await sedeCentral(page);
  // The rows are written as JSON text by hand, because serialising an object could produce neither
  // the broken bodies nor the repeated key needed here.
  const fila = (i: number) => `{"idlote":"LT-DOBLE","idproducto":"P${i}","producto":"PRIMERA ${i}","idmedida":"UND","stock_real":1}`;
  const muchas = Array.from({ length: 40 }, (_, i) => fila(i)).join(',');
  // The first body closes with a brace where the array's bracket is due, and the second has an
  // escape JSON does not know, ahead of the rows. The third is well-formed, but its last element
  // is a number instead of a row; that outranks the wrong `ubicaciones` before it, so the general
  // message appears, not the one naming the field.
  const malformadas = [
    `{"objeto":[${muchas},{"idlote":"L1"}}}`,
    `{"mensaje":"\\x","objeto":[${muchas}]}`,
    `{"objeto":[${muchas},{"ubicaciones":3},5]}`,
  ];
  for (const body of malformadas) {
    // Each fault is set for one answer only, so every pass of the loop needs its own before
    // searching.
    await simFault(session, { path: '/erp/stock/lista/trazabilidad/', body, contentType: 'application/json; charset=utf-8', bytesPerSecond: 20_000, times: 1 });
    await buscar(page, 'LT-DOBLE');
    await acceptDialog(page, 'General Error: No se pudo leer la respuesta del servidor.');
    await expect(filas(page)).toHaveCount(0);
    await expect(pantalla(page).getByText('Nro.Reg: 0')).toBeVisible();
  }
  const ultima = '{"idlote":"LT-DOBLE","idproducto":"P9","producto":"ÚLTIMA","idmedida":"UND","stock_real":2}';
  await simFault(session, { path: '/erp/stock/lista/trazabilidad/', body: `{"objeto":[${muchas}],"objeto":[${ultima}]}`, contentType: 'application/json; charset=utf-8', bytesPerSecond: 20_000, times: 1 });
  await buscar(page, 'LT-DOBLE');
  // The second `objeto` replaces the first, as `JSON.parse` does with repeated keys: the 40
  // earlier rows may not remain or be added to the count.
  await expect(pantalla(page).getByText('Nro.Reg: 1')).toBeVisible();
  await expect(filas(page).getByRole('heading')).toHaveText(['ÚLTIMA']);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

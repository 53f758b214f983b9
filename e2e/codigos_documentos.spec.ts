/*
 * Types codes into the zoning, remission and traceability screens as bursts of keys, or reads one
 * from a fake camera, then compares what the screen shows with what the ERP simulator received.
 * Setup helpers build on one another, from a new document to one with its locations held and the
 * product field focused. Tables of cases let one test body run against several screens; their
 * functions open the screen, and some also find its field or check the result. The request bodies
 * logged for the session are the main evidence that a code was sent whole, once and in order.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { ean13Y4m } from './fixtures/ean13_y4m';
import { topScreen } from './support/app';
import { fakeCamera } from './support/fake_camera';
import { cuerpos, escanear, pantalla, tarjeta, verDetalle } from './support/formulario';
import { responder, signIn, simFault, simReset, simSession } from './support/sesion';
import { abrirTransferencia, campo as eleccionTransferencia, elegir, nuevaTransferencia } from './support/transferencia';
import { abrirZonificaciones, campo as campoZonificacion, nuevaEnDetalle, nuevaZonificacion, referenciar, ubicar } from './support/zonificacion';

// Codes as a keyboard-wedge scanner and the camera give them to the zoning, the remission and
// the traceability report. The camera shows the spaghetti pack's EAN-13 (P0005, lot L2402-040).
test.use(fakeCamera('codigos_documentos', ean13Y4m('7751234000054')));

/**
 * Set before each test and read by the helpers and by the functions in the case tables. Those
 * tables are built when the module loads, before a session exists, so they must read this variable
 * inside their functions and not copy it while the table is built.
 */
let session: string;
// Playwright requires the first argument to be a destructuring pattern, even an empty one, to
// reach the test info in the second.
test.beforeEach(async ({}, info) => {
  session = simSession(info);
  await simReset(session);
});

/**
 * toHaveCSS compares computed styles, so the colour has to be written in rgb form. A location
 * field turns this colour once its code is accepted, and the tests wait for it before relying on
 * the location.
 */
const VERDE = 'rgb(76, 175, 80)';
const FIDEOS = '7751234000055';
const ARROZ_LOTE = 'L2403-002';

/** A new zoning on its "Detalle" tab, moving stock from A01-R02-N1 to A01-PIC-01. */
async function zonificacionUbicada(page: Page): Promise<void> {
  // Both locations are checked against the ERP here, so A01-R02-N1 and A01-PIC-01 already stand in
  // the session's ubicacion/lista/ log when a test starts its own scans.
  await nuevaEnDetalle(page, session);
  await ubicar(page, 'origen', 'A01-R02-N1');
  await ubicar(page, 'destino', 'A01-PIC-01');
}

const ubicacionRemision = (page: Page): Locator => tarjeta(page, 'Ubicación').getByLabel('UBICACIÓN', { exact: true });
const productoRemision = (page: Page): Locator => tarjeta(page, 'Producto / Lote').getByLabel('CODIGO PRODUCTO / LOTE');

/** A new remission, its header preset from the user's parameters. */
async function nuevaRemision(page: Page): Promise<void> {
  await abrirTransferencia(page, session, 'Transferencia de Remisión', 'REMISIÓN');
  await nuevaTransferencia(page, 'Nueva remisión', 'NUEVA REMISIÓN');
  // Waits for the preset origin, so that a caller does not start choosing header values while the
  // presets are still arriving.
  await expect(eleccionTransferencia(page, 'Almacen Origen')).toHaveValue('ALMACÉN PRINCIPAL');
}

/**
 * Fills the two fields that the header check names when it refuses a location.
 */
async function destinoArequipa(page: Page): Promise<void> {
  await elegir(page, 'Sucursal Destino', 'SUCURSAL AREQUIPA');
  await elegir(page, 'Almacen Destino', 'ALMACÉN AREQUIPA');
}

/** A new remission to Arequipa on its "Detalle" tab, its reason preset (or `motivo`). */
async function remisionEnDetalle(page: Page, motivo?: string): Promise<void> {
  await nuevaRemision(page);
  // The reason is chosen before the destination. A reason that refuses the destination cards
  // therefore cannot be passed here; the test of such a reason sets the destination first and does
  // these steps itself.
  if (motivo) await elegir(page, 'Motivo', motivo);
  await destinoArequipa(page);
  await verDetalle(page);
}

/** The remission's location A01-R02-N1 held; the focus has moved on to the product field. */
async function remisionUbicada(page: Page, motivo?: string): Promise<void> {
  await remisionEnDetalle(page, motivo);
  await ubicacionRemision(page).click();
  await escanear(page, 'A01-R02-N1');
  await expect(ubicacionRemision(page)).toHaveCSS('color', VERDE);
  // Part of what callers rely on: some scan a product straight after this helper without tapping
  // the field, and the keys would go elsewhere if the focus had not moved yet.
  await expect(productoRemision(page)).toBeFocused();
}

const lineas = (page: Page): Locator => pantalla(page).getByTestId('lineas').locator('.MuiCard-root');

/**
 * One screen that receives two codes in quick succession, with the request each code must cause.
 */
interface Rafaga {
  pantalla: string;
  /** Opens the screen with the focus in the field. */
  abrir: (page: Page) => Promise<void>;
  /**
   * Relative to /erp/: it selects the logged bodies as it stands and gets that prefix for the
   * simulated delay.
   */
  path: string;
  /**
   * The key of the request body that holds the scanned code.
   */
  clave: string;
  codigos: [string, string];
  /** What the screen shows once both codes are checked. */
  despues: (page: Page) => Promise<void>;
}

const RAFAGAS: Rafaga[] = [
  {
    pantalla: 'zoning product',
    abrir: async (page) => {
      await zonificacionUbicada(page);
      await campoZonificacion(page, 'producto').click();
    },
    path: 'stock/movalmacen/',
    clave: 'lotep',
    codigos: [ARROZ_LOTE, FIDEOS],
    despues: async (page) => {
      await expect(pantalla(page).getByText('Nro.Reg: 2')).toBeVisible();
      await expect(campoZonificacion(page, 'producto')).toHaveValue('');
    },
  },
  {
    pantalla: 'remission product',
    abrir: (page) => remisionUbicada(page),
    path: 'stock/movalmacen/',
    clave: 'lotep',
    codigos: [ARROZ_LOTE, FIDEOS],
    despues: async (page) => {
      await expect(pantalla(page).getByText('Nro.Reg: 2')).toBeVisible();
      await expect(productoRemision(page)).toHaveValue('');
    },
  },
  {
    pantalla: 'remission location',
    abrir: async (page) => {
      await remisionEnDetalle(page);
      await ubicacionRemision(page).click();
    },
    path: 'ubicacion/lista/',
    clave: 'idubicacion',
    codigos: ['A01-R01-N1', 'A01-R02-N1'],
    // The field holds one location, so the second code replaces the first. An accepted location
    // normally moves the focus to the product field; if the first answer did that in the middle of
    // the burst, the rest of the second code would land in the wrong field.
    despues: async (page) => {
      await expect(ubicacionRemision(page)).toHaveValue('A01-R02-N1');
      await expect(ubicacionRemision(page)).toHaveCSS('color', VERDE);
      await expect(productoRemision(page)).toBeFocused();
    },
  },
  {
    pantalla: 'traceability',
    abrir: async (page) => {
      await signIn(page, session);
      await topScreen(page, 'home_page').getByText('Reporte de Trazabilidad', { exact: true }).click();
      await elegir(page, 'Sucursal', 'SEDE CENTRAL LIMA');
      await elegir(page, 'Almacén', 'ALMACÉN PRINCIPAL');
      await tarjeta(page, 'Búsqueda').getByLabel('LOTE / UBICACIÓN / PROD').click();
    },
    path: 'stock/lista/trazabilidad/',
    clave: 'busqueda',
    codigos: ['LT-TRZ-01', 'LT-MASIVO-20'],
    despues: async (page) => {
      await expect(pantalla(page).getByText('Nro.Reg: 20')).toBeVisible();
      await expect(tarjeta(page, 'Búsqueda').getByLabel('LOTE / UBICACIÓN / PROD')).toHaveValue('');
    },
  },
];

for (const r of RAFAGAS) {
  test(`${r.pantalla}: the first code's answer arrives while the next code is typed; each request carries a whole code, in order`, async ({ page }) => {
    await r.abrir(page);
    // Opening the screen may already have used this path, so the burst's requests are counted from
    // here.
    const antes = (await cuerpos(session, r.path)).length;
    const pedidos = async () => (await cuerpos(session, r.path)).slice(antes).map((b) => b[r.clave]);
    // Set after the screen is open, so the setup is not slowed. The 400 ms leave time to type five
    // characters of the second code before the first answer arrives.
    await simFault(session, { path: `/erp/${r.path}`, delayMs: 400 });
    const [primero, segundo] = r.codigos;
    await escanear(page, primero);
    // No Enter yet. With FIDEOS, "77512" is typed now and the scan below adds "34000055" and ends
    // the code.
    await page.keyboard.type(segundo.slice(0, 5), { delay: 5 });
    // The first answer lands with half of the next code in the field.
    await expect.poll(pedidos).toEqual([primero]);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await escanear(page, segundo.slice(5));
    // Exact equality catches a code cut in two, such as a request for "34000055" alone, as well as
    // two codes joined into one.
    await expect.poll(pedidos).toEqual([primero, segundo]);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await r.despues(page);
  });
}

/**
 * A document type that refuses a product already listed; the wording of the warning differs
 * between the two.
 */
interface Duplicado {
  documento: string;
  abrir: (page: Page) => Promise<void>;
  producto: (page: Page) => Locator;
  aviso: string;
}

const DUPLICADOS: Duplicado[] = [
  { documento: 'zoning', abrir: zonificacionUbicada, producto: (page) => campoZonificacion(page, 'producto'), aviso: 'El codigo ingresado ya se encuentra registrado.' },
  { documento: 'remission', abrir: (page) => remisionUbicada(page), producto: productoRemision, aviso: 'El codigo ingresado ya se encuentra en la lista.' },
];

/** The camera button of the product field. */
const camara = (page: Page) => tarjeta(page, 'Producto / Lote').getByRole('button').first();

// Two documents by two pairs of codes give four tests, and the camera adds one for each document.
for (const d of DUPLICADOS) {
  for (const [caso, primero] of [
    ['a barcode scanned twice', FIDEOS],
    ["a lot code, then its product's barcode", 'L2402-040'],
  ] as const) {
    test(`${d.documento}: ${caso} leaves one line and shows the duplicate warning`, async ({ page }) => {
      await d.abrir(page);
      await d.producto(page).click();
      await escanear(page, primero);
      // The second scan must find the first line already listed, otherwise there would be nothing
      // to be a duplicate of.
      await expect(lineas(page)).toHaveCount(1);
      await escanear(page, FIDEOS);
      await responder(page, d.aviso, 'Aceptar');
      await expect(lineas(page)).toHaveCount(1);
      // The line holds 200 units; a second line, or a quantity added twice, would give 400.00.
      await expect(pantalla(page).getByText('Suma: 200.00')).toBeVisible();
    });
  }

  test(`${d.documento}: the camera reads a barcode already listed by its lot: one line and the duplicate warning`, async ({ page }) => {
    await d.abrir(page);
    await d.producto(page).click();
    await escanear(page, 'L2402-040');
    await expect(lineas(page)).toHaveCount(1);
    await camara(page).click();
    await responder(page, d.aviso, 'Aceptar');
    await expect(lineas(page)).toHaveCount(1);
    // The camera's code reached the ERP before the warning, so the duplicate is recognised
    // although its text differs from the lot that was typed. Its last digit is the EAN-13 check
    // digit of 775123400005: 18 + 3 × 16 = 66, which needs 4 to reach 70. It is therefore written
    // out here and is not FIDEOS.
    expect((await cuerpos(session, 'stock/movalmacen/')).map((b) => b.lotep)).toEqual(['L2402-040', '7751234000054']);
  });
}

test('zoning: a scan into a held location replaces it, on a tap as when the focus moves on to a held destination', async ({ page }) => {
  await zonificacionUbicada(page);
  const origen = campoZonificacion(page, 'origen');
  const destino = campoZonificacion(page, 'destino');
  await origen.click();
  // The field already holds A01-R02-N1. Keys added to that text would send both codes as one,
  // which the request list at the end would show.
  await escanear(page, 'A01-R01-N1');
  await expect(origen).toHaveValue('A01-R01-N1');
  await expect(origen).toHaveCSS('color', VERDE);
  // The origin held, the focus is in the destination, whose held text the next scan replaces.
  await expect(destino).toBeFocused();
  await escanear(page, 'A01-R01-N2');
  await expect(destino).toHaveValue('A01-R01-N2');
  await expect(destino).toHaveCSS('color', VERDE);
  // The first two entries come from the setup, the last two from the scans of this test.
  expect((await cuerpos(session, 'ubicacion/lista/')).map((b) => b.idubicacion)).toEqual(['A01-R02-N1', 'A01-PIC-01', 'A01-R01-N1', 'A01-R01-N2']);
});

test('remission: a scan into the held location replaces it', async ({ page }) => {
  await remisionUbicada(page);
  await ubicacionRemision(page).click();
  await escanear(page, 'A01-R01-N1');
  await expect(ubicacionRemision(page)).toHaveValue('A01-R01-N1');
  await expect(ubicacionRemision(page)).toHaveCSS('color', VERDE);
  expect((await cuerpos(session, 'ubicacion/lista/')).map((b) => b.idubicacion)).toEqual(['A01-R02-N1', 'A01-R01-N1']);
});

test('remission: a location refused by the header check keeps its text, and is checked at a focus loss once the header is complete', async ({ page }) => {
  await nuevaRemision(page);
  await verDetalle(page);
  await ubicacionRemision(page).click();
  await escanear(page, 'A01-R01-N1');
  // The refusal comes from the empty destination, before any request for the location.
  await responder(page, 'Se requiere completar los siguientes datos:  SUCURSAL DESTINO / ALMACEN DESTINO', 'Aceptar');
  await expect(ubicacionRemision(page)).toHaveValue('A01-R01-N1');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await pantalla(page).getByRole('tab', { name: 'Generales' }).click();
  await destinoArequipa(page);
  await verDetalle(page);
  await expect(ubicacionRemision(page)).toHaveValue('A01-R01-N1');
  // Completing the header does not send the kept text by itself; it takes the focus loss below.
  expect(await cuerpos(session, 'ubicacion/lista/')).toEqual([]);
  // Entering the field and leaving it for the product field, without typing, gives that focus
  // loss.
  await ubicacionRemision(page).click();
  await productoRemision(page).click();
  await expect(ubicacionRemision(page)).toHaveCSS('color', VERDE);
  expect((await cuerpos(session, 'ubicacion/lista/')).map((b) => b.idubicacion)).toEqual(['A01-R01-N1']);
});

test('a quantity dialog opens with the focus in its field', async ({ page }) => {
  await remisionUbicada(page, 'TRANSFERENCIA CON CANTIDAD');
  await escanear(page, 'L2402-021');
  const cantidad = page.getByRole('dialog', { name: 'AZÚCAR RUBIA 1 KG' }).getByLabel('Ingresar cantidad');
  await expect(cantidad).toBeFocused();
  // The dialog offers 120.0, so the keys below must first select this text; typed behind it, 1.5
  // would not give the expected sum.
  await expect(cantidad).toHaveValue('120.0');
  // The keys go to the field at once.
  await page.keyboard.press('Control+A');
  await page.keyboard.type('1.5');
  await page.keyboard.press('Enter');
  await expect(cantidad).toBeHidden();
  await expect(pantalla(page).getByText('Suma: 1.50')).toBeVisible();
});

// No reason is chosen here: the quantity is asked because the product belongs to the referenced
// requisition, which is loaded before the detail tab opens.
test('zoning: the quantity dialog of a requisition line opens with the focus in its field', async ({ page }) => {
  await abrirZonificaciones(page, session);
  await nuevaZonificacion(page);
  await referenciar(page, 'RQI 0001-47');
  await verDetalle(page);
  await ubicar(page, 'origen', 'A01-R02-N1');
  await ubicar(page, 'destino', 'A01-PIC-01');
  await campoZonificacion(page, 'producto').click();
  await escanear(page, 'P0003');
  await expect(page.getByRole('dialog', { name: 'AZÚCAR RUBIA 1 KG' }).getByLabel('Ingresar cantidad')).toBeFocused();
});

test('remission: a reason whose lines the detail hides takes no codes', async ({ page }) => {
  await nuevaRemision(page);
  // The destination is chosen first: such a reason refuses the destination cards.
  await destinoArequipa(page);
  await elegir(page, 'Motivo', 'TRANSFERENCIA POR ORDEN DE TRASLADO');
  await verDetalle(page);
  await ubicacionRemision(page).click();
  await escanear(page, 'A01-R02-N1');
  // The location is still accepted under this reason, so the refusal that follows concerns the
  // product alone, and it comes before any stock request.
  await expect(ubicacionRemision(page)).toHaveCSS('color', VERDE);
  await escanear(page, FIDEOS);
  await responder(page, 'El motivo seleccionado no permite registrar productos en el detalle.', 'Aceptar');
  expect(await cuerpos(session, 'stock/movalmacen/')).toEqual([]);
});

interface ConCantidad {
  documento: string;
  /** Opens the "Detalle" tab of a document whose reason asks each line's quantity, its location held and the focus in the product field. */
  abrir: (page: Page) => Promise<void>;
  producto: (page: Page) => Locator;
}

const CON_CANTIDAD: ConCantidad[] = [
  {
    documento: 'zoning',
    // zonificacionUbicada cannot be used, since the reason has to be chosen on the header before
    // the detail tab is opened.
    abrir: async (page) => {
      await abrirZonificaciones(page, session);
      await nuevaZonificacion(page);
      await elegir(page, 'Motivo', 'ZONIFICACIÓN CON CANTIDAD');
      await verDetalle(page);
      await ubicar(page, 'origen', 'A01-R02-N1');
      await ubicar(page, 'destino', 'A01-PIC-01');
      await campoZonificacion(page, 'producto').click();
    },
    producto: (page) => campoZonificacion(page, 'producto'),
  },
  { documento: 'remission', abrir: (page) => remisionUbicada(page, 'TRANSFERENCIA CON CANTIDAD'), producto: productoRemision },
];

/** From now on, the label of the field each key lands in. */
async function teclasRecibidas(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const registro: string[] = [];
    // The page keeps the array on window so that the reader returned below can fetch it in a later
    // call. A reload would lose both the array and the listener.
    (window as unknown as { teclas: string[] }).teclas = registro;
    // The capture phase sees a key before handlers deeper in the page can stop it. A target
    // without a label is recorded as an empty string, so a stray key still shows up in the list.
    document.addEventListener('keydown', (e) => registro.push((e.target as HTMLElement).getAttribute('aria-label') ?? ''), true);
  });
  return () => page.evaluate(() => (window as unknown as { teclas: string[] }).teclas);
}

/** Waits, frame by frame, until the document shows `n` lines. */
const esperarLineas = (page: Page, n: number) =>
  page.waitForFunction((n) => document.querySelectorAll('[data-route="screen"] [data-testid="lineas"] .MuiCard-root').length === n, n, { polling: 'raf' });

for (const c of CON_CANTIDAD) {
  test(`${c.documento}: a quantity dialog due while the next code is typed opens after that code's Enter; both codes are checked whole, in order`, async ({ page }) => {
    await c.abrir(page);
    // Just the first stock request is held back; the second code is answered without this delay.
    await simFault(session, { path: '/erp/stock/movalmacen/', delayMs: 1_000, times: 1 });
    await escanear(page, ARROZ_LOTE);
    // Installed after the first scan, so the log holds the keys of the second code alone.
    const teclas = await teclasRecibidas(page);
    // Brings the typing close to the answer due at about 1,000 ms. Four characters typed at once
    // and then left alone would count as a pause, and a pause opens the dialog early, as the
    // stop-typing test below shows.
    await page.waitForTimeout(900);
    await page.keyboard.type(FIDEOS.slice(0, 4), { delay: 5 });
    // The first answer lands with part of the next code in the field, on any machine.
    await esperarLineas(page, 1);
    // "7751" is already in the field and "234000055" completes it, although the first line now
    // waits for its quantity.
    await page.keyboard.type(FIDEOS.slice(4), { delay: 5 });
    await expect(c.producto(page)).toHaveValue(FIDEOS);
    await page.keyboard.press('Enter');
    // Thirteen digits and the Enter make 14 entries. One key taken by the dialog would change a
    // label or shorten the list.
    expect(await teclas()).toEqual(Array(FIDEOS.length + 1).fill('CODIGO PRODUCTO / LOTE'));

    const arroz = page.getByRole('dialog', { name: 'ARROZ EXTRA 5 KG' });
    const fideos = page.getByRole('dialog', { name: 'FIDEOS SPAGHETTI 500 G' });
    await expect(arroz.getByLabel('Ingresar cantidad')).toHaveValue('45.0');
    // Under a modal dialog the screen is hidden from the accessibility tree.
    await expect(pantalla(page).locator('input[aria-label="CODIGO PRODUCTO / LOTE"]')).toHaveValue('');
    // The second code waits for the first line's dialog.
    expect((await cuerpos(session, 'stock/movalmacen/')).map((b) => b.lotep)).toEqual([ARROZ_LOTE]);
    await expect(fideos).toHaveCount(0);
    await arroz.getByLabel('Ingresar cantidad').fill('2');
    await arroz.getByRole('button', { name: 'Aceptar' }).click();
    await expect(fideos.getByLabel('Ingresar cantidad')).toHaveValue('200.0');
    await fideos.getByLabel('Ingresar cantidad').fill('3');
    await fideos.getByRole('button', { name: 'Aceptar' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    expect((await cuerpos(session, 'stock/movalmacen/')).map((b) => b.lotep)).toEqual([ARROZ_LOTE, FIDEOS]);
    await expect(lineas(page)).toHaveCount(2);
    // 2 of the first product and 3 of the second.
    await expect(pantalla(page).getByText('Suma: 5.00')).toBeVisible();
    await expect(c.producto(page)).toHaveValue('');
  });
}

test('zoning: a person who stops typing gets the due dialog; the typed part waits in the field, which has the focus again after the dialog', async ({ page }) => {
  // Row 0 is the zoning; reordering the table would change which document this test opens while
  // the checks below still look for zoning fields.
  await CON_CANTIDAD[0].abrir(page);
  await simFault(session, { path: '/erp/stock/movalmacen/', delayMs: 1_000, times: 1 });
  await escanear(page, ARROZ_LOTE);
  // No Enter follows, so the dialog has to open on the pause alone.
  await page.keyboard.type(FIDEOS.slice(0, 4));
  const arroz = page.getByRole('dialog', { name: 'ARROZ EXTRA 5 KG' });
  await arroz.getByLabel('Ingresar cantidad').fill('2');
  await arroz.getByRole('button', { name: 'Aceptar' }).click();
  await expect(arroz).toBeHidden();
  await expect(campoZonificacion(page, 'producto')).toBeFocused();
  await expect(campoZonificacion(page, 'producto')).toHaveValue(FIDEOS.slice(0, 4));
  // Adds the remaining nine digits to the four kept in the field; the request list then has to
  // show the whole code.
  await escanear(page, FIDEOS.slice(4));
  await expect(page.getByRole('dialog', { name: 'FIDEOS SPAGHETTI 500 G' })).toBeVisible();
  expect((await cuerpos(session, 'stock/movalmacen/')).map((b) => b.lotep)).toEqual([ARROZ_LOTE, FIDEOS]);
});

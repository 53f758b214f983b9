/*
 * Walks the app's screens in a 360 by 640 viewport and runs `revisarPantalla` on each state worth
 * checking: lists, forms, open dialogs and swiped cards. A loop registers the same set of tests at
 * two default font sizes, with hooks that set the size before a test and confirm it afterwards.
 * The tests outside the loop cover tapping near a text field, the colours of the swipe actions and
 * the contrast arithmetic those colours are judged by. The browser tests share `session`, renewed
 * before each test, and each check waits for its content to be visible first where a dialog or
 * swipe has to open.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { topScreen } from './support/app';
import { abrirDespachos, cargarPedido, nuevoDespacho, teclearCodigo } from './support/despacho';
import { abrirSubTab, deslizar, lineaCard, pantalla, tarjeta, verDetalle } from './support/formulario';
import { dialogo, openAjustes, signIn, simReset, simSession, SPLASH_TIMEOUT } from './support/sesion';
import { conOpacidad, contraste, mezcla } from './support/contraste';
import { revisarPantalla, tamanoDeTexto } from './support/toques';
import { abrirTransferencia, elegir, nuevaTransferencia, teclear } from './support/transferencia';
import { abrirZonificaciones, nuevaZonificacion } from './support/zonificacion';

// A small phone, at the default text size and at 200 % text: every control a worker taps takes a
// gloved finger, every field and hint reads, and nothing is wider than the screen or scrolls sideways.
test.use({ viewport: { width: 360, height: 640 } });

let session: string;
// Playwright insists on a destructuring pattern as the first parameter, so the empty one has to
// stay for `info` to be reachable as the second. Being the outer hook, this runs before the
// `beforeEach` that sets the text size.
test.beforeEach(async ({}, info) => {
  session = simSession(info);
  await simReset(session);
});

/** Opens the "Resumen" dialog of the lines shown, checks it and closes it. */
async function revisarResumen(page: Page): Promise<void> {
  await pantalla(page).getByRole('button', { name: 'Resumen' }).click();
  const resumen = page.getByRole('dialog', { name: 'Resumen' });
  // The table must be there before the check, or an empty dialog could be measured in its place.
  await expect(resumen.getByRole('table')).toBeVisible();
  await revisarPantalla(page);
  await resumen.getByRole('button', { name: 'Aceptar' }).click();
  await expect(resumen).toBeHidden();
}

// The loop runs while the file loads and registers the seven tests below once per entry, fourteen
// in all. The entry's text goes into the describe title, which keeps the repeated test names
// distinct, as Playwright requires.
for (const { texto, px } of [
  { texto: 'default text', px: 16 },
  { texto: '200 % text', px: 32 },
]) {
  test.describe(`${texto} (a default font size of ${px} px)`, () => {
    test.beforeEach(async ({ page }) => {
      await tamanoDeTexto(page, px);
    });
    // A stylesheet that fixed the root size would make the 32 px run repeat the 16 px one
    // unnoticed. Reading the computed size, "32px" in that run, fails the test instead.
    test.afterEach(async ({ page }) => {
      // The screens were seen at that size.
      expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe(`${px}px`);
    });

    test('sign-in, home and settings', async ({ page }) => {
      await page.goto('/');
      await expect(topScreen(page, 'login_page').getByLabel('Usuario')).toBeVisible({ timeout: SPLASH_TIMEOUT });
      await revisarPantalla(page);
      await signIn(page, session, { open: false });
      await revisarPantalla(page);
      await openAjustes(page);
      await revisarPantalla(page);
    });

    test('the dispatch list, its range picker and its swipe action', async ({ page }) => {
      await abrirDespachos(page, session);
      await revisarPantalla(page);
      await pantalla(page).getByRole('button', { name: 'Periodo' }).click();
      const picker = page.getByRole('dialog', { name: 'Periodo' });
      // The day buttons are the part to be measured, so the check waits until the calendar has
      // drawn them.
      await expect(picker.locator('.rdp-day_button').first()).toBeVisible();
      await revisarPantalla(page);
      // Browser history closes the picker here, and it must be gone before the swipe, which needs
      // the list underneath.
      await page.goBack();
      await expect(picker).toBeHidden();
      const card = cardDespacho(page, '000045');
      await deslizar(page, card);
      await expect(card.getByRole('button', { name: 'Aprobar' })).toBeVisible();
      await revisarPantalla(page);
    });

    test('a dispatch form: its tabs, sub-tabs, quantity dialog, swipe action and exit question', async ({ page }) => {
      await abrirDespachos(page, session);
      await nuevoDespacho(page);
      await cargarPedido(page, 'PV 0001-125');
      await revisarPantalla(page);
      await verDetalle(page);
      await teclearCodigo(page, 'P0001');
      await revisarPantalla(page);
      await abrirSubTab(page, 'Confirmados');
      await revisarPantalla(page);
      await lineaCard(page, 'ACEITE VEGETAL 1 L').click();
      await expect(page.getByRole('dialog', { name: 'ACEITE VEGETAL 1 L' })).toBeVisible();
      await revisarPantalla(page);
      // Cancelling closes the dialog without confirming a quantity, so the same line is still
      // there to swipe.
      await page.getByRole('dialog', { name: 'ACEITE VEGETAL 1 L' }).getByRole('button', { name: 'Cancelar' }).click();
      await deslizar(page, lineaCard(page, 'ACEITE VEGETAL 1 L'));
      await expect(lineaCard(page, 'ACEITE VEGETAL 1 L').getByRole('button', { name: 'Eliminar' })).toBeVisible();
      await revisarPantalla(page);
      // The loaded order and the typed code are unsaved, so going back raises the question instead
      // of leaving the form.
      await pantalla(page).getByRole('button', { name: 'Atrás' }).click();
      await expect(dialogo(page, '¿Está seguro de que desea salir sin guardar los cambios realizados?')).toBeVisible();
      await revisarPantalla(page);
    });

    test('a zoning form', async ({ page }) => {
      await abrirZonificaciones(page, session);
      await revisarPantalla(page);
      await nuevaZonificacion(page);
      await revisarPantalla(page);
      await verDetalle(page);
      await revisarPantalla(page);
    });

    test('the remission form with a line, its picker and its summary', async ({ page }) => {
      await abrirTransferencia(page, session, 'Transferencia de Remisión', 'REMISIÓN');
      await nuevaTransferencia(page, 'Nueva remisión', 'NUEVA REMISIÓN');
      // The test never picks the origin warehouse: the form fills it in, and waiting for its value
      // keeps the check from measuring a half-filled card.
      await expect(tarjeta(page, 'Almacen Origen').getByRole('textbox')).toHaveValue('ALMACÉN PRINCIPAL');
      await revisarPantalla(page);
      // This picker is opened step by step rather than through `elegir`, which would close it
      // again before it could be checked.
      await tarjeta(page, 'Sucursal Destino').click();
      await expect(page.getByRole('dialog', { name: 'Buscador' }).getByText('SUCURSAL AREQUIPA', { exact: true })).toBeVisible();
      await revisarPantalla(page);
      await page.getByRole('dialog', { name: 'Buscador' }).getByText('SUCURSAL AREQUIPA', { exact: true }).click();
      await elegir(page, 'Almacen Destino', 'ALMACÉN AREQUIPA');
      await verDetalle(page);
      await teclear(page, 'UBICACIÓN', 'A01-R02-N1');
      await teclear(page, 'CODIGO PRODUCTO / LOTE', 'P0005');
      await expect(pantalla(page).getByTestId('lineas').locator('.MuiCard-root')).toHaveCount(1);
      await revisarPantalla(page);
      await revisarResumen(page);
    });

    test('traceability with a result and its summary', async ({ page }) => {
      await signIn(page, session);
      await topScreen(page, 'home_page').getByText('Reporte de Trazabilidad', { exact: true }).click();
      await expect(pantalla(page).getByRole('heading', { name: 'REPORTE TRAZABILIDAD' })).toBeVisible();
      await revisarPantalla(page);
      await elegir(page, 'Sucursal', 'SEDE CENTRAL LIMA');
      await elegir(page, 'Almacén', 'ALMACÉN PRINCIPAL');
      const campo = tarjeta(page, 'Búsqueda').getByLabel('LOTE / UBICACIÓN / PROD');
      await campo.fill('LT-TRZ-01');
      await campo.press('Enter');
      // The three cards show that the answer has arrived, so both the screen and its summary are
      // checked with rows in them.
      await expect(pantalla(page).getByTestId('trazabilidad').locator('.MuiCard-root')).toHaveCount(3);
      await revisarPantalla(page);
      await revisarResumen(page);
    });

    test('the theme dialog of the settings', async ({ page }) => {
      await signIn(page, session);
      await openAjustes(page);
      await topScreen(page, 'home_page').getByText('Tema', { exact: true }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await revisarPantalla(page);
    });
  });
}

test("a tap up to 22 px above or below a text field's middle focuses it, as a finger's does", async ({ page }) => {
  await abrirDespachos(page, session);
  await nuevoDespacho(page);
  await verDetalle(page);
  const campo = tarjeta(page, 'Búsqueda').getByLabel('CODIGO PRODUCTO / LOTE');
  // The box is measured once and used for both taps. `page.mouse.click` takes viewport coordinates
  // and does not scroll, so the field has to be in view and stay where it is.
  const caja = (await campo.boundingBox())!;
  for (const desvio of [-22, 22]) {
    // Without the blur, the second tap would find the field still focused from the first and pass
    // whatever it hit.
    await campo.blur();
    // With a box 24 px high starting at y = 100, the middle is 112 and the taps land at 90 and
    // 134, both outside the box itself.
    await page.mouse.click(caja.x + caja.width / 2, caja.y + caja.height / 2 + desvio);
    await expect(campo, `${desvio} px`).toBeFocused();
  }
});

/**
 * Tests further up use this constant, which works because their bodies run only after the whole
 * file has loaded. The number is completed to the full heading, so "000045" looks for "DDV 0001 -
 * 000045".
 */
const cardDespacho = (page: Page, numero: string): Locator =>
  pantalla(page).locator('.MuiCard-root').filter({ has: page.getByRole('heading', { name: `DDV 0001 - ${numero}` }) });

test('the swipe actions keep their colours, and their texts read at least 4.5:1 on them', async ({ page }) => {
  await abrirDespachos(page, session);
  for (const [numero, accion, fondo] of [
    ['000045', 'Aprobar', 'rgb(255, 202, 40)'],
    ['000044', 'Aprobado', 'rgb(76, 175, 80)'],
  ]) {
    const card = cardDespacho(page, numero);
    await deslizar(page, card);
    const boton = card.getByRole('button', { name: accion });
    // This has to hold before the ratio is computed, since `contraste` below is given the expected
    // `fondo`, not a colour read from the page.
    await expect(boton).toHaveCSS('background-color', fondo);
    // The colour is read from the element holding the text, because a label may have a colour
    // other than its button's.
    const colorTexto = await boton.getByText(accion, { exact: true }).evaluate((el) => getComputedStyle(el).color);
    expect(contraste(colorTexto, fondo), `${accion}: ${colorTexto} on ${fondo}`).toBeGreaterThanOrEqual(4.5);
  }
});

// No page is needed here: these are fixed points for the helpers. White on black gives (1 + 0.05)
// / (0 + 0.05) = 21, and white on the amber of "Aprobar" only 1.53, far below the 4.5 asked above.
test('the contrast ratio is the WCAG one', () => {
  expect(contraste('rgb(255, 255, 255)', 'rgb(0, 0, 0)')).toBeCloseTo(21, 5);
  expect(contraste('rgb(255, 255, 255)', 'rgb(255, 202, 40)')).toBeCloseTo(1.53, 2);
  // Half-transparent black over white mixes to 127.5 per channel, not exactly 128, so the two
  // ratios are compared to one decimal only.
  expect(contraste('rgba(0, 0, 0, 0.5)', 'rgb(255, 255, 255)')).toBeCloseTo(contraste('rgb(128, 128, 128)', 'rgb(255, 255, 255)'), 1);
  // The toolkit's hint: the text colour at 42 %.
  expect(contraste(conOpacidad('rgba(0, 0, 0, 0.87)', 0.42), mezcla(['rgb(255, 255, 255)']))).toBeCloseTo(2.56, 2);
  // Layers are given from the bottom up: black at 0.5 over white leaves 255 × 0.5 = 127.5,
  // unrounded and opaque. In the opposite order the white would cover everything.
  expect(mezcla(['rgb(255, 255, 255)', 'rgba(0, 0, 0, 0.5)'])).toBe('rgba(127.5, 127.5, 127.5, 1)');
});

/*
 * Walks the app's screens on a 360x640 viewport and calls esperarTocable at each stop, so a screen
 * is measured in the states a worker meets: dialogs open, cards swiped, lines added. Each stop
 * first waits for something that proves the state is reached, because the measurement reads the
 * page once and does not retry. The swipe actions' colours are checked apart, with a contrast
 * function that has a test of its own.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { topScreen } from './support/app';
import { abrirDespachos, cargarPedido, nuevoDespacho, teclearCodigo } from './support/despacho';
import { abrirSubTab, deslizar, lineaCard, pantalla, tarjeta, verDetalle } from './support/formulario';
import { dialogo, openAjustes, signIn, simReset, simSession, SPLASH_TIMEOUT } from './support/sesion';
import { esperarTocable } from './support/toques';
import { abrirTransferencia, elegir, nuevaTransferencia, teclear } from './support/transferencia';
import { abrirZonificaciones, nuevaZonificacion } from './support/zonificacion';

// A small phone: every control a worker taps takes a gloved finger, and nothing scrolls sideways.
test.use({ viewport: { width: 360, height: 640 } });

/**
 * Shared by the hook and the test bodies; a worker runs its tests one at a time, so the value
 * belongs to the running test.
 */
let session: string;
// Playwright insists on a destructured first argument, so the empty pattern has to stay for info
// to be reachable.
test.beforeEach(async ({}, info) => {
  session = simSession(info);
  await simReset(session);
});

test('sign-in, home and settings', async ({ page }) => {
  await page.goto('/');
  await expect(topScreen(page, 'login_page').getByLabel('Usuario')).toBeVisible({ timeout: SPLASH_TIMEOUT });
  await esperarTocable(page);
  // The sign-in screen is already loaded and measured, so signIn must not navigate to it again.
  await signIn(page, session, { open: false });
  await esperarTocable(page);
  await openAjustes(page);
  await esperarTocable(page);
});

test('the dispatch list, its range picker and its swipe action', async ({ page }) => {
  await abrirDespachos(page, session);
  await esperarTocable(page);
  await pantalla(page).getByRole('button', { name: 'Periodo' }).click();
  const picker = page.getByRole('dialog', { name: 'Periodo' });
  // The dialog can be visible before its calendar is drawn; waiting for a day button makes the
  // days part of the measurement.
  await expect(picker.locator('.rdp-day_button').first()).toBeVisible();
  await esperarTocable(page);
  // The browser's back closes the picker and leaves the list in place; the swipe below uses raw
  // mouse moves, which an open dialog would catch.
  await page.goBack();
  await expect(picker).toBeHidden();
  const card = cardDespacho(page, '000045');
  await deslizar(page, card);
  // The action is uncovered by the swipe, so it has to be visible before the sizes are read, or it
  // could be left out of them.
  await expect(card.getByRole('button', { name: 'Aprobar' })).toBeVisible();
  await esperarTocable(page);
});

test('a dispatch form: its tabs, sub-tabs, quantity dialog, swipe action and exit question', async ({ page }) => {
  await abrirDespachos(page, session);
  await nuevoDespacho(page);
  await cargarPedido(page, 'PV 0001-125');
  await esperarTocable(page);
  await verDetalle(page);
  await teclearCodigo(page, 'P0001');
  await esperarTocable(page);
  await abrirSubTab(page, 'Confirmados');
  await esperarTocable(page);
  await lineaCard(page, 'ACEITE VEGETAL 1 L').click();
  await expect(page.getByRole('dialog', { name: 'ACEITE VEGETAL 1 L' })).toBeVisible();
  await esperarTocable(page);
  await page.getByRole('dialog', { name: 'ACEITE VEGETAL 1 L' }).getByRole('button', { name: 'Cancelar' }).click();
  await deslizar(page, lineaCard(page, 'ACEITE VEGETAL 1 L'));
  await expect(lineaCard(page, 'ACEITE VEGETAL 1 L').getByRole('button', { name: 'Eliminar' })).toBeVisible();
  await esperarTocable(page);
  // Leaving with a line entered raises the exit question, which stays open because the test ends
  // on it.
  await pantalla(page).getByRole('button', { name: 'Atrás' }).click();
  await expect(dialogo(page, '¿Está seguro de que desea salir sin guardar los cambios realizados?')).toBeVisible();
  await esperarTocable(page);
});

test('a zoning form', async ({ page }) => {
  await abrirZonificaciones(page, session);
  await esperarTocable(page);
  await nuevaZonificacion(page);
  await esperarTocable(page);
  await verDetalle(page);
  await esperarTocable(page);
});

test('the remission form with a line', async ({ page }) => {
  await abrirTransferencia(page, session, 'Transferencia de Remisión', 'REMISIÓN');
  await nuevaTransferencia(page, 'Nueva remisión', 'NUEVA REMISIÓN');
  // The origin warehouse is filled in without a pick; waiting for it measures the form with its
  // preset value.
  await expect(tarjeta(page, 'Almacen Origen').getByRole('textbox')).toHaveValue('ALMACÉN PRINCIPAL');
  await esperarTocable(page);
  await elegir(page, 'Sucursal Destino', 'SUCURSAL AREQUIPA');
  await elegir(page, 'Almacen Destino', 'ALMACÉN AREQUIPA');
  await verDetalle(page);
  await teclear(page, 'UBICACIÓN', 'A01-R02-N1');
  await teclear(page, 'CODIGO PRODUCTO / LOTE', 'P0005');
  // The line is added after the Enter, so its card is awaited before the last measurement.
  await expect(pantalla(page).getByTestId('lineas').locator('.MuiCard-root')).toHaveCount(1);
  await esperarTocable(page);
});

test('traceability with a result', async ({ page }) => {
  await signIn(page, session);
  await topScreen(page, 'home_page').getByText('Reporte de Trazabilidad', { exact: true }).click();
  await expect(pantalla(page).getByRole('heading', { name: 'REPORTE TRAZABILIDAD' })).toBeVisible();
  await esperarTocable(page);
  await elegir(page, 'Sucursal', 'SEDE CENTRAL LIMA');
  await elegir(page, 'Almacén', 'ALMACÉN PRINCIPAL');
  const campo = tarjeta(page, 'Búsqueda').getByLabel('LOTE / UBICACIÓN / PROD');
  await campo.fill('LT-TRZ-01');
  await campo.press('Enter');
  // This lot has three rows in the simulator; waiting for them keeps the measurement from running
  // on the empty report.
  await expect(pantalla(page).getByTestId('trazabilidad').locator('.MuiCard-root')).toHaveCount(3);
  await esperarTocable(page);
});

/**
 * Declared below the tests that use it, which works because their bodies run after the whole
 * module has loaded. '000045' finds the card headed "DDV 0001 - 000045".
 */
const cardDespacho = (page: Page, numero: string): Locator =>
  pantalla(page).locator('.MuiCard-root').filter({ has: page.getByRole('heading', { name: `DDV 0001 - ${numero}` }) });

/** The WCAG contrast ratio of two CSS rgb()/rgba() colours (the second one opaque). */
function contraste(texto: string, fondo: string): number {
  // Takes the numbers in order: "rgba(0, 0, 0, 0.5)" gives 0, 0, 0 and 0.5. Channels must be on
  // the 0 to 255 scale.
  const canales = (css: string) => css.match(/[\d.]+/g)!.map(Number);
  const [br, bg, bb] = canales(fondo);
  // An rgb() colour has no fourth number, so its alpha defaults to 1 and the blend below leaves it
  // unchanged.
  const [tr, tg, tb, ta = 1] = canales(texto);
  // A translucent text colour is drawn over the background.
  const mezcla = [tr * ta + br * (1 - ta), tg * ta + bg * (1 - ta), tb * ta + bb * (1 - ta)];
  // Relative luminance, from 0 for black to 1 for white. The amber rgb(255, 202, 40) gives about
  // 0.637, most of it from red and green.
  const luminancia = ([r, g, b]: number[]) => {
    const lineal = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
    return 0.2126 * lineal(r) + 0.7152 * lineal(g) + 0.0722 * lineal(b);
  };
  // Lighter first, so the ratio is at least 1 whichever of text and background is the darker.
  const [a, b] = [luminancia(mezcla), luminancia([br, bg, bb])].sort((x, y) => y - x);
  // The 0.05 terms keep a black background from dividing by zero: white on black is 1.05 / 0.05 =
  // 21.
  return (a + 0.05) / (b + 0.05);
}

test('the swipe actions keep their colours, and their texts read at least 4.5:1 on them', async ({ page }) => {
  await abrirDespachos(page, session);
  for (const [numero, accion, fondo] of [
    ['000045', 'Aprobar', 'rgb(255, 202, 40)'],
    ['000044', 'Aprobado', 'rgb(76, 175, 80)'],
  ]) {
    const card = cardDespacho(page, numero);
    await deslizar(page, card);
    const boton = card.getByRole('button', { name: accion });
    // Compared with the computed style, so the expected colour must be spelled as the browser
    // writes it. It is also opaque, as contraste requires of a background.
    await expect(boton).toHaveCSS('background-color', fondo);
    // Read from the element holding the text, since that can have a colour other than the
    // button's.
    const colorTexto = await boton.getByText(accion, { exact: true }).evaluate((el) => getComputedStyle(el).color);
    expect(contraste(colorTexto, fondo), `${accion}: ${colorTexto} on ${fondo}`).toBeGreaterThanOrEqual(4.5);
  }
});

test('the contrast ratio is the WCAG one', () => {
  expect(contraste('rgb(255, 255, 255)', 'rgb(0, 0, 0)')).toBeCloseTo(21, 5);
  // White on the amber action is 1.05 / 0.687, about 1.53, which would fail the 4.5 limit.
  expect(contraste('rgb(255, 255, 255)', 'rgb(255, 202, 40)')).toBeCloseTo(1.53, 2);
  // Half-transparent black over white blends to 127.5 a channel, not 128. The ratios are about
  // 3.98 and 3.95, hence the single decimal of precision.
  expect(contraste('rgba(0, 0, 0, 0.5)', 'rgb(255, 255, 255)')).toBeCloseTo(contraste('rgb(128, 128, 128)', 'rgb(255, 255, 255)'), 1);
});

test('the theme dialog of the settings', async ({ page }) => {
  await signIn(page, session);
  await openAjustes(page);
  await topScreen(page, 'home_page').getByText('Tema', { exact: true }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await esperarTocable(page);
});

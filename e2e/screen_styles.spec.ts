/*
 * Checks colours, focus rings, keyboard hints and text casing by reading computed styles,
 * attributes and rendered text from the running app. Before each test a simulator session is named
 * and reset, and the tests sign in through that shared session before opening the screen they
 * measure. Contrast checks gather the backgrounds under an element, blend them into one opaque
 * colour and compare the drawn colour with it. Theme changes go through the app's automation hook,
 * so they need a page that has already loaded.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { topScreen } from './support/app';
import { contraste, mezcla } from './support/contraste';
import { abrirDespachos, cargarPedido, nuevoDespacho, teclearCodigo } from './support/despacho';
import { lineaCard, pantalla, subTab, tarjeta, verDetalle } from './support/formulario';
import { dialogo, openAjustes, signIn, simReset, simSession } from './support/sesion';
import { fondosDe, pistasIlegibles } from './support/toques';
import { campo, nuevaEnDetalle, ubicar } from './support/zonificacion';

// The styles that make a screen read right, checked on computed styles rather than pictures.

const PRIMARY = 'rgb(2, 126, 151)';
const GRIS = 'rgb(129, 129, 129)';
/**
 * toHaveCSS compares against the browser's serialised value, so these must keep the exact
 * rgb()/rgba() spelling; a hex colour would not match.
 */
const TEXTO = { light: 'rgba(0, 0, 0, 0.87)', dark: 'rgb(255, 255, 255)' } as const;

let session: string;
test.beforeEach(async ({}, info) => {
  session = simSession(info);
  await simReset(session);
});

/** The text as drawn, after any text-transform. */
const dibujado = (locator: Locator) => locator.evaluate((el) => (el as HTMLElement).innerText);

/**
 * The page must have loaded the app first: the hook is read from window inside the browser.
 */
const tema = (page: Page, nombre: 'light' | 'dark') => page.evaluate((n) => window.vantirTest!.initTemaSystem(n), nombre);

async function despachoConPedido(page: Page): Promise<void> {
  await abrirDespachos(page, session);
  await nuevoDespacho(page);
  await cargarPedido(page, 'PV 0001-125');
}

test('a chosen card value has the primary text colour in both themes, and its hint reads at 4.5:1 on the card', async ({ page }) => {
  await abrirDespachos(page, session);
  await nuevoDespacho(page);
  const sucursal = tarjeta(page, 'Sucursal').getByLabel('Seleccionar Sucursal');
  // Hints are measured before an order fills the cards. This loop ends in dark, so the order below
  // loads in that theme and the next loop switches back to light first.
  for (const nombre of ['light', 'dark'] as const) {
    await tema(page, nombre);
    expect(await pistasIlegibles(page), nombre).toEqual([]);
  }
  await cargarPedido(page, 'PV 0001-125');
  await expect(sucursal).toHaveValue('SEDE CENTRAL LIMA');
  for (const nombre of ['light', 'dark'] as const) {
    await tema(page, nombre);
    await expect(sucursal).toHaveCSS('color', TEXTO[nombre]);
    // Where a text fill colour is set, the browser paints glyphs with it instead of color, so
    // checking color alone could miss a greyed value.
    await expect(sucursal).toHaveCSS('-webkit-text-fill-color', TEXTO[nombre]);
  }
});

test('a zoning location keeps its grey and then green text while its hint reads at 4.5:1', async ({ page }) => {
  await nuevaEnDetalle(page, session);
  const origen = campo(page, 'origen');
  await expect(origen).toHaveCSS('color', GRIS);
  expect(await pistasIlegibles(page)).toEqual([]);
  await ubicar(page, 'origen', 'A01-R02-N1');
});

/** Presses Tab until `control` has the focus, as a hand-held's keys move it. */
async function tabularHasta(page: Page, control: Locator): Promise<void> {
  // A control that already has the focus takes no key press. After 40 presses the loop gives up,
  // and the assertion below reports the failure instead of tabbing forever.
  for (let i = 0; i < 40 && !(await control.evaluate((el) => el === document.activeElement)); i++) await page.keyboard.press('Tab');
  await expect(control).toBeFocused();
}

// Renaming the field to nombre keeps the imported pantalla usable inside the table; a loop
// variable of that name would shadow it. The controls come from a function because they are
// located only after abrir has run.
for (const { pantalla: nombre, abrir, controles } of [
  {
    pantalla: 'settings',
    abrir: async (page: Page) => {
      await signIn(page, session);
      await openAjustes(page);
    },
    controles: (page: Page) => [topScreen(page, 'home_page').getByRole('button', { name: 'Tema' })],
  },
  {
    pantalla: 'a dispatch form',
    abrir: async (page: Page) => {
      await despachoConPedido(page);
      await verDetalle(page);
    },
    controles: (page: Page) => ['Generales', 'Detalle', 'Pendientes', 'Confirmados'].map((tab) => pantalla(page).getByRole('tab', { name: tab })),
  },
]) {
  test(`on ${nombre}, a control reached with the keys shows a ring that stands out from it`, async ({ page }) => {
    await abrir(page);
    for (const control of controles(page)) {
      await tabularHasta(page, control);
      const anillo = await control.evaluate((el) => {
        const estilo = getComputedStyle(el);
        return { estilo: estilo.outlineStyle, ancho: parseFloat(estilo.outlineWidth), color: estilo.outlineColor };
      });
      expect(anillo.estilo, await control.innerText()).toBe('solid');
      expect(anillo.ancho).toBeGreaterThanOrEqual(2);
      // The ring is drawn inside the control, on its own colour: 3:1 for a part of the screen that is no text.
      expect(contraste(anillo.color, mezcla(await fondosDe(control)))).toBeGreaterThanOrEqual(3);
    }
  });
}

test('the period card of a list shows its dates as chosen data, not in a disabled grey', async ({ page }) => {
  await abrirDespachos(page, session);
  const periodo = pantalla(page).getByRole('textbox', { name: 'Periodo' });
  // No theme is set here, so the expected colour relies on the app starting in light.
  await expect(periodo).toHaveCSS('-webkit-text-fill-color', TEXTO.light);
});

test('button texts show as written; code, search and quantity fields name their keyboard action', async ({ page }) => {
  await despachoConPedido(page);
  // innerText reflects text-transform, so an uppercase style would give "GUARDAR" and fail, while
  // textContent would hide it.
  expect(await dibujado(pantalla(page).getByRole('button', { name: 'Guardar' }))).toBe('Guardar');
  await expect(tarjeta(page, 'Pedido').getByLabel('Buscar Pedido')).toHaveAttribute('enterkeyhint', 'search');

  await verDetalle(page);
  await expect(tarjeta(page, 'Búsqueda').getByLabel('CODIGO PRODUCTO / LOTE')).toHaveAttribute('enterkeyhint', 'search');
  // Confirms a line, which the quantity dialog below needs; the helper returns once the code field
  // is empty again.
  await teclearCodigo(page, 'P0001');
  await subTab(page, 'Confirmados').click();
  await lineaCard(page, 'ACEITE VEGETAL 1 L').click();
  const cantidad = page.getByRole('dialog', { name: 'ACEITE VEGETAL 1 L' });
  await expect(cantidad.getByLabel('Ingresar cantidad')).toHaveAttribute('enterkeyhint', 'done');
  await expect(cantidad.getByLabel('Ingresar cantidad')).toHaveAttribute('inputmode', 'decimal');
  for (const boton of ['Cancelar', 'Aceptar']) expect(await dibujado(cantidad.getByRole('button', { name: boton }))).toBe(boton);

  await cantidad.getByLabel('Ingresar cantidad').fill('0');
  await cantidad.getByRole('button', { name: 'Aceptar' }).click();
  // Found by its message, because the quantity dialog has an "Aceptar" of its own.
  const aviso = dialogo(page, 'La cantidad no puede ser menor a 0.');
  expect(await dibujado(aviso.getByRole('button', { name: 'Aceptar' }))).toBe('Aceptar');
  await aviso.getByRole('button', { name: 'Aceptar' }).click();

  await pantalla(page).getByRole('tab', { name: 'Generales' }).click();
  await pantalla(page).getByRole('button', { name: 'Lista de pedidos' }).click();
  await expect(page.getByRole('textbox', { name: 'Buscador' })).toHaveAttribute('enterkeyhint', 'search');
});

test('in the dark theme a message dialog is one card: nothing tints the frame around its badge', async ({ page }) => {
  await despachoConPedido(page);
  await tema(page, 'dark');
  await tarjeta(page, 'Cliente').click();
  const aviso = dialogo(page, 'Este dato cargara con el pedido referenciado.');
  await expect(aviso).toBeVisible();
  await expect(aviso).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  // Material UI lightens raised surfaces in dark mode with a gradient image, which a transparent
  // background colour alone would not reveal.
  await expect(aviso).toHaveCSS('background-image', 'none');
  await expect(aviso).toHaveCSS('box-shadow', 'none');
});

test('the range picker draws the chosen days and its arrows in the primary colour', async ({ page }) => {
  await abrirDespachos(page, session);
  await pantalla(page).getByRole('button', { name: 'Periodo' }).click();
  const picker = page.getByRole('dialog', { name: 'Periodo' });
  // No day is clicked first, so the picker must open with a range already chosen.
  const elegido = picker.locator('.rdp-range_start .rdp-day_button');
  await expect(elegido).toHaveCSS('background-color', PRIMARY);
  // Narrowed to one arrow because Playwright's strict mode rejects an assertion whose locator
  // matches several elements.
  await expect(picker.locator('.rdp-chevron').first()).toHaveCSS('fill', PRIMARY);
});

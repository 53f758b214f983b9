import { expect, type Locator, type Page } from '@playwright/test';
import { stackNames, topScreen } from './app';
import { simRequests, type SimRequest } from './sesion';

// Helpers shared by the document workflows' browser tests (lists, forms, cards, sub-tabs).

/** Today as the list requests send it: yyyyMMdd. */
export const hoy = (): string => {
  const d = new Date();
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
};

/** The top screen: workflow screens are pushed without a route name. */
export const pantalla = (page: Page): Locator => topScreen(page, 'screen');

export const tarjeta = (page: Page, titulo: string): Locator => pantalla(page).getByRole('region', { name: titulo, exact: true });

/** The navigation stack ends up as the home screen and, above it, the list (a screen without a route name). */
export async function esperarListaSobreHome(page: Page): Promise<void> {
  await expect.poll(() => stackNames(page)).toEqual(['home_page', null]);
}

export async function verDetalle(page: Page): Promise<void> {
  await pantalla(page).getByRole('tab', { name: 'Detalle' }).click();
}

export const subTab = (page: Page, nombre: 'Pendientes' | 'Confirmados') => pantalla(page).getByRole('tab', { name: nombre });

/**
 * Shows a sub-tab. A tap that lands while a busy indicator is fading in is swallowed, as on a
 * phone, so tap again until the tab is the selected one.
 */
export async function abrirSubTab(page: Page, nombre: 'Pendientes' | 'Confirmados'): Promise<void> {
  const tab = subTab(page, nombre);
  await expect(async () => {
    await tab.click();
    await expect(tab).toHaveAttribute('aria-selected', 'true', { timeout: 1_000 });
  }).toPass();
}

/** The card of a line in the sub-tab shown. */
export const lineaCard = (page: Page, descripcion: string): Locator =>
  pantalla(page).getByRole('tabpanel').locator('.MuiCard-root').filter({ has: page.getByRole('heading', { name: descripcion }) });

/** The value of a card's row ("4.0  PAQ" after "CANTIDAD:"). */
export const valorDe = (card: Locator, label: string): Locator => card.getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]');

/** The quantity shown on a line's card. */
export const cantidadDe = (card: Locator): Locator => valorDe(card, 'CANTIDAD:');

/** Swipes a list card from its end side, uncovering its action. */
export async function deslizar(page: Page, card: Locator): Promise<void> {
  await card.scrollIntoViewIfNeeded();
  const box = (await card.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, y, { steps: 8 });
  await page.mouse.move(box.x + 10, y, { steps: 8 });
  await page.mouse.up();
}

/** The JSON bodies the app posted to an ERP path. */
export async function cuerpos(session: string, path: string): Promise<Record<string, unknown>[]> {
  const requests: SimRequest[] = await simRequests(session, `/erp/${path}`);
  return requests.filter((r) => r.method === 'POST').map((r) => JSON.parse(r.body) as Record<string, unknown>);
}

/** A keyboard-wedge scanner: types the code into the focused field at about 5 ms a key, then Enter. */
export async function escanear(page: Page, codigo: string): Promise<void> {
  await page.keyboard.type(codigo, { delay: 5 });
  await page.keyboard.press('Enter');
}

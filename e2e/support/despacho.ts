import { expect, type Locator, type Page } from '@playwright/test';
import { stackNames, topScreen } from './app';
import { responder, signIn, simRequests, type SimRequest } from './sesion';

/** The top screen: workflow screens are pushed without a route name. */
export const pantalla = (page: Page): Locator => topScreen(page, 'screen');

export const tarjeta = (page: Page, titulo: string): Locator => pantalla(page).getByRole('region', { name: titulo, exact: true });

/** The navigation stack ends up as the home screen and, above it, the list (a screen without a route name). */
export async function esperarListaSobreHome(page: Page): Promise<void> {
  await expect.poll(() => stackNames(page)).toEqual(['home_page', null]);
}

/** Signs in and opens the dispatch list from the activities menu. */
export async function abrirDespachos(page: Page, session: string): Promise<Locator> {
  await signIn(page, session);
  await topScreen(page, 'home_page').getByText('Despacho', { exact: true }).click();
  const lista = pantalla(page);
  await expect(lista.getByRole('heading', { name: 'DESPACHO' })).toBeVisible();
  return lista;
}

/** "+" on the list: the new dispatch form. */
export async function nuevoDespacho(page: Page): Promise<Locator> {
  await pantalla(page).getByRole('button', { name: 'Nuevo despacho' }).click();
  const formulario = pantalla(page);
  await expect(formulario.getByRole('heading', { name: 'NUEVO DESPACHO' })).toBeVisible();
  return formulario;
}

/** Types an order text in the Pedido card and submits it; waits until the order is loaded. */
export async function cargarPedido(page: Page, texto: string, titulo = texto): Promise<void> {
  const campo = tarjeta(page, 'Pedido').getByLabel('Buscar Pedido');
  await campo.fill(texto);
  await campo.press('Enter');
  await expect(campo).toHaveValue(titulo);
}

export async function verDetalle(page: Page): Promise<void> {
  await pantalla(page).getByRole('tab', { name: 'Detalle' }).click();
}

export const contador = (page: Page): Locator => pantalla(page).getByText(/^Artículos confirmados: /);

/** Types a code the way a hand-held scanner does: key by key, then Enter; waits until it is checked. */
export async function teclearCodigo(page: Page, codigo: string, { aviso }: { aviso?: string } = {}): Promise<void> {
  const campo = tarjeta(page, 'Búsqueda').getByLabel('CODIGO PRODUCTO / LOTE');
  await campo.pressSequentially(codigo);
  await campo.press('Enter');
  if (aviso) await responder(page, aviso, 'Aceptar');
  await expect(campo).toHaveValue('');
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

/** The quantity shown on a line's card ("4.0  PAQ"). */
export const cantidadDe = (card: Locator): Locator => card.getByText('CANTIDAD:').locator('xpath=following-sibling::*[1]');

/** Taps a confirmed line and applies a typed quantity in its dialog. */
export async function teclearCantidad(page: Page, descripcion: string, cantidad: string): Promise<void> {
  await subTab(page, 'Confirmados').click();
  await lineaCard(page, descripcion).click();
  const dialogo = page.getByRole('dialog', { name: descripcion });
  await dialogo.getByLabel('Ingresar cantidad').fill(cantidad);
  await dialogo.getByRole('button', { name: 'Aceptar' }).click();
}

/** Swipes a list card from its end side, uncovering its action. */
export async function deslizar(page: Page, card: Locator): Promise<void> {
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

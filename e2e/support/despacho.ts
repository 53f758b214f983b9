import { expect, type Locator, type Page } from '@playwright/test';
import { topScreen } from './app';
import { lineaCard, pantalla, subTab, tarjeta, verDetalle } from './formulario';
import { responder, signIn } from './sesion';

/** Signs in and opens the dispatch list from the activities menu. */
export async function abrirDespachos(page: Page, session: string): Promise<Locator> {
  await signIn(page, session);
  return entrarADespachos(page);
}

/** From the home screen's activities menu: the dispatch list. */
export async function entrarADespachos(page: Page): Promise<Locator> {
  await topScreen(page, 'home_page').getByRole('button', { name: 'Opciones' }).click();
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

export const contador = (page: Page): Locator => pantalla(page).getByText(/^Artículos confirmados: /);

/** Types a code the way a hand-held scanner does: key by key, then Enter; waits until it is checked. */
export async function teclearCodigo(page: Page, codigo: string, { aviso }: { aviso?: string } = {}): Promise<void> {
  const campo = tarjeta(page, 'Búsqueda').getByLabel('CODIGO PRODUCTO / LOTE');
  await campo.pressSequentially(codigo);
  await campo.press('Enter');
  if (aviso) await responder(page, aviso, 'Aceptar');
  await expect(campo).toHaveValue('');
}

/** Taps a confirmed line and applies a typed quantity in its dialog. */
export async function teclearCantidad(page: Page, descripcion: string, cantidad: string): Promise<void> {
  await subTab(page, 'Confirmados').click();
  await lineaCard(page, descripcion).click();
  const dialogo = page.getByRole('dialog', { name: descripcion });
  await dialogo.getByLabel('Ingresar cantidad').fill(cantidad);
  await dialogo.getByRole('button', { name: 'Aceptar' }).click();
}

/** Signs in and opens a new dispatch of order "PV 0001-125" with one unit of P0001 confirmed, on its "Detalle" tab. */
export async function despachoConUnaLinea(page: Page, session: string): Promise<void> {
  await abrirDespachos(page, session);
  await nuevoDespacho(page);
  await cargarPedido(page, 'PV 0001-125');
  await verDetalle(page);
  await teclearCodigo(page, 'P0001');
}

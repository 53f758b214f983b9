import { expect, type Locator, type Page } from '@playwright/test';
import { topScreen } from './app';
import { pantalla, tarjeta, verDetalle } from './formulario';
import { responder, signIn } from './sesion';

/** Signs in and opens the zoning list from the activities menu. */
export async function abrirZonificaciones(page: Page, session: string): Promise<Locator> {
  await signIn(page, session);
  await topScreen(page, 'home_page').getByText('Zonificación', { exact: true }).click();
  const lista = pantalla(page);
  await expect(lista.getByRole('heading', { name: 'ZONIFICACIÓN' })).toBeVisible();
  return lista;
}

/** The field of a choice card. */
export const eleccion = (page: Page, titulo: string): Locator => tarjeta(page, titulo).getByRole('textbox');

/** The add icon: a new zoning, preset from the user's parameters. */
export async function nuevaZonificacion(page: Page): Promise<void> {
  await pantalla(page).getByRole('button', { name: 'Nueva zonificación' }).click();
  await expect(pantalla(page).getByRole('heading', { name: 'NUEVA ZONIFICACIÓN' })).toBeVisible();
  await expect(eleccion(page, 'Responsable')).toHaveValue('ROSA QUISPE HUAMÁN');
}

/** Signs in and opens a new zoning with the preset reason (no switches) on its "Detalle" tab. */
export async function nuevaEnDetalle(page: Page, session: string): Promise<void> {
  await abrirZonificaciones(page, session);
  await nuevaZonificacion(page);
  await verDetalle(page);
}

/** Taps a choice card and picks the record titled `titulo` in its picker. */
export async function elegir(page: Page, card: string, titulo: string): Promise<void> {
  await tarjeta(page, card).click();
  const picker = page.getByRole('dialog', { name: 'Buscador' });
  await picker.getByText(titulo, { exact: true }).click();
  await expect(picker).toBeHidden();
  await expect(eleccion(page, card)).toHaveValue(titulo);
}

const CAMPOS = { origen: ['Ubicación Origen', 'UBICACIÓN ORIGEN'], destino: ['Ubicación Destino', 'UBICACIÓN DESTINO'], producto: ['Producto / Lote', 'CODIGO PRODUCTO / LOTE'] } as const;

export const campo = (page: Page, nombre: keyof typeof CAMPOS): Locator => tarjeta(page, CAMPOS[nombre][0]).getByLabel(CAMPOS[nombre][1]);

/**
 * Types a code the way a hand-held scanner does (key by key, then Enter) into a field of the
 * "Detalle" tab; answers the warning `aviso` when one is expected.
 */
export async function teclear(page: Page, nombre: keyof typeof CAMPOS, codigo: string, { aviso }: { aviso?: string } = {}): Promise<void> {
  const c = campo(page, nombre);
  await c.fill('');
  await c.pressSequentially(codigo);
  await c.press('Enter');
  if (aviso) await responder(page, aviso, 'Aceptar');
}

/** Validates a location: its field ends up holding the location's code in green. */
export async function ubicar(page: Page, lado: 'origen' | 'destino', codigo: string): Promise<void> {
  await teclear(page, lado, codigo);
  await expect(campo(page, lado)).toHaveValue(codigo);
  await expect(campo(page, lado)).toHaveCSS('color', 'rgb(76, 175, 80)');
}

/** The open quantity dialog of a line. */
export const dialogoCantidad = (page: Page, descripcion: string): Locator => page.getByRole('dialog', { name: descripcion });

/** Types a quantity in the open quantity dialog and presses "Aceptar". */
export async function cantidadEnDialogo(page: Page, descripcion: string, cantidad: string): Promise<void> {
  const dialogo = dialogoCantidad(page, descripcion);
  await dialogo.getByLabel('Ingresar cantidad').fill(cantidad);
  await dialogo.getByRole('button', { name: 'Aceptar' }).click();
}

export const guardar = (page: Page) => pantalla(page).getByRole('button', { name: 'Guardar' }).click();

/** The reference field of the "Generales" tab. */
export const campoReferencia = (page: Page): Locator => tarjeta(page, 'Documento Referencia').getByLabel('Documento Referenciado');

/** Chooses the reason that asks for a requisition and the quantity of each line, and references the requisition. */
export async function referenciar(page: Page, documento: string): Promise<void> {
  await elegir(page, 'Motivo', 'ZONIFICACIÓN POR REQUERIMIENTO CON CANTIDAD');
  await campoReferencia(page).fill(documento);
  await campoReferencia(page).press('Enter');
  await expect(campoReferencia(page)).toHaveValue(documento);
}

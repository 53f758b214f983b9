import { expect, type Locator, type Page } from '@playwright/test';
import { topScreen } from './app';
import { pantalla, tarjeta } from './formulario';
import { responder, signIn } from './sesion';

/** Signs in and opens a transfer list from the activities menu; answers the list screen. */
export async function abrirTransferencia(page: Page, session: string, actividad: string, titulo: string): Promise<Locator> {
  await signIn(page, session);
  await topScreen(page, 'home_page').getByText(actividad, { exact: true }).click();
  const lista = pantalla(page);
  await expect(lista.getByRole('heading', { name: titulo })).toBeVisible();
  await expect(lista.getByText('Sin Documentos Registrados')).toBeVisible();
  return lista;
}

/** "+" on a transfer list: the new form. */
export async function nuevaTransferencia(page: Page, boton: string, titulo: string): Promise<Locator> {
  await pantalla(page).getByRole('button', { name: boton }).click();
  const formulario = pantalla(page);
  await expect(formulario.getByRole('heading', { name: titulo })).toBeVisible();
  return formulario;
}

/** The read-only field of a header card. */
export const campo = (page: Page, titulo: string): Locator => tarjeta(page, titulo).getByRole('textbox');

/** Taps a header card and picks the record shown as `registro` in the search picker. */
export async function elegir(page: Page, titulo: string, registro: string): Promise<void> {
  await tarjeta(page, titulo).click();
  const picker = page.getByRole('dialog', { name: 'Buscador' });
  await picker.getByText(registro, { exact: true }).click();
  await expect(picker).toBeHidden();
}

/** Taps a header card that refuses with `aviso`, and closes the warning. */
export async function rechaza(page: Page, titulo: string, aviso: string | RegExp): Promise<void> {
  await tarjeta(page, titulo).click();
  await responder(page, aviso, 'Aceptar');
}

/** Types a code the way a hand-held scanner does into the field with `hint`: key by key, then Enter. */
export async function teclear(page: Page, hint: string, codigo: string): Promise<void> {
  const field = pantalla(page).getByLabel(hint, { exact: true });
  await field.pressSequentially(codigo);
  await field.press('Enter');
}

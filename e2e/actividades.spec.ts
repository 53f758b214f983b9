/*
 * Runs one signed-in user through the whole activity menu in a single page, driven by a table of
 * menu entry, title and control. The simulator session is reset before the sign-in, then each pass
 * of the loop starts and ends on the menu, so a screen that fails to close stops the passes after
 * it.
 */
import { expect, test } from '@playwright/test';
import { topScreen } from './support/app';
import { pantalla } from './support/formulario';
import { signIn, simReset, simSession } from './support/sesion';

// Each activity of the menu, the title of the screen it opens and a control only that screen has.
const ACTIVIDADES = [
  ['Zonificación', 'ZONIFICACIÓN', { role: 'button', name: 'Nueva zonificación' }],
  ['Despacho', 'DESPACHO', { role: 'button', name: 'Nuevo despacho' }],
  ['Transferencia de Remisión', 'REMISIÓN', { role: 'button', name: 'Nueva remisión' }],
  ['Transferencia de Recepción', 'RECEPCIÓN', { role: 'button', name: 'Nueva recepción' }],
  ['Inventario', 'INVENTARIO', { role: 'button', name: 'Nuevo inventario' }],
  ['Reporte de Trazabilidad', 'REPORTE TRAZABILIDAD', { role: 'textbox', name: 'LOTE / UBICACIÓN / PROD' }],
] as const;

test('every activity of the menu opens its own screen, and its back arrow returns to the menu', async ({ page }, info) => {
  const session = simSession(info);
  await simReset(session);
  await signIn(page, session);
  const home = topScreen(page, 'home_page');
  await home.getByRole('button', { name: 'Opciones' }).click();
  for (const [actividad, titulo, control] of ACTIVIDADES) {
    await home.getByText(actividad, { exact: true }).click();
    const screen = pantalla(page);
    // Exact, because a plain name also matches inside longer headings: REMISIÓN would be found in
    // NUEVA REMISIÓN.
    await expect(screen.getByRole('heading', { name: titulo, exact: true })).toBeVisible();
    await expect(screen.getByRole(control.role, { name: control.name })).toBeVisible();
    // A click fails on several matches, so the first button of this name is taken.
    await screen.getByRole('button', { name: 'Atrás' }).first().click();
    await expect(home.getByText('ACTIVIDADES', { exact: true })).toBeVisible();
  }
});

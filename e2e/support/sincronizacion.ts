import { expect, type Locator, type Page } from '@playwright/test';
import { topScreen } from './app';
import { openAjustes } from './sesion';

export const TABLAS = ['SUCURSALES', 'ALMACENES', 'CLIENTES', 'PUNTOS ENTREGA'];

/** The row of a table on the synchronisation screen. */
export const filaTabla = (page: Page, titulo: string): Locator => topScreen(page, 'sincronizar_page').locator('[data-tabla]').filter({ hasText: titulo });

export const modoLocal = (page: Page): Locator => topScreen(page, 'home_page').getByRole('checkbox', { name: 'Modo Local' });

/** From the home screen: downloads every table and waits until each is complete, then goes back. */
export async function sincronizarTodo(page: Page, { timeout = 20_000 } = {}): Promise<void> {
  const home = await openAjustes(page);
  await home.getByText('Sincronizar').click();
  const sync = topScreen(page, 'sincronizar_page');
  await sync.getByRole('button', { name: 'Sincronizar' }).click();
  for (const titulo of TABLAS) await expect(filaTabla(page, titulo).getByText('Completado')).toBeVisible({ timeout });
  await sync.getByRole('button', { name: 'Atrás' }).click();
}

/** Turns the offline mode on from the settings tab, leaving the synchronisation for later. */
export async function activarModoLocal(page: Page): Promise<void> {
  await modoLocal(page).check();
  await page.getByRole('dialog').getByRole('button', { name: 'Mas Tarde' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

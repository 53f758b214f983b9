import { expect, type Locator, type Page } from '@playwright/test';
import { topScreen } from './app';
import { fila, startSync, TABLAS } from './sesion';

export const modoLocal = (page: Page): Locator => topScreen(page, 'home_page').getByRole('checkbox', { name: 'Modo Local' });

/** From the home screen: downloads every table and waits until each is complete, then goes back. */
export async function sincronizarTodo(page: Page, { timeout = 20_000 } = {}): Promise<void> {
  await startSync(page);
  for (const titulo of TABLAS) await expect(fila(page, titulo).getByText('Completado')).toBeVisible({ timeout });
  await topScreen(page, 'sincronizar_page').getByRole('button', { name: 'Atrás' }).click();
}

/** Turns the offline mode on from the settings tab, leaving the synchronisation for later. */
export async function activarModoLocal(page: Page): Promise<void> {
  await modoLocal(page).check();
  await page.getByRole('dialog').getByRole('button', { name: 'Mas Tarde' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

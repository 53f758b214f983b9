/*
 * Signs in, opens Ajustes, waits two seconds and saves a screenshot under /tmp/shots.
 */
import { test } from '@playwright/test';
import { signIn, openAjustes } from './support/sesion';
test('dbg', async ({ page }) => {
  await signIn(page, 'shots');
  await openAjustes(page);
  await page.waitForTimeout(2000);
  await page.screenshot({ path: '/tmp/shots/ajustes2.png' });
});

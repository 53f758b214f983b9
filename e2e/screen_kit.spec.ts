/*
 * Drives the screen kit's dialogs through the page's test hooks and checks what the back key, a
 * button or a stack replacement does to them. Each test starts from the same two-screen stack with
 * no dialog open, then compares the visible dialogs, the kit's own open count and the navigation
 * stack.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectStack, pushNamed, topScreen } from './support/app';

// The system back key (page.goBack(), see app_core.spec.ts) with the screen kit's dialogs open.

const openDialogs = (page: Page) => page.evaluate(() => window.vantirTest!.screenKit.openDialogs());

/** Two plain screens, "base" and "uno", in place of the sign-in screen (and its dialogs). */
async function onSecondScreen(page: Page) {
  // Requests to other origins (the sign-in screen's look-ups) never answer, so they open no dialog.
  const appOrigin = new URL(test.info().project.use.baseURL!).origin;
  await page.route((url) => url.origin !== appOrigin, () => {});
  await page.goto('/');
  await expect(topScreen(page, 'login_page')).toBeVisible({ timeout: 6_000 });
  await page.mouse.click(2, 2);
  // The void makes the callback return undefined, so evaluate does not wait for the promise the
  // navigator returns.
  await page.evaluate(() => void window.vantirTest!.navigator.pushNamedAndRemoveUntil('base', null));
  await pushNamed(page, 'uno');
  await expectStack(page, ['base', 'uno']);
  await expect.poll(() => openDialogs(page)).toBe(0);
}

test('back with an error dialog open is swallowed; its button closes it; the next back pops', async ({ page }) => {
  await onSecondScreen(page);
  await page.evaluate(() => window.vantirTest!.screenKit.errorDialog('Falló la consulta'));
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Falló la consulta')).toBeVisible();

  await page.goBack();
  await expect(dialog).toBeVisible();
  // The dialog and the stack are both checked, since a back step could spare one and still change
  // the other.
  await expectStack(page, ['base', 'uno']);

  await dialog.getByRole('button', { name: 'Aceptar' }).click();
  await expect(dialog).toBeHidden();
  await page.goBack();
  await expectStack(page, ['base']);
});

test('back closes a dismissable success dialog and then the busy indicator, each without popping', async ({ page }) => {
  await onSecondScreen(page);
  await page.evaluate(() => {
    window.vantirTest!.screenKit.showLoading('Guargando pedido');
    window.vantirTest!.screenKit.successDialog('Guardado', true);
  });
  // With the success dialog on top, the indicator below may be hidden from the accessibility tree,
  // where role queries skip it unless includeHidden is set.
  await expect(page.getByRole('dialog', { name: 'Guargando pedido', includeHidden: true })).toBeAttached();
  await expect(page.getByRole('dialog').getByText('Guardado')).toBeVisible();

  await page.goBack();
  await expect(page.getByText('Guardado')).toBeHidden();
  await expect(page.getByRole('dialog', { name: 'Guargando pedido', includeHidden: true })).toBeVisible();

  await page.goBack();
  await expect.poll(() => openDialogs(page)).toBe(0);
  // Two back steps have been spent on two dialogs, so both screens remain; only the third step
  // pops "uno".
  await expectStack(page, ['base', 'uno']);

  await page.goBack();
  await expectStack(page, ['base']);
});

test('replacing the stack closes the dialogs and busy indicator of the removed screens', async ({ page }) => {
  await onSecondScreen(page);
  await page.evaluate(() => {
    window.vantirTest!.screenKit.errorDialog('Del formulario');
    window.vantirTest!.screenKit.showLoading();
  });
  // Waits for the error dialog and the busy indicator to be counted, so the later 0 shows a real
  // closing.
  await expect.poll(() => openDialogs(page)).toBe(2);
  await page.evaluate(() => void window.vantirTest!.navigator.pushNamedAndRemoveUntil('otra', null));
  await expect.poll(() => openDialogs(page)).toBe(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

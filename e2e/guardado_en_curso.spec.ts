import { expect, test, type Page } from '@playwright/test';
import { despachoConUnaLinea } from './support/despacho';
import { cuerpos, pantalla, verDetalle } from './support/formulario';
import { dialogo, responder, simFault, simReset, simSession } from './support/sesion';
import { abrirZonificaciones, guardar, nuevaZonificacion, teclear, ubicar } from './support/zonificacion';

// The back key while a document's save is on its way: the form stays, asks nothing, and the
// save's answer and follow-up steps come as usual. Leaving the page meanwhile is asked first.

let session: string;
test.beforeEach(async ({}, info) => {
  session = simSession(info);
  await simReset(session);
});

const SALIR = '¿Está seguro de que desea salir sin guardar los cambios realizados?';
const DEMORA = 4_000;
/** The delay of each step of a save whose prompt the tests look at. */
const PASO = 2_000;

/** Two back keys while the save's busy indicator `espera` shows; the form asks nothing meanwhile. */
async function atrasDosVecesDuranteElGuardado(page: Page, espera: string, titulo: string): Promise<void> {
  const ocupado = page.getByRole('dialog', { name: espera });
  await expect(ocupado).toBeVisible();
  // A second back key comes once the app has stepped onto its guard entry again, as a person's
  // second press does; sooner, it would leave the page itself.
  await page.goBack();
  await page.waitForFunction(() => (history.state as { vantirBackGuard?: boolean } | null)?.vantirBackGuard === true);
  await page.goBack();
  await page.waitForTimeout(500);
  await expect(dialogo(page, SALIR)).toHaveCount(0);
  await expect(ocupado).toBeVisible();
  await expect(pantalla(page).getByText(titulo, { exact: true })).toBeVisible();
}

test('a dispatch save: two back keys while it runs ask nothing; its answer, the state update and the approval question follow', async ({ page }) => {
  await despachoConUnaLinea(page, session);
  await simFault(session, { path: '/erp/despacho/save/', delayMs: DEMORA, times: 1 });

  await pantalla(page).getByRole('button', { name: 'Guardar' }).click();
  await responder(page, 'Aún tiene productos pendientes, ¿Desea continuar?', 'Aceptar');
  await atrasDosVecesDuranteElGuardado(page, 'Guargando pedido', 'NUEVO DESPACHO');

  await responder(page, /^Éxito/, 'Aceptar');
  await expect(dialogo(page, '¿Desea aprobar este nuevo despacho?')).toBeVisible();
  expect(await cuerpos(session, 'despacho/save/')).toHaveLength(1);
  expect((await cuerpos(session, 'ordencc/update/estado/')).map((b) => b.estado)).toEqual(['TP']);
});

test('a zoning save: two back keys while it runs ask nothing; its success dialog follows', async ({ page }) => {
  await abrirZonificaciones(page, session);
  await nuevaZonificacion(page);
  await verDetalle(page);
  await ubicar(page, 'origen', 'A01-R02-N1');
  await ubicar(page, 'destino', 'A01-PIC-01');
  await teclear(page, 'producto', 'P0005');
  await simFault(session, { path: '/erp/zonificacion/save/', delayMs: DEMORA, times: 1 });

  await guardar(page);
  await atrasDosVecesDuranteElGuardado(page, 'Enviando Zonificación...', 'NUEVA ZONIFICACIÓN');

  await expect(dialogo(page, /^Éxito/)).toBeVisible({ timeout: DEMORA + 2_000 });
  expect(await cuerpos(session, 'zonificacion/save/')).toHaveLength(1);
});

/** Whether leaving the page now would be asked first: the page cancels a `beforeunload` event. */
const preguntaAlSalir = (page: Page): Promise<boolean> => page.evaluate(() => !window.dispatchEvent(new Event('beforeunload', { cancelable: true })));

/** While the busy indicator `espera` shows, leaving the page is asked. */
async function preguntaDurante(page: Page, espera: string): Promise<void> {
  await expect(page.getByRole('dialog', { name: espera })).toBeVisible();
  expect(await preguntaAlSalir(page), espera).toBe(true);
}

test('a dispatch: leaving the page is asked while the save, the state update and the approval are on their way, and at no other time', async ({ page }) => {
  await despachoConUnaLinea(page, session);
  expect(await preguntaAlSalir(page)).toBe(false);
  for (const path of ['/erp/despacho/save/', '/erp/ordencc/update/estado/', '/erp/despacho/aprobar/']) {
    await simFault(session, { path, delayMs: PASO, times: 1 });
  }

  await pantalla(page).getByRole('button', { name: 'Guardar' }).click();
  await responder(page, 'Aún tiene productos pendientes, ¿Desea continuar?', 'Aceptar');
  await preguntaDurante(page, 'Guargando pedido');
  // A reload meets the browser's own question; dismissed, the page and its save stay.
  const pregunta = page.waitForEvent('dialog');
  void page.evaluate(() => location.reload()).catch(() => undefined);
  const aviso = await pregunta;
  expect(aviso.type()).toBe('beforeunload');
  await aviso.dismiss();
  await responder(page, /^Éxito/, 'Aceptar');
  await preguntaDurante(page, 'Actualizando estado...');
  await expect(dialogo(page, '¿Desea aprobar este nuevo despacho?')).toBeVisible({ timeout: PASO + 5_000 });
  expect(await preguntaAlSalir(page)).toBe(false);
  await responder(page, '¿Desea aprobar este nuevo despacho?', 'Aprobar');
  await preguntaDurante(page, 'Aprobando despacho...');
  await expect(dialogo(page, /^Éxito/)).toBeVisible({ timeout: PASO + 5_000 });
  expect(await preguntaAlSalir(page)).toBe(false);
  await responder(page, /^Éxito/, 'Aceptar');
  await expect(pantalla(page).getByRole('heading', { name: 'DESPACHO' })).toBeVisible();
  expect(await preguntaAlSalir(page)).toBe(false);
  expect(await cuerpos(session, 'despacho/save/')).toHaveLength(1);
  expect((await cuerpos(session, 'despacho/aprobar/')).map((b) => b.estado)).toEqual(['AP']);
});

test('a zoning: leaving the page is asked while its save is on its way, not before nor after', async ({ page }) => {
  await abrirZonificaciones(page, session);
  expect(await preguntaAlSalir(page)).toBe(false);
  await nuevaZonificacion(page);
  await verDetalle(page);
  await ubicar(page, 'origen', 'A01-R02-N1');
  await ubicar(page, 'destino', 'A01-PIC-01');
  await teclear(page, 'producto', 'P0005');
  expect(await preguntaAlSalir(page)).toBe(false);
  await simFault(session, { path: '/erp/zonificacion/save/', delayMs: PASO, times: 1 });

  await guardar(page);
  await preguntaDurante(page, 'Enviando Zonificación...');
  await expect(dialogo(page, /^Éxito/)).toBeVisible({ timeout: PASO + 5_000 });
  expect(await preguntaAlSalir(page)).toBe(false);
  expect(await cuerpos(session, 'zonificacion/save/')).toHaveLength(1);
});

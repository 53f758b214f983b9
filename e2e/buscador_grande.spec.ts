import { expect, test, type Locator, type Page } from '@playwright/test';
import { loadClientes } from '../tools/erp-sim/fixtures';
import { entrarADespachos, nuevoDespacho } from './support/despacho';
import { tarjeta } from './support/formulario';
import { acceptDialog, signIn, simCustomers, simRequests, simReset, simSession } from './support/sesion';
import { activarModoLocal, sincronizarTodo } from './support/sincronizacion';

const CLIENTES = 20_000;
const FILTRO = 'ferretería ñaupari';

let session: string;
test.beforeEach(async ({}, info) => {
  session = simSession(info);
  await simReset(session);
  await simCustomers(session, CLIENTES);
});

/** The customers of the session's ERP whose search text holds every word of the filter, as the picker matches them. */
function coincidencias(filtro: string): { IDCLIEPROV: string; RAZON_SOCIAL: string }[] {
  const palabras = filtro.toLowerCase().split(' ');
  const clientes = loadClientes(CLIENTES).map((c) => ({
    IDCLIEPROV: String(c.IDCLIEPROV),
    RAZON_SOCIAL: String(c.RAZON_SOCIAL),
    texto: [c.IDCLIEPROV, c.RAZON_SOCIAL, c.NRODOCUMENTO, c.DIRECCION].join(' - ').toLowerCase(),
  }));
  return clientes.filter((c) => palabras.every((p) => c.texto.includes(p)));
}

const filas = (lista: Locator) => lista.getByRole('listitem');
const ultimaFila = (lista: Locator) => filas(lista).last();

/** Scrolls the list with the wheel, a screen at a time, until `fila` shows and stays, among rows all read. */
async function desplazarHasta(lista: Locator, fila: Locator): Promise<void> {
  const caja = (await lista.boundingBox())!;
  await lista.page().mouse.move(caja.x + caja.width / 2, caja.y + caja.height / 2);
  await expect(async () => {
    if (!(await fila.isVisible())) await lista.page().mouse.wheel(0, caja.height * 0.8);
    await expect(lista.locator('[aria-busy="true"]')).toHaveCount(0, { timeout: 1000 });
    await expect(fila).toBeVisible({ timeout: 200 });
    // Rows just drawn are measured in the next frames and may move it away: it must still show after them.
    await lista.evaluate(() => new Promise((settled) => requestAnimationFrame(() => requestAnimationFrame(settled))));
    await expect(fila).toBeVisible({ timeout: 200 });
  }).toPass({ intervals: [50], timeout: 60_000 });
}

/** Signed in, every table synchronised, in local mode, on a new dispatch. */
async function nuevoDespachoLocal(page: Page): Promise<void> {
  test.setTimeout(180_000);
  await signIn(page, session);
  await sincronizarTodo(page, { timeout: 120_000 });
  await activarModoLocal(page);
  await entrarADespachos(page);
  await nuevoDespacho(page);
}

test('20,000 synchronised customers: the offline picker draws a few screens, filters, and a customer chosen by scrolling reaches the card; its end adds nothing', async ({
  page,
}) => {
  await nuevoDespachoLocal(page);
  const antes = (await simRequests(session, '/erp/cliente/')).length;
  await tarjeta(page, 'Cliente').click();
  const picker = page.getByRole('dialog', { name: 'Buscador' });
  const lista = picker.getByTestId('buscador-list');
  await expect(filas(lista).first()).toHaveAttribute('aria-setsize', String(CLIENTES));
  // A few screens of rows, not one per customer.
  expect(await filas(lista).count()).toBeLessThan(60);

  const buscadas = coincidencias(FILTRO);
  expect(buscadas.length).toBeGreaterThan(30);
  const elegido = buscadas[buscadas.length - 1];
  await picker.getByRole('textbox', { name: 'Buscador' }).pressSequentially(FILTRO);
  await expect(filas(lista).first()).toHaveAttribute('aria-setsize', String(buscadas.length));
  await expect(filas(lista).first()).toContainText(buscadas[0].IDCLIEPROV);

  const fila = filas(lista).filter({ hasText: elegido.IDCLIEPROV });
  await desplazarHasta(lista, fila);
  await fila.click();
  await expect(picker).toBeHidden();
  // The generated customers have no delivery points.
  await acceptDialog(page, 'No se obtuvo ninguna información de puntos de entrega.');
  await expect(tarjeta(page, 'Cliente').getByLabel('Seleccionar Cliente')).toHaveValue(elegido.RAZON_SOCIAL);

  // The local table is the whole answer: at its end the picker stays as long as the table.
  await tarjeta(page, 'Cliente').click();
  await expect(filas(lista).first()).toHaveAttribute('aria-setsize', String(CLIENTES));
  await lista.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(ultimaFila(lista)).toHaveAttribute('aria-posinset', String(CLIENTES));
  await lista.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(picker.getByRole('status')).toHaveCount(0);
  await expect(ultimaFila(lista)).toHaveAttribute('aria-setsize', String(CLIENTES));
  await expect(ultimaFila(lista)).toContainText(`C${String(CLIENTES - 3).padStart(5, '0')}`);
  expect((await simRequests(session, '/erp/cliente/')).length).toBe(antes);
});

test('20,000 synchronised customers: the offline picker finds customer 15001 by its name, typed in small letters, and fills the card', async ({ page }) => {
  await nuevoDespachoLocal(page);
  const buscado = loadClientes(CLIENTES).find((c) => c.IDCLIEPROV === 'C15001')!;
  const nombre = String(buscado.RAZON_SOCIAL);
  const homonimos = coincidencias(nombre.toLowerCase());
  // The name alone is shared: the customer is found among its namesakes, far down the table.
  expect(homonimos.length).toBeGreaterThan(10);
  await tarjeta(page, 'Cliente').click();
  const picker = page.getByRole('dialog', { name: 'Buscador' });
  const lista = picker.getByTestId('buscador-list');
  await picker.getByRole('textbox', { name: 'Buscador' }).pressSequentially(nombre.toLowerCase());
  await expect(filas(lista).first()).toHaveAttribute('aria-setsize', String(homonimos.length));
  await expect(filas(lista).first()).toContainText(homonimos[0].IDCLIEPROV);

  const fila = filas(lista).filter({ hasText: 'C15001' });
  await desplazarHasta(lista, fila);
  await expect(fila).toContainText(nombre);
  await fila.click();
  await expect(picker).toBeHidden();
  await acceptDialog(page, 'No se obtuvo ninguna información de puntos de entrega.');
  await expect(tarjeta(page, 'Cliente').getByLabel('Seleccionar Cliente')).toHaveValue(nombre);
});

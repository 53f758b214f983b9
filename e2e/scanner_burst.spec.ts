import { expect, test, type Page } from '@playwright/test';
import { abrirDespachos, cargarPedido, nuevoDespacho } from './support/despacho';
import { abrirSubTab, cantidadDe, cuerpos, escanear, lineaCard, pantalla, tarjeta, verDetalle } from './support/formulario';
import { simFault, simRequests, simReset, simSession } from './support/sesion';

// A keyboard-wedge scanner types its codes while the ERP is still answering the previous one.
const ACEITE = '7751234000017';
const LECHE = '7751234000048';
const LENTO = 300;

let session: string;
test.beforeEach(async ({}, info) => {
  session = simSession(info);
  await simReset(session);
});

/**
 * The "Detalle" tab of a new dispatch of PV 0001-125, with the ERP answering codes and stock
 * slowly, the first stock check after `primerStock` ms.
 */
async function detalleConErpLento(page: Page, primerStock = LENTO): Promise<void> {
  await abrirDespachos(page, session);
  await nuevoDespacho(page);
  await cargarPedido(page, 'PV 0001-125');
  await verDetalle(page);
  await simFault(session, { path: '/erp/producto/stock/', delayMs: primerStock, times: 1 });
  for (const path of ['/erp/producto/codbarra/', '/erp/producto/stock/']) await simFault(session, { path, delayMs: LENTO });
  await tarjeta(page, 'Búsqueda').getByLabel('CODIGO PRODUCTO / LOTE').click();
}

/** The bar-code and stock requests, in the order they reached the ERP. */
async function consultas(): Promise<string[]> {
  const pedidas = await simRequests(session, '/erp/producto/');
  return pedidas.filter((r) => r.method === 'POST').map((r) => r.path.replace('/erp/producto/', ''));
}

async function confirmadas(page: Page, descripcion: string, cantidad: string): Promise<void> {
  await abrirSubTab(page, 'Confirmados');
  await expect(cantidadDe(lineaCard(page, descripcion))).toHaveText(cantidad);
}

for (const veces of [2, 3]) {
  test(`${veces} scans of one product in a row are each confirmed once, in order, with the whole code`, async ({ page }) => {
    await detalleConErpLento(page);
    for (let i = 0; i < veces; i++) await escanear(page, ACEITE);

    await confirmadas(page, 'ACEITE VEGETAL 1 L', `${veces}.0  UND`);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect((await cuerpos(session, 'producto/codbarra/')).map((b) => b.codigobarra)).toEqual(Array(veces).fill(ACEITE));
    // One check at a time: each code is looked up only after the previous one's stock check.
    expect(await consultas()).toEqual(Array(veces).fill(['codbarra/', 'stock/']).flat());
    await expect(tarjeta(page, 'Búsqueda').getByLabel('CODIGO PRODUCTO / LOTE')).toHaveValue('');
  });
}

test('a code typed while the busy indicator shows reaches the field and is checked after the one before', async ({ page }) => {
  // The first stock check takes long enough for a whole code to be typed under its indicator.
  await detalleConErpLento(page, 2_000);
  // While the indicator shows, the screen under it is hidden from the accessibility tree.
  const campo = page.locator('input[aria-label="CODIGO PRODUCTO / LOTE"]:visible');
  await escanear(page, ACEITE);
  const ocupado = page.getByRole('dialog', { name: 'Validando Stock...' });
  await expect(ocupado).toBeVisible();
  await page.keyboard.type(LECHE, { delay: 5 });
  await expect(campo).toHaveValue(LECHE);
  await page.keyboard.press('Enter');
  await expect(campo).toHaveValue('');
  await expect(ocupado).toBeVisible();

  await confirmadas(page, 'ACEITE VEGETAL 1 L', '1.0  UND');
  await expect(cantidadDe(lineaCard(page, 'LECHE EVAPORADA 400 G'))).toHaveText('1.0  LTA');
  expect((await cuerpos(session, 'producto/codbarra/')).map((b) => b.codigobarra)).toEqual([ACEITE, LECHE]);
  expect(await consultas()).toEqual(['codbarra/', 'stock/', 'codbarra/', 'stock/']);
  await expect(pantalla(page).getByRole('heading', { name: 'NUEVO DESPACHO' })).toBeVisible();
});

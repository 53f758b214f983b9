// `npm run bench despacho-confirmacion`: in Chromium, against a production build and the simulated
// ERP, the time to confirm a product whose code arrives as a hand-held scanner types it (the code
// and Enter) in a dispatch of a 2-line order and of a 200-line order, with the two requests each
// confirmation makes. Target: the 200-line confirmation within 2x the 2-line one.
import { existsSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { build, createServer, preview } from 'vite';

const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const RATIO_TARGET = 2;
const ROUNDS = 8;
const SESSION = 'benchdespacho';
const PRODUCTO = { codigo: 'P0005', descripcion: 'FIDEOS SPAGHETTI 500 G', pedido: 10 };

/** Confirms one unit by the code field and answers the milliseconds until its pending card shows the rest. */
function confirmarEnPagina({ codigo, descripcion, resto }) {
  const input = [...document.querySelectorAll('input[aria-label="CODIGO PRODUCTO / LOTE"]')].find((e) => e.offsetParent !== null);
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
  const mostrado = () =>
    [...document.querySelectorAll('[data-testid="pendientes"] .MuiCard-root')].some(
      (card) => card.querySelector('h3')?.textContent === descripcion && card.textContent.includes(`CANTIDAD:${resto}`),
    );
  return new Promise((resolve, reject) => {
    const t0 = performance.now();
    setValue.call(input, codigo);
    input.dispatchEvent(new Event('input', { bubbles: true }));
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    const esperar = () => {
      if (mostrado()) resolve(performance.now() - t0);
      else if (performance.now() - t0 > 20_000) reject(new Error(`the pending card never showed ${resto}`));
      else requestAnimationFrame(esperar);
    };
    requestAnimationFrame(esperar);
  });
}

async function erpPosts(sim) {
  const reply = await fetch(`${sim.url}/__sim/requests?session=${SESSION}&path=/erp/`);
  return (await reply.json()).requests.filter((r) => r.method === 'POST').map((r) => r.path);
}

/** Opens a new dispatch for the order and measures ROUNDS confirmations after one warm-up. */
async function medirPedido(page, sim, pedido) {
  await page.getByRole('button', { name: 'Nuevo despacho' }).click();
  const campo = page.getByLabel('Buscar Pedido');
  await campo.fill(pedido);
  await campo.press('Enter');
  await page.waitForFunction((texto) => [...document.querySelectorAll('input[aria-label="Buscar Pedido"]')].some((e) => e.value === texto), pedido);
  await page.getByRole('tab', { name: 'Detalle' }).click();
  await page.locator('[data-testid="pendientes"]').waitFor();
  const tiempos = [];
  for (let ronda = 0; ronda <= ROUNDS; ronda++) {
    const antes = (await erpPosts(sim)).length;
    const resto = `${PRODUCTO.pedido - ronda - 1}.0  PAQ`;
    const ms = await page.evaluate(confirmarEnPagina, { codigo: PRODUCTO.codigo, descripcion: PRODUCTO.descripcion, resto });
    await page.waitForFunction(() => !document.querySelector('.MuiDialog-root'));
    const nuevas = (await erpPosts(sim)).slice(antes);
    if (nuevas.join() !== '/erp/producto/codbarra/,/erp/producto/stock/') throw new Error(`a confirmation asked ${nuevas.join(', ')}`);
    if (ronda > 0) tiempos.push(ms);
  }
  await page.getByRole('button', { name: 'Atrás' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Aceptar' }).click();
  await page.getByRole('heading', { name: 'DESPACHO' }).waitFor();
  return tiempos;
}

const mediana = (valores) => {
  const orden = [...valores].sort((a, b) => a - b);
  return orden[Math.floor(orden.length / 2)];
};

export async function despachoConfirmacion() {
  if (!existsSync(CHROMIUM)) {
    console.log(`skipped (no browser at ${CHROMIUM}; set CHROMIUM_PATH)`);
    return;
  }
  const loader = await createServer({ server: { middlewareMode: true, hmr: false }, appType: 'custom', logLevel: 'error' });
  const { startSim } = await loader.ssrLoadModule('/tools/erp-sim/server.ts');
  const { settingsFromEnv } = await loader.ssrLoadModule('/tools/erp-sim/config.ts');
  await loader.close();
  const sim = await startSim({ ...settingsFromEnv('production'), port: 0 });
  const outDir = await mkdtemp(join(tmpdir(), 'vantir-bench-'));
  const directorio = process.env.VITE_DIRECTORY_URL;
  process.env.VITE_DIRECTORY_URL = `${sim.url}/directorio/`;
  let server;
  let browser;
  try {
    await build({ build: { outDir, emptyOutDir: true }, logLevel: 'error' });
    server = await preview({ build: { outDir }, preview: { port: 0, strictPort: false }, logLevel: 'error' });
    browser = await chromium.launch({ executablePath: CHROMIUM });
    const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
    await page.goto(server.resolvedUrls.local[0]);
    await page.getByLabel('Usuario').fill(`almacen@${SESSION}.demo`, { timeout: 15_000 });
    await page.getByLabel('Password').fill('demo1234');
    await page.getByRole('button', { name: 'INGRESAR' }).click();
    await page.getByText('Despacho', { exact: true }).click();
    await page.getByRole('heading', { name: 'DESPACHO' }).waitFor();

    const dos = mediana(await medirPedido(page, sim, 'PV 0001-201'));
    const doscientas = mediana(await medirPedido(page, sim, 'PV 0001-200'));
    const ratio = doscientas / dos;
    console.log('each confirmation asked exactly: producto/codbarra/, producto/stock/');
    console.log(`confirmation, order of 2 lines:   ${dos.toFixed(1)} ms (median of ${ROUNDS})`);
    console.log(`confirmation, order of 200 lines: ${doscientas.toFixed(1)} ms (median of ${ROUNDS})`);
    console.log(`ratio 200/2: ${ratio.toFixed(2)} (target <= ${RATIO_TARGET}) ${ratio <= RATIO_TARGET ? 'OK' : 'OVER TARGET'}`);
  } finally {
    if (directorio === undefined) delete process.env.VITE_DIRECTORY_URL;
    else process.env.VITE_DIRECTORY_URL = directorio;
    await browser?.close();
    await server?.close();
    await sim.close();
    await rm(outDir, { recursive: true, force: true });
  }
}

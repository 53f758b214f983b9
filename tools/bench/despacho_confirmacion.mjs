// `npm run bench despacho-confirmacion`: in Chromium with the CPU slowed 4x, against a production
// build and the simulated ERP, the time to confirm a product whose code arrives as a hand-held
// scanner types it (the code and Enter) in a dispatch of a 2-line order and of a 200-line order,
// with the two requests each confirmation makes. Each order is open in a page of its own and the
// two confirm in turn, round by round; medians are compared. Target: the 200-line confirmation
// within 1.2x the 2-line one.
import { conAppEnNavegador, cpuLenta, erpPosts } from './app_en_navegador.mjs';
import { desfaseDeRonda, informarRatio, teclear } from './cronometro.mjs';

const RATIO_TARGET = 1.2;
const CPU_LENTA = 4;
const ROUNDS = 8;
const SESSION = 'benchdespacho';
const PRODUCTO = { codigo: 'P0005', descripcion: 'FIDEOS SPAGHETTI 500 G', pedido: 10 };
const PEDIDOS = { 2: 'PV 0001-201', 200: 'PV 0001-200' };

/** Opens the dispatch list and a new dispatch of the order on its "Detalle" tab. */
async function abrirPedido(page, pedido) {
  await page.getByText('Despacho', { exact: true }).click();
  await page.getByRole('heading', { name: 'DESPACHO' }).waitFor();
  await page.getByRole('button', { name: 'Nuevo despacho' }).click();
  const campo = page.getByLabel('Buscar Pedido');
  await campo.fill(pedido);
  await campo.press('Enter');
  await page.waitForFunction((texto) => [...document.querySelectorAll('input[aria-label="Buscar Pedido"]')].some((e) => e.value === texto), pedido);
  await page.getByRole('tab', { name: 'Detalle' }).click();
  await page.locator('[data-testid="pendientes"]').waitFor();
}

/** The `ronda`-th confirmation (0 is the first) on the page; answers its milliseconds. */
async function confirmar(page, sim, ronda) {
  // Both orders of a round press Enter at the same point of a frame; the rounds spread over one.
  const desfase = desfaseDeRonda(ronda, ROUNDS);
  const antes = (await erpPosts(sim, SESSION)).length;
  const resto = `${PRODUCTO.pedido - ronda - 1}.0  PAQ`;
  const ms = await teclear(page, {
    campo: 'CODIGO PRODUCTO / LOTE',
    codigo: PRODUCTO.codigo,
    desfase,
    hecho: { selector: '[data-testid="pendientes"] .MuiCard-root', titulo: PRODUCTO.descripcion, texto: `CANTIDAD:${resto}` },
  });
  await page.waitForFunction(() => !document.querySelector('.MuiDialog-root'));
  const nuevas = (await erpPosts(sim, SESSION)).slice(antes);
  if (nuevas.join() !== '/erp/producto/codbarra/,/erp/producto/stock/') throw new Error(`a confirmation asked ${nuevas.join(', ')}`);
  return ms;
}

export async function despachoConfirmacion() {
  await conAppEnNavegador(SESSION, async ({ page, sim, nuevaPagina }) => {
    const casos = [
      { nombre: 'order of 2 lines', lineas: 2, page, valores: [] },
      { nombre: 'order of 200 lines', lineas: 200, page: await nuevaPagina(), valores: [] },
    ];
    for (const caso of casos) {
      await abrirPedido(caso.page, PEDIDOS[caso.lineas]);
      await cpuLenta(caso.page, CPU_LENTA);
    }
    // Round 0 warms up; then the two orders confirm in turn.
    for (let ronda = 0; ronda <= ROUNDS; ronda++) {
      for (const caso of casos) {
        const ms = await confirmar(caso.page, sim, ronda);
        if (ronda > 0) caso.valores.push(ms);
      }
    }
    console.log(`each confirmation asked exactly: producto/codbarra/, producto/stock/; CPU slowed ${CPU_LENTA}x`);
    informarRatio('scanned code to its confirmation painted, 200 vs 2 lines', casos[0], casos[1], RATIO_TARGET);
  });
}

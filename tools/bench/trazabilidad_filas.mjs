// `npm run bench trazabilidad-filas`: in Chromium, against a production build and the simulated
// ERP, how long the traceability report takes to show the first cards of an answer of 20 rows
// and of one of 2,000 rows (two lots searched in turn, each code typed and Enter as a hand-held
// scanner does). Measured from the arrival of the answer (the end of its reply, by the browser's
// resource timing) until its first cards and count show; the time from the Enter key, which also
// holds the simulator's own work on the answer, is printed beside it. Target: the 2,000-row answer
// within 1.2x the 20-row one.
import { conAppEnNavegador, mediana } from './app_en_navegador.mjs';

const RATIO_TARGET = 1.2;
const ROUNDS = 8;
const SESSION = 'benchtrazabilidad';
const LOTES = { 20: 'LT-MASIVO-20', 2000: 'LT-MASIVO-2000' };

/**
 * Submits the code and answers the milliseconds from the Enter key and from the end of the reply
 * until the count reads `filas` and a card shows.
 */
function buscarEnPagina({ codigo, filas }) {
  const input = [...document.querySelectorAll('input[aria-label="LOTE / UBICACIÓN / PROD"]')].find((e) => e.offsetParent !== null);
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
  const contado = () => [...document.querySelectorAll('p')].some((p) => p.textContent === `Nro.Reg: ${filas}`);
  const mostrado = () => contado() && document.querySelector('[data-testid="trazabilidad"] .MuiCard-root h3') !== null;
  const respuesta = () => performance.getEntriesByType('resource').findLast((e) => e.name.includes('/stock/lista/trazabilidad/'));
  return new Promise((resolve, reject) => {
    performance.clearResourceTimings();
    const t0 = performance.now();
    setValue.call(input, codigo);
    input.dispatchEvent(new Event('input', { bubbles: true }));
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    const esperar = () => {
      if (mostrado()) {
        const t1 = performance.now();
        resolve({ desdeEnter: t1 - t0, desdeRespuesta: t1 - respuesta().responseEnd });
      }
      else if (performance.now() - t0 > 30_000) reject(new Error(`the ${filas} rows never showed`));
      else requestAnimationFrame(esperar);
    };
    requestAnimationFrame(esperar);
  });
}

async function elegir(page, card, nombre) {
  await page.getByRole('region', { name: card, exact: true }).click();
  await page.getByRole('dialog', { name: 'Buscador' }).getByText(nombre, { exact: true }).click();
  await page.getByRole('dialog', { name: 'Buscador' }).waitFor({ state: 'hidden' });
}

export async function trazabilidadFilas() {
  await conAppEnNavegador(SESSION, async ({ page }) => {
    await page.getByText('Reporte de Trazabilidad', { exact: true }).click();
    await page.getByRole('heading', { name: 'REPORTE TRAZABILIDAD' }).waitFor();
    await elegir(page, 'Sucursal', 'SEDE CENTRAL LIMA');
    await elegir(page, 'Almacén', 'ALMACÉN PRINCIPAL');
    const tiempos = { 20: [], 2000: [] };
    // One warm-up pair, then the two lots in turn, so that each search replaces the other's rows.
    for (let ronda = 0; ronda <= ROUNDS; ronda++) {
      for (const filas of [20, 2000]) {
        const ms = await page.evaluate(buscarEnPagina, { codigo: LOTES[filas], filas });
        await page.waitForFunction(() => !document.querySelector('.MuiDialog-root'));
        if (ronda > 0) tiempos[filas].push(ms);
      }
    }
    const figura = (filas, desde) => mediana(tiempos[filas].map((t) => t[desde]));
    for (const filas of [20, 2000]) {
      const desdeRespuesta = figura(filas, 'desdeRespuesta').toFixed(1);
      const desdeEnter = figura(filas, 'desdeEnter').toFixed(1);
      console.log(`first cards, answer of ${filas} rows: ${desdeRespuesta} ms from its arrival, ${desdeEnter} ms from Enter (medians of ${ROUNDS})`);
    }
    const ratio = figura(2000, 'desdeRespuesta') / figura(20, 'desdeRespuesta');
    const ratioEnter = figura(2000, 'desdeEnter') / figura(20, 'desdeEnter');
    console.log(`ratio 2000/20 from the arrival: ${ratio.toFixed(2)} (target <= ${RATIO_TARGET}) ${ratio <= RATIO_TARGET ? 'OK' : 'OVER TARGET'}`);
    console.log(`ratio 2000/20 from Enter: ${ratioEnter.toFixed(2)}`);
  });
}

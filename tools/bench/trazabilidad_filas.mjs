// `npm run bench trazabilidad-filas`: in Chromium, against a production build and the simulated
// ERP, the time from submitting a lot code (typed and Enter, as a hand-held scanner does) in the
// traceability report until the first cards of its answer show, for a lot of 20 rows and a lot
// of 2,000 rows, searched in turn. Target: the 2,000-row answer within 1.2x the 20-row one.
import { conAppEnNavegador, mediana } from './app_en_navegador.mjs';

const RATIO_TARGET = 1.2;
const ROUNDS = 8;
const SESSION = 'benchtrazabilidad';
const LOTES = { 20: 'LT-MASIVO-20', 2000: 'LT-MASIVO-2000' };

/** Submits the code and answers the milliseconds until the count reads `filas` and a card shows. */
function buscarEnPagina({ codigo, filas }) {
  const input = [...document.querySelectorAll('input[aria-label="LOTE / UBICACIÓN / PROD"]')].find((e) => e.offsetParent !== null);
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
  const contado = () => [...document.querySelectorAll('p')].some((p) => p.textContent === `Nro.Reg: ${filas}`);
  const mostrado = () => contado() && document.querySelector('[data-testid="trazabilidad"] .MuiCard-root h3') !== null;
  return new Promise((resolve, reject) => {
    const t0 = performance.now();
    setValue.call(input, codigo);
    input.dispatchEvent(new Event('input', { bubbles: true }));
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    const esperar = () => {
      if (mostrado()) resolve(performance.now() - t0);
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
    const pocas = mediana(tiempos[20]);
    const muchas = mediana(tiempos[2000]);
    const ratio = muchas / pocas;
    console.log(`first cards, answer of 20 rows:    ${pocas.toFixed(1)} ms (median of ${ROUNDS})`);
    console.log(`first cards, answer of 2,000 rows: ${muchas.toFixed(1)} ms (median of ${ROUNDS})`);
    console.log(`ratio 2000/20: ${ratio.toFixed(2)} (target <= ${RATIO_TARGET}) ${ratio <= RATIO_TARGET ? 'OK' : 'OVER TARGET'}`);
  });
}

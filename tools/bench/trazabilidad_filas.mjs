// `npm run bench trazabilidad-filas`: in Chromium, against a production build and the simulated
// ERP, how long the traceability report takes to show the first cards of an answer of 20 rows
// and of one of 2,000 rows (two lots searched in turn, each code typed and Enter as a hand-held
// scanner does): from the answer's first byte (resource timing) until cards show with the busy
// indicator gone. The time until the whole answer's count shows, and both from the Enter key (which
// also holds the simulator's own work on the answer), are printed beside it. Target: the 2,000-row
// answer's first cards within 1.2x the 20-row one's.
import { conAppEnNavegador } from './app_en_navegador.mjs';
import { mediana } from './cronometro.mjs';

const RATIO_TARGET = 1.2;
const ROUNDS = 8;
const SESSION = 'benchtrazabilidad';
const LOTES = { 20: 'LT-MASIVO-20', 2000: 'LT-MASIVO-2000' };

/**
 * Submits the code and answers the milliseconds from the Enter key until the first cards show
 * without the busy indicator, and until the count reads `filas`.
 */
function buscarEnPagina({ codigo, filas }) {
  const input = [...document.querySelectorAll('input[aria-label="LOTE / UBICACIÓN / PROD"]')].find((e) => e.offsetParent !== null);
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
  const contado = () => [...document.querySelectorAll('p')].some((p) => p.textContent === `Nro.Reg: ${filas}`);
  // A card of this lot (the other lot's cards show until this answer replaces them), no busy indicator.
  const tarjetas = () =>
    !document.querySelector('.MuiDialog-root') &&
    [...document.querySelectorAll('[data-testid="trazabilidad"] .MuiCard-root *')].some((e) => e.childElementCount === 0 && e.textContent === codigo);
  return new Promise((resolve, reject) => {
    performance.setResourceTimingBufferSize(10_000);
    performance.clearResourceTimings();
    const t0 = performance.now();
    let primeras;
    setValue.call(input, codigo);
    input.dispatchEvent(new Event('input', { bubbles: true }));
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    // Checked at every change of the page, so the figures do not wait for a frame.
    const observer = new MutationObserver(() => mirar());
    const timer = setTimeout(() => {
      observer.disconnect();
      reject(new Error(`the ${filas} rows never showed`));
    }, 30_000);
    // The answer's timing entry may be listed a little after its rows show.
    const conPrimerByte = (completas) => {
      const respuesta = performance.getEntriesByType('resource').findLast((e) => e.name.includes('/stock/lista/trazabilidad/'));
      if (!respuesta) return void setTimeout(() => conPrimerByte(completas), 5);
      clearTimeout(timer);
      const primerByte = respuesta.responseStart - t0;
      resolve({ primeras, completas, primerasTrasPrimerByte: primeras - primerByte, completasTrasPrimerByte: completas - primerByte });
    };
    const mirar = () => {
      const ahora = performance.now();
      if (primeras === undefined && tarjetas()) primeras = ahora - t0;
      if (primeras === undefined || !contado()) return;
      observer.disconnect();
      conPrimerByte(ahora - t0);
    };
    observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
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
    const ms = (filas, desde) => `${figura(filas, desde).toFixed(1)} ms`;
    for (const filas of [20, 2000]) {
      console.log(`answer of ${filas} rows (medians of ${ROUNDS}):`);
      console.log(`  from its first byte: first cards ${ms(filas, 'primerasTrasPrimerByte')}, whole count ${ms(filas, 'completasTrasPrimerByte')}`);
      console.log(`  from Enter (with the simulator's work): first cards ${ms(filas, 'primeras')}, whole count ${ms(filas, 'completas')}`);
    }
    const ratio = figura(2000, 'primerasTrasPrimerByte') / figura(20, 'primerasTrasPrimerByte');
    console.log(`ratio 2000/20, first cards from the first byte: ${ratio.toFixed(2)} (target <= ${RATIO_TARGET}) ${ratio <= RATIO_TARGET ? 'OK' : 'OVER TARGET'}`);
    console.log(`ratio 2000/20, first cards from Enter: ${(figura(2000, 'primeras') / figura(20, 'primeras')).toFixed(2)}`);
  });
}

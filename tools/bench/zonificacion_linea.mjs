// `npm run bench zonificacion-linea`: in Chromium, against a production build and the simulated
// ERP, the time from a lot code typed as a hand-held scanner types it (the code and Enter) to its
// line counted on the screen, in a listed zoning of 2 lines and in one of 200 lines, the stock
// look-up being the only request of each code. Target: the 200-line one within 1.2x the 2-line one.
import { conAppEnNavegador, erpPosts, mediana, teclearEnPagina } from './browser_app.mjs';

const RATIO_TARGET = 1.2;
const ROUNDS = 8;
const SESSION = 'benchzonificacion';
const ORIGEN = 'A01-R01-N2';
const DESTINO = 'A01-PIC-01';
/** The lots of the simulator's benchmark stock at the origin: LZ-001, LZ-002, ... */
const lote = (n) => `LZ-${String(n).padStart(3, '0')}`;

async function ubicar(page, hint, codigo) {
  const campo = page.getByRole('textbox', { name: hint, exact: true });
  await campo.fill(codigo);
  await campo.press('Enter');
  await page.waitForFunction(
    ([h, c]) => [...document.querySelectorAll(`input[aria-label="${h}"]`)].some((e) => e.offsetParent !== null && e.value === c && getComputedStyle(e).color === 'rgb(76, 175, 80)'),
    [hint, codigo],
  );
}

/** Opens the listed zoning, holds both locations and measures ROUNDS added lines after one warm-up. */
async function medirZonificacion(page, sim, titulo, lineas, primerLote) {
  await page.getByRole('heading', { name: titulo }).click();
  await page.getByRole('tab', { name: 'Detalle' }).click();
  await page.getByText(`Nro.Reg: ${lineas}`, { exact: true }).waitFor();
  await ubicar(page, 'UBICACIÓN ORIGEN', ORIGEN);
  await ubicar(page, 'UBICACIÓN DESTINO', DESTINO);
  const tiempos = [];
  for (let ronda = 0; ronda <= ROUNDS; ronda++) {
    const antes = (await erpPosts(sim, SESSION)).length;
    const hecho = { selector: 'p', texto: `Nro.Reg: ${lineas + ronda + 1}`, exacto: true };
    const ms = await page.evaluate(teclearEnPagina, { campo: 'CODIGO PRODUCTO / LOTE', codigo: lote(primerLote + ronda), hecho });
    await page.waitForFunction(() => !document.querySelector('.MuiDialog-root'));
    const nuevas = (await erpPosts(sim, SESSION)).slice(antes);
    if (nuevas.join() !== '/erp/stock/movalmacen/') throw new Error(`a code asked ${nuevas.join(', ')}`);
    if (ronda > 0) tiempos.push(ms);
  }
  await page.getByRole('button', { name: 'Atrás' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Aceptar' }).click();
  await page.getByRole('heading', { name: 'ZONIFICACIÓN', exact: true }).waitFor();
  return tiempos;
}

export async function zonificacionLinea() {
  await conAppEnNavegador(SESSION, async (page, sim) => {
    await page.getByText('Zonificación', { exact: true }).click();
    await page.getByRole('heading', { name: 'ZONIFICACIÓN', exact: true }).waitFor();
    const dos = mediana(await medirZonificacion(page, sim, 'ZON 0001 - 000012', 2, 1));
    const doscientas = mediana(await medirZonificacion(page, sim, 'SAL 0001 - 000013', 200, ROUNDS + 2));
    const ratio = doscientas / dos;
    console.log('each code asked exactly: stock/movalmacen/');
    console.log(`added line, zoning of 2 lines:   ${dos.toFixed(1)} ms (median of ${ROUNDS})`);
    console.log(`added line, zoning of 200 lines: ${doscientas.toFixed(1)} ms (median of ${ROUNDS})`);
    console.log(`ratio 200/2: ${ratio.toFixed(2)} (target <= ${RATIO_TARGET}) ${ratio <= RATIO_TARGET ? 'OK' : 'OVER TARGET'}`);
  });
}

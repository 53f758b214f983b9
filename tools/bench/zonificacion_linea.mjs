// `npm run bench zonificacion-linea`: in Chromium, against a production build and the simulated
// ERP, the time from a lot code typed as a hand-held scanner types it (the code and Enter) to its
// line counted on the screen, in a listed zoning of 2 lines and in one of 200 lines, the stock
// look-up being the only request of each code. The two zonings are open side by side in two
// browser contexts and measured in turns, so that a busy machine weighs on both alike.
// Target: the 200-line one within 1.2x the 2-line one.
import { conAppEnNavegador, erpPosts } from './app_en_navegador.mjs';
import { desfaseDeRonda, informarRatio, teclear } from './cronometro.mjs';

const RATIO_TARGET = 1.2;
const ROUNDS = 15;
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

/** A page with the listed zoning open on its "Detalle" tab and both locations held. */
async function abrirZonificacion(nuevaPagina, titulo, lineas) {
  const page = await nuevaPagina();
  await page.getByText('Zonificación', { exact: true }).click();
  await page.getByRole('heading', { name: titulo }).click();
  await page.getByRole('tab', { name: 'Detalle' }).click();
  await page.getByText(`Nro.Reg: ${lineas}`, { exact: true }).waitFor();
  await ubicar(page, 'UBICACIÓN ORIGEN', ORIGEN);
  await ubicar(page, 'UBICACIÓN DESTINO', DESTINO);
  return { nombre: `zoning of ${lineas} lines`, page, lineas, valores: [] };
}

/** One code into the zoning: the milliseconds until its line is counted; checks it asked only the stock. */
async function anadirLinea(zonificacion, sim, codigo, desfase) {
  const { page } = zonificacion;
  const antes = (await erpPosts(sim, SESSION)).length;
  zonificacion.lineas += 1;
  const hecho = { selector: 'p', texto: `Nro.Reg: ${zonificacion.lineas}`, exacto: true };
  const ms = await teclear(page, { campo: 'CODIGO PRODUCTO / LOTE', codigo, hecho, desfase });
  await page.waitForFunction(() => !document.querySelector('.MuiDialog-root'));
  const nuevas = (await erpPosts(sim, SESSION)).slice(antes);
  if (nuevas.join() !== '/erp/stock/movalmacen/') throw new Error(`a code asked ${nuevas.join(', ')}`);
  return ms;
}

export async function zonificacionLinea() {
  await conAppEnNavegador(SESSION, async ({ page, sim, nuevaPagina }) => {
    const dos = await abrirZonificacion(async () => page, 'ZON 0001 - 000012', 2);
    const doscientas = await abrirZonificacion(nuevaPagina, 'SAL 0001 - 000013', 200);
    let siguiente = 1;
    // One warm-up round, then ROUNDS measured ones, each zoning in turn.
    for (let ronda = 0; ronda <= ROUNDS; ronda++) {
      for (const zonificacion of ronda % 2 === 0 ? [dos, doscientas] : [doscientas, dos]) {
        // Both zonings of a round press Enter at the same point of a frame; the rounds spread over one.
        const ms = await anadirLinea(zonificacion, sim, lote(siguiente++), desfaseDeRonda(ronda, ROUNDS));
        if (ronda > 0) zonificacion.valores.push(ms);
      }
    }
    console.log('each code asked exactly: stock/movalmacen/');
    informarRatio('code to its line painted, 200 vs 2 lines', dos, doscientas, RATIO_TARGET);
  });
}

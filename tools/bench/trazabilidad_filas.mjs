// `npm run bench trazabilidad-filas`: in Chromium, against a production build and the simulated
// ERP, the traceability report with an answer of 20 rows and one of 2,000 rows (two lots, each code
// typed and Enter pressed as a hand-held scanner does), at 1x and at 4x CPU, the cases alternating
// round by round. Figures, each to the frame after the expected state is drawn:
// - first cards: from the answer's first byte (the browser's network timing: the app asks from a
//   worker, whose timings the page does not list) to a card of the lot drawn with the busy
//   indicator gone; target: 2,000 rows within 1.2x of 20 rows;
// - whole count: from the Enter key to "Nro.Reg: 2000" drawn, against the same request sent bare
//   from the same page (from the fetch call to the object read by JSON.parse, nothing drawn);
//   target: within 2x.
// What the app draws shows at the next frame, so a figure moves by up to a frame with the point
// of the frame where the key falls. Each round presses its keys at one point, the same for both
// answers, and the rounds' points are spread evenly over a frame: the cases wait alike for frames,
// and each case meets every point of a frame once.
import { conAppEnNavegador, cpuLenta } from './app_en_navegador.mjs';
import { cronometrar, desfaseDeRonda, informarRatio, trasFrame } from './cronometro.mjs';

// Single rounds vary a lot on a shared machine: enough of them for a steady median.
const ROUNDS = Number(process.env.ROUNDS ?? 15);
const CPU = [1, 4];
const TARGETS = { primeras: 1.2, completas: 2 };
const SESSION = 'benchtrazabilidad';
const LOTES = { 20: 'LT-MASIVO-20', 2000: 'LT-MASIVO-2000' };
const CAMPO = 'LOTE / UBICACIÓN / PROD';
const RUTA = '/stock/lista/trazabilidad/';

/**
 * In the page: arms two clocks on the next Enter, one to the first cards of the lot `codigo` drawn
 * without the busy indicator, one to the count of `filas` drawn; answers both in milliseconds from
 * the key's time stamp, and that time stamp.
 */
function armarBusqueda({ codigo, filas }) {
  let t0;
  const alEnter = (event) => {
    if (!event.isTrusted || event.key !== 'Enter') return;
    removeEventListener('keydown', alEnter, true);
    t0 = event.timeStamp;
  };
  addEventListener('keydown', alEnter, true);
  // A card of this lot (the other lot's cards show until this answer replaces them), no busy indicator.
  const tarjetas = () =>
    !document.querySelector('.MuiDialog-root') &&
    [...document.querySelectorAll('[data-testid="trazabilidad"] .MuiCard-root *')].some((e) => e.childElementCount === 0 && e.textContent === codigo);
  const contado = () => [...document.querySelectorAll('p')].some((p) => p.textContent === `Nro.Reg: ${filas}`);
  return Promise.all([window.cronometro('keydown', tarjetas, { tecla: 'Enter' }), window.cronometro('keydown', contado, { tecla: 'Enter' })]).then(
    ([primeras, completas]) => ({ primeras, completas, t0 }),
  );
}

/** In the page: sends the request bare and answers the milliseconds from the call to the object read. */
async function enviarSinApp({ url, headers, body }) {
  const t0 = performance.now();
  const reply = await fetch(url, { method: 'POST', headers, body });
  const json = JSON.parse(await reply.text());
  if (!Array.isArray(json.objeto)) throw new Error('the bare answer has no rows');
  return performance.now() - t0;
}

async function buscar(page, filas, desfase = 0) {
  await page.locator(`input[aria-label="${CAMPO}"]:visible`).focus();
  await page.keyboard.insertText(LOTES[filas]);
  const respuesta = page.waitForResponse((r) => r.url().includes(RUTA) && r.request().method() === 'POST');
  const { primeras, completas, t0 } = await cronometrar(page, armarBusqueda, { codigo: LOTES[filas], filas }, async () => {
    await trasFrame(page, desfase);
    await page.keyboard.press('Enter');
  });
  await page.waitForFunction(() => !document.querySelector('.MuiDialog-root'));
  // The first byte in the page's time: both clocks count from the epoch.
  const { startTime, responseStart } = (await respuesta).request().timing();
  const byte = startTime + responseStart - (await page.evaluate(() => performance.timeOrigin)) - t0;
  if (!(byte > 0)) throw new Error(`the answer's first byte came ${byte} ms after the key`);
  return { primeras: primeras - byte, completas };
}

/** The app's last traceability request, as a bare client sends it again. */
async function peticionSinApp(sim) {
  const reply = await fetch(`${sim.url}/__sim/requests?session=${SESSION}&path=/erp${RUTA}`);
  const r = (await reply.json()).requests.findLast((x) => x.method === 'POST');
  return {
    url: `${sim.url}/t/${SESSION}${r.path}`,
    headers: { Authorization: r.headers.authorization, 'Content-Type': r.headers['content-type'], version_app: r.headers.version_app },
    body: r.body,
  };
}

async function elegir(page, card, nombre) {
  await page.getByRole('region', { name: card, exact: true }).click();
  await page.getByRole('dialog', { name: 'Buscador' }).getByText(nombre, { exact: true }).click();
  await page.getByRole('dialog', { name: 'Buscador' }).waitFor({ state: 'hidden' });
}

export async function trazabilidadFilas() {
  await conAppEnNavegador(SESSION, async ({ page, sim }) => {
    await page.getByText('Reporte de Trazabilidad', { exact: true }).click();
    await page.getByRole('heading', { name: 'REPORTE TRAZABILIDAD' }).waitFor();
    await elegir(page, 'Sucursal', 'SEDE CENTRAL LIMA');
    await elegir(page, 'Almacén', 'ALMACÉN PRINCIPAL');
    await buscar(page, 2000);
    const peticion = await peticionSinApp(sim);
    const cdp = await cpuLenta(page, 1);
    for (const rate of CPU) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const app = { 20: [], 2000: [] };
      const bare = [];
      // One warm-up round, then the cases in turn, so that each search replaces the other's rows.
      for (let ronda = 0; ronda <= ROUNDS; ronda++) {
        const desfase = desfaseDeRonda(ronda, ROUNDS);
        const medidas = [await buscar(page, 20, desfase), await buscar(page, 2000, desfase), await page.evaluate(enviarSinApp, peticion)];
        if (ronda === 0) continue;
        app[20].push(medidas[0]);
        app[2000].push(medidas[1]);
        bare.push(medidas[2]);
      }
      const valores = (filas, figura) => app[filas].map((m) => m[figura]);
      informarRatio(
        `first cards from the answer's first byte, CPU ${rate}x`,
        { nombre: '20 rows', valores: valores(20, 'primeras') },
        { nombre: '2,000 rows', valores: valores(2000, 'primeras') },
        TARGETS.primeras,
      );
      informarRatio(
        `whole count of 2,000 rows (Enter to "Nro.Reg: 2000" drawn) vs the bare request (fetch to JSON.parse), CPU ${rate}x`,
        { nombre: 'bare request', valores: bare },
        { nombre: 'app', valores: valores(2000, 'completas') },
        TARGETS.completas,
      );
    }
  });
}

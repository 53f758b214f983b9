// `npm run bench sincronizacion`: in Chromium, against a production build and a simulator serving
// 20,000 customers, the synchronisation of the customer table (a real tap to the frame after
// "Completado") against the same requests sent bare from the same page, one after another, each
// reply read whole. The two cases alternate round by round; medians are compared. Targets: at
// most 1.2x, and at most one preflight per address in a synchronisation.
import { conAppEnNavegador } from './app_en_navegador.mjs';
import { cronometrar, informarRatio, tresValores } from './cronometro.mjs';

const CLIENTES = 20_000;
const ROUNDS = Number(process.env.ROUNDS ?? 9);
const RATIO_TARGET = 1.2;
const SESSION = 'benchsync';
const FILA = '[data-route="sincronizar_page"] [data-tabla="ClienteClass"]';

/** Every request the simulator recorded for the session under the ERP's paths, preflights included. */
async function erpRequests(sim) {
  const reply = await fetch(`${sim.url}/__sim/requests?session=${SESSION}&path=/erp/`);
  return (await reply.json()).requests;
}

/**
 * Arms the page's clock for the tap on the synchronisation button until the frame after the
 * customer row shows its end state. The row still shows the end of the previous round until this
 * download starts. The time the last page arrived (the row at 100.0%) is kept in `window.ultimaPagina`.
 */
function armarSincronizacion(fila) {
  const row = document.querySelector(fila);
  let empezado = false;
  window.ultimaPagina = undefined;
  return window.cronometro('click', () => {
    const estado = Number(row.getAttribute('data-estado'));
    if (estado === 2 && row.textContent.includes('100.0%')) window.ultimaPagina ??= performance.now();
    empezado ||= estado < 3;
    if (!empezado || estado < 3) return false;
    window.estadoFinal = estado;
    window.finDescarga = performance.now();
    return true;
  });
}

/** Sends the requests one after another, each reply read whole; answers the milliseconds. */
async function enviarSinApp(peticiones) {
  const t0 = performance.now();
  for (const { url, headers, body } of peticiones) {
    const reply = await fetch(url, { method: 'POST', headers, body });
    await reply.arrayBuffer();
  }
  return performance.now() - t0;
}

/** Selects only the customer row (a long press) and taps the synchronisation button. */
async function sincronizarClientes(page) {
  const fila = page.locator(FILA);
  await fila.dispatchEvent('pointerdown');
  await page.waitForTimeout(700);
  await fila.dispatchEvent('pointerup');
  const boton = page.locator('[data-route="sincronizar_page"] button[aria-label="Sincronizar"]');
  const ms = await cronometrar(page, armarSincronizacion, FILA, () => boton.click());
  const { estado, finalMs } = await page.evaluate(() => ({
    estado: window.estadoFinal,
    finalMs: window.finDescarga - (window.ultimaPagina ?? window.finDescarga),
  }));
  if (estado !== 3) throw new Error(`the customer download ended in state ${estado}`);
  return { ms, finalMs };
}

/** The app's requests of one synchronisation, as a bare client would send them again. */
function comoPeticiones(sim, registradas) {
  return registradas
    .filter((r) => r.method === 'POST')
    .map((r) => ({
      url: `${sim.url}/t/${SESSION}${r.path}`,
      headers: { Authorization: r.headers.authorization, 'Content-Type': r.headers['content-type'], version_app: r.headers.version_app },
      body: r.body,
    }));
}

function preflightsPorDireccion(registradas) {
  const porDireccion = new Map();
  for (const r of registradas) if (r.method === 'OPTIONS') porDireccion.set(r.path, (porDireccion.get(r.path) ?? 0) + 1);
  return Math.max(0, ...porDireccion.values());
}

export async function sincronizacion() {
  await conAppEnNavegador(SESSION, async ({ page, sim }) => {
    await page.getByRole('button', { name: 'Ajustes' }).click();
    await page.getByText('Sincronizar', { exact: true }).click();
    await page.locator(FILA).waitFor();

    const app = [];
    const bare = [];
    const final = [];
    let preflights = 0;
    let peticiones = [];
    for (let ronda = 0; ronda <= ROUNDS; ronda++) {
      const medirApp = async () => {
        const antes = (await erpRequests(sim)).length;
        const { ms, finalMs } = await sincronizarClientes(page);
        if (ronda > 0) final.push(finalMs);
        const registradas = (await erpRequests(sim)).slice(antes);
        preflights = Math.max(preflights, preflightsPorDireccion(registradas));
        peticiones = comoPeticiones(sim, registradas);
        if (peticiones.length !== CLIENTES / 500) throw new Error(`the synchronisation sent ${peticiones.length} requests`);
        return ms;
      };
      const medirBare = () => page.evaluate(enviarSinApp, peticiones);
      // The first round warms up both cases and gives the requests to replay; later rounds alternate the order.
      if (ronda === 0 || ronda % 2 === 1) {
        const a = await medirApp();
        const b = await medirBare();
        if (ronda > 0) app.push(a), bare.push(b);
      } else {
        const b = await medirBare();
        const a = await medirApp();
        app.push(a), bare.push(b);
      }
    }
    informarRatio(
      `synchronising ${CLIENTES} customers (${CLIENTES / 500} pages)`,
      { nombre: 'the same requests sent bare', valores: bare },
      { nombre: 'the app, tap to the frame after "Completado"', valores: app },
      RATIO_TARGET,
    );
    console.log(`  of the app's: from the last page's arrival to "Completado" (its write, the table replaced): ${tresValores(final)}`);
    console.log(`  preflights per address in one synchronisation: at most ${preflights} (target <= 1) ${preflights <= 1 ? 'OK' : 'OVER TARGET'}`);
  }, { clientes: CLIENTES });
}

// `npm run bench buscador-clientes`: in Chromium with the CPU slowed 4x, against a production build
// and the simulated ERP, the offline customer picker of a new dispatch over 200 and over 20,000
// synchronised customers, each in a browser context of its own. Per case: tap to list (from the
// tap on the Cliente card to the frame after the picker's first card is in the DOM), one more
// typed character (from the key to the frame after the list shows the new filter's result), the
// page's heap at its peak during the open (sampled over DevTools, back to back, from the tap until
// the first card is painted, in an open of its own) and the rows in the list's DOM. Every open
// follows a garbage collection. A round measures each case 3 times, the two cases in turn (A B,
// B A, A B), and its figure per case is the median of the 3: one open takes ~300 ms at 4x, and a
// single open on this kind of machine varies by more than the target's margin with no change of
// code. Targets for 20,000 against 200: tap to list and the typed character at most 1.5x in every
// round, the heap peak at most 1.5x in every round, no more than 3 screens of rows in the DOM.
import { conAppEnNavegador, cpuLenta } from './app_en_navegador.mjs';
import { cronometrar, informarRatio, mediana } from './cronometro.mjs';

const CASES = [200, 20_000];
const ROUNDS = 7;
// Measurements of each case per round, interleaved; the round keeps their median.
const TURNS = 3;
const CPU_SLOWDOWN = 4;
const TARGETS = { tap: 1.5, key: 1.5, heap: 1.5, screens: 3 };
// Typed before each measured key; the measured key then narrows the list, which still fills the
// screen in both cases (67 to 23 of 200 customers, 6,388 to 2,352 of 20,000).
const PREFIX = 'ma';
const KEY = 'm';
const LIST = '[data-testid="buscador-list"]';

/** Arms the clock for the tap on the Cliente card: done when the picker's first card is in the DOM. */
function armarToque(list) {
  return window.cronometro('pointerdown', () => document.querySelector(`${list} [role="listitem"] [data-testid="card-line"]`) !== null);
}

/** Arms the clock for the measured key: done when the list's length changed and its first card shows. */
function armarTecla([list, tecla]) {
  const largo = () => document.querySelector(`${list} [role="listitem"]`)?.getAttribute('aria-setsize') ?? '0';
  const antes = largo();
  return window.cronometro('keydown', () => largo() !== antes && document.querySelector(`${list} [role="listitem"] [data-testid="card-line"]`) !== null, { tecla });
}

/** The rows in the list's DOM and how many screens of the list they fill. */
function domRows(list) {
  const box = document.querySelector(list);
  const rows = [...box.querySelectorAll('[role="listitem"]')];
  const height = rows.reduce((sum, row) => sum + row.getBoundingClientRect().height, 0);
  return { rows: rows.length, screens: height / box.clientHeight, elements: box.querySelectorAll('*').length };
}

/** Samples the page's used heap over DevTools, back to back, until `hasta` settles; answers the largest. */
async function picoDeHeap(cdp, hasta) {
  let fin = false;
  const hecho = hasta.finally(() => (fin = true));
  let pico = 0;
  while (!fin) pico = Math.max(pico, (await cdp.send('Runtime.getHeapUsage')).usedSize);
  await hecho;
  return pico;
}

/** A signed-in page of its own with `clientes` customers synchronised, offline, on a new dispatch. */
async function prepare(nuevaPagina, sim, clientes) {
  const session = `benchbuscador${clientes}`;
  await fetch(`${sim.url}/__sim/clientes?session=${session}`, { method: 'POST', body: JSON.stringify({ cantidad: clientes }) });
  const page = await nuevaPagina(session);
  await page.getByRole('button', { name: 'Ajustes' }).click();
  await page.getByText('Sincronizar', { exact: true }).click();
  const sync = page.locator('[data-route="sincronizar_page"]');
  await sync.getByRole('button', { name: 'Sincronizar' }).click();
  await sync.locator('[data-tabla][data-estado="3"]').nth(3).waitFor({ timeout: 120_000 });
  await sync.getByRole('button', { name: 'Atrás' }).click();
  await page.getByRole('checkbox', { name: 'Modo Local' }).check();
  await page.getByRole('dialog').getByRole('button', { name: 'Mas Tarde' }).click();
  await page.getByRole('button', { name: 'Opciones' }).click();
  await page.getByText('Despacho', { exact: true }).click();
  await page.getByRole('button', { name: 'Nuevo despacho' }).click();
  await page.getByRole('heading', { name: 'NUEVO DESPACHO' }).waitFor();
  const cdp = await cpuLenta(page, CPU_SLOWDOWN);
  const samples = { tap: [], key: [], heap: [], rows: [], screens: [], elements: [] };
  return { clientes, page, cdp, samples };
}

/** Opens the picker with a real tap on the Cliente card, after a garbage collection; answers what `medir` answers. */
async function abrir({ page, cdp }, medir) {
  await cdp.send('HeapProfiler.collectGarbage');
  const card = page.locator('section[aria-label="Cliente"]:visible');
  return medir(() => cronometrar(page, armarToque, LIST, () => card.click()));
}

async function cerrar(page) {
  const picker = page.getByRole('dialog', { name: 'Buscador' });
  await picker.getByRole('button', { name: 'Volver' }).click();
  await picker.waitFor({ state: 'hidden' });
}

/**
 * One turn of a case: an open timed, then (when `conHeap`) an open whose heap is sampled (the
 * samples would slow a timed one) and its DOM weighed, a typed key timed, and the picker closed.
 * Answers the turn's figures.
 */
async function turno(c, conHeap) {
  const { page, cdp } = c;
  const figuras = { tap: await abrir(c, (tocar) => tocar()) };
  if (conHeap) {
    await cerrar(page);
    figuras.heap = await abrir(c, (tocar) => picoDeHeap(cdp, tocar()));
    Object.assign(figuras, await page.evaluate(domRows, LIST));
  }
  const picker = page.getByRole('dialog', { name: 'Buscador' });
  const field = picker.getByRole('textbox', { name: 'Buscador' });
  await field.pressSequentially(PREFIX);
  await page.waitForFunction(
    ([list, prefix]) => document.querySelector(`${list} [role="listitem"] [data-testid="card-line"]`) && document.querySelector('input[aria-label="Buscador"]').value === prefix,
    [LIST, PREFIX],
  );
  // Let the prefix's own updates settle before the measured key.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
  figuras.key = await cronometrar(page, armarTecla, [LIST, KEY], () => page.keyboard.press(KEY));
  await cerrar(page);
  return figuras;
}

/**
 * One round: `TURNS` turns of each case, the cases alternating (the first going first in the odd
 * turns), the heap sampled in each case's first turn; each case keeps the median of its turns.
 */
async function round(cases) {
  const turnos = new Map(cases.map((c) => [c, []]));
  for (let t = 0; t < TURNS; t++) {
    for (const c of t % 2 === 0 ? cases : [...cases].reverse()) turnos.get(c).push(await turno(c, t === 0));
  }
  for (const [c, figuras] of turnos) {
    for (const name of ['tap', 'key']) c.samples[name].push(mediana(figuras.map((f) => f[name])));
    for (const name of ['heap', 'rows', 'screens', 'elements']) c.samples[name].push(figuras[0][name]);
  }
}

const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

function report(small, large) {
  const caso = (c, name) => ({ nombre: `${c.clientes} customers`, valores: c.samples[name] });
  const figura = (titulo, name, opciones = {}) => informarRatio(titulo, caso(small, name), caso(large, name), TARGETS[name], { cadaRonda: true, ...opciones });
  console.log(`offline customer picker, CPU slowed ${CPU_SLOWDOWN}x, ${ROUNDS} rounds of ${TURNS} interleaved turns per case (a round: the median of its turns)`);
  figura('tap on the Cliente card to the first card painted', 'tap');
  figura(`one more typed character ("${PREFIX}" + "${KEY}") to the new result painted`, 'key');
  figura('page heap at its peak during the open', 'heap', { formato: mb });
  const screens = mediana(large.samples.screens);
  console.log(
    `list DOM with ${large.clientes} customers: ${mediana(large.samples.rows)} rows, ${mediana(large.samples.elements)} elements, ${screens.toFixed(1)} screens (target <= ${TARGETS.screens}) ${screens <= TARGETS.screens ? 'OK' : 'OVER TARGET'}; with ${small.clientes}: ${mediana(small.samples.rows)} rows`,
  );
}

export async function buscadorClientes() {
  await conAppEnNavegador('benchbuscador', async ({ sim, nuevaPagina }) => {
    const cases = [];
    for (const clientes of CASES) cases.push(await prepare(nuevaPagina, sim, clientes));
    // A first round warms up; then each round starts with the other case.
    await round(cases);
    for (const c of cases) for (const name of Object.keys(c.samples)) c.samples[name].length = 0;
    for (let r = 0; r < ROUNDS; r++) await round(r % 2 === 0 ? cases : [...cases].reverse());
    report(cases[0], cases[1]);
  });
}

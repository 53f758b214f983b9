// `npm run bench buscador-clientes`: in Chromium with the CPU slowed 4x, against a production build
// and the simulated ERP, the offline customer picker of a new dispatch over 200 and over 20,000
// synchronised customers, each in a browser context of its own, the two cases alternating round
// by round; medians are compared. Per case: tap to list (the tap on the Cliente card until the
// first card is drawn), one more typed character (the key until the list shows the new filter's
// result), the rows in the list's DOM and the page's heap with the picker open (after a garbage
// collection). Targets for 20,000 against 200: tap to list and the typed character at most 1.5x,
// no more than 3 screens of rows in the DOM, the heap at most 2x.
import { conAppEnNavegador, cpuLenta } from './app_en_navegador.mjs';
import { mediana } from './cronometro.mjs';

const CASES = [200, 20_000];
const ROUNDS = 7;
const CPU_SLOWDOWN = 4;
const TARGETS = { tap: 1.5, key: 1.5, screens: 3, heap: 2 };
// Typed before each measured key; the measured key then narrows the list, which still fills the
// screen in both cases (67 to 23 of 200 customers, 6,388 to 2,352 of 20,000).
const PREFIX = 'ma';
const KEY = 'm';
const LIST = '[data-testid="buscador-list"]';

/** Taps the Cliente card; answers the milliseconds until the picker's first card is drawn. */
function tapToList(list) {
  const card = [...document.querySelectorAll('section[aria-label="Cliente"]')].find((section) => section.offsetParent !== null);
  return new Promise((resolve) => {
    const t0 = performance.now();
    const drawn = () => {
      if (document.querySelector(`${list} [role="listitem"]`)) resolve(performance.now() - t0);
      else requestAnimationFrame(drawn);
    };
    card.click();
    requestAnimationFrame(drawn);
  });
}

/** Arms a stopwatch that starts at the next key and stops at the first frame whose list length changed. */
function armKeyWatch(list) {
  const length = () => document.querySelector(`${list} [role="listitem"]`)?.getAttribute('aria-setsize') ?? '0';
  const before = length();
  window.benchKey = new Promise((resolve) => {
    window.addEventListener(
      'keydown',
      () => {
        const t0 = performance.now();
        const changed = () => {
          if (length() !== before) resolve({ ms: performance.now() - t0, length: Number(length()) });
          else requestAnimationFrame(changed);
        };
        requestAnimationFrame(changed);
      },
      { capture: true, once: true },
    );
  });
}

/** The rows in the list's DOM and how many screens of the list they fill. */
function domRows(list) {
  const box = document.querySelector(list);
  const rows = [...box.querySelectorAll('[role="listitem"]')];
  const height = rows.reduce((sum, row) => sum + row.getBoundingClientRect().height, 0);
  return { rows: rows.length, screens: height / box.clientHeight, elements: box.querySelectorAll('*').length };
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
  return { clientes, page, cdp, samples: { tap: [], key: [], heap: [], rows: [], screens: [], elements: [] } };
}

/** One round of a case: open the picker, weigh it, type, close it. */
async function round({ page, cdp, samples }) {
  samples.tap.push(await page.evaluate(tapToList, LIST));
  const picker = page.getByRole('dialog', { name: 'Buscador' });
  await picker.locator(`${LIST} [role="listitem"]`).first().waitFor();
  await cdp.send('HeapProfiler.collectGarbage');
  samples.heap.push((await cdp.send('Runtime.getHeapUsage')).usedSize);
  const dom = await page.evaluate(domRows, LIST);
  samples.rows.push(dom.rows);
  samples.screens.push(dom.screens);
  samples.elements.push(dom.elements);

  const field = picker.getByRole('textbox', { name: 'Buscador' });
  await field.pressSequentially(PREFIX);
  await page.waitForFunction(
    ([list, prefix]) => document.querySelector(`${list} [role="listitem"]`) && document.querySelector('input[aria-label="Buscador"]').value === prefix,
    [LIST, PREFIX],
  );
  // Let the prefix's own updates settle before the measured key.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
  await page.evaluate(armKeyWatch, LIST);
  await page.keyboard.press(KEY);
  samples.key.push((await page.evaluate(() => window.benchKey)).ms);

  await picker.getByRole('button', { name: 'Volver' }).click();
  await picker.waitFor({ state: 'hidden' });
}

const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const verdict = (ok) => (ok ? 'OK' : 'OVER TARGET');

function report(small, large) {
  const m = (c, name) => mediana(c.samples[name]);
  const line = (label, name, format, target) => {
    const ratio = m(large, name) / m(small, name);
    console.log(
      `${label}: ${format(m(small, name))} (${small.clientes}) vs ${format(m(large, name))} (${large.clientes}); ratio ${ratio.toFixed(2)} (target <= ${target}) ${verdict(ratio <= target)}`,
    );
  };
  const ms = (x) => `${x.toFixed(0)} ms`;
  console.log(`offline customer picker, CPU slowed ${CPU_SLOWDOWN}x, medians of ${ROUNDS} alternating rounds`);
  line('tap to list', 'tap', ms, TARGETS.tap);
  line(`one more typed character ("${PREFIX}" + "${KEY}")`, 'key', ms, TARGETS.key);
  line('page heap with the picker open', 'heap', mb, TARGETS.heap);
  const screens = m(large, 'screens');
  console.log(
    `list DOM with ${large.clientes} customers: ${m(large, 'rows')} rows, ${m(large, 'elements')} elements, ${screens.toFixed(1)} screens (target <= ${TARGETS.screens}) ${verdict(screens <= TARGETS.screens)}; with ${small.clientes}: ${m(small, 'rows')} rows`,
  );
}

export async function buscadorClientes() {
  await conAppEnNavegador('benchbuscador', async ({ sim, nuevaPagina }) => {
    const cases = [];
    for (const clientes of CASES) cases.push(await prepare(nuevaPagina, sim, clientes));
    // A first round of each warms up; then the cases alternate.
    for (const c of cases) {
      await round(c);
      for (const name of Object.keys(c.samples)) c.samples[name].length = 0;
    }
    for (let r = 0; r < ROUNDS; r++) for (const c of cases) await round(c);
    report(cases[0], cases[1]);
  });
}

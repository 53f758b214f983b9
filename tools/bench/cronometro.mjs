// The benchmarks' clock and figures. A figure runs from a real input event's own time stamp to
// the frame after the expected state is in the DOM (an animation frame, then a task after it),
// so that work still running after the DOM change counts.

/**
 * In the page: defines `window.cronometro(tipo, listo, opciones)`, which answers a promise of the
 * milliseconds from the next trusted event of `tipo` (with `opciones.tecla` as its key, when given)
 * to the frame after `listo()` first holds. `listo` is looked at on every change of the page.
 */
function definirCronometro() {
  if (window.cronometro) return;
  window.cronometro = (tipo, listo, { tecla, limiteMs = 30_000 } = {}) =>
    new Promise((resolve, reject) => {
      let t0;
      let hecho = false;
      const observer = new MutationObserver(() => mirar());
      const timer = setTimeout(() => {
        observer.disconnect();
        removeEventListener(tipo, alEvento, true);
        reject(new Error(`no expected state within ${limiteMs} ms of the ${tipo} event`));
      }, limiteMs);
      const mirar = () => {
        if (hecho || t0 === undefined || !listo()) return;
        hecho = true;
        observer.disconnect();
        clearTimeout(timer);
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0)));
      };
      function alEvento(event) {
        if (!event.isTrusted || (tecla !== undefined && event.key !== tecla)) return;
        removeEventListener(tipo, alEvento, true);
        t0 = event.timeStamp;
        observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
        setTimeout(mirar);
      }
      addEventListener(tipo, alEvento, true);
    });
}

/** Makes the clock available in the page, now and after every load. */
export async function instalarCronometro(page) {
  await page.addInitScript(definirCronometro);
  await page.evaluate(definirCronometro);
}

/**
 * Arms the page's clock with `armar` (a page function that answers `window.cronometro(...)`'s
 * promise, given `args`), runs `accion()` (the real input) and answers the milliseconds.
 */
export async function cronometrar(page, armar, args, accion) {
  await page.evaluate(`window.medicion = (${armar})(${JSON.stringify(args)}); window.medicion.catch(() => {}); undefined`);
  await accion();
  return page.evaluate(() => window.medicion);
}

/**
 * Types `codigo` into the visible field labelled `campo` as a hand-held scanner does (the text,
 * then Enter, pressed `desfase` ms after a frame: see `trasFrame`) and answers the milliseconds
 * from the Enter key to the frame after an element of `hecho.selector` (titled `hecho.titulo`
 * when given) shows `hecho.texto` (its whole text when `hecho.exacto`).
 */
export async function teclear(page, { campo, codigo, hecho, desfase }) {
  await page.locator(`input[aria-label="${campo}"]:visible`).focus();
  await page.keyboard.insertText(codigo);
  return cronometrar(
    page,
    ({ selector, titulo, texto, exacto = false }) =>
      window.cronometro(
        'keydown',
        () =>
          [...document.querySelectorAll(selector)].some(
            (el) => (titulo === undefined || el.querySelector('h3')?.textContent === titulo) && (exacto ? el.textContent === texto : el.textContent.includes(texto)),
          ),
        { tecla: 'Enter' },
      ),
    hecho,
    async () => {
      await trasFrame(page, desfase);
      await page.keyboard.press('Enter');
    },
  );
}

/** A frame's length on a 60 Hz screen, in milliseconds. */
export const FRAME_MS = 1000 / 60;

/** The point of a frame at which round `ronda` presses its keys: any `rondas` rounds in a row cover one frame evenly. */
export const desfaseDeRonda = (ronda, rondas) => (ronda % rondas) * (FRAME_MS / rondas);

/**
 * Answers `desfase` milliseconds after the page's next frame. An input sent then falls at that
 * point of the frame: cases measured at the same points wait alike for the frames after it.
 */
export function trasFrame(page, desfase) {
  return page.evaluate((ms) => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, ms))), desfase);
}

/** The smallest, the median and the largest of `valores`. */
export function resumen(valores) {
  const orden = [...valores].sort((a, b) => a - b);
  return { min: orden[0], mediana: orden[Math.floor(orden.length / 2)], max: orden[orden.length - 1] };
}

export const mediana = (valores) => resumen(valores).mediana;

export const enMs = (x) => `${x.toFixed(1)} ms`;

/** "min/median/max" of `valores`, each written by `formato`. */
export function tresValores(valores, formato = enMs) {
  const { min, mediana, max } = resumen(valores);
  return `${formato(min)} / ${formato(mediana)} / ${formato(max)}`;
}

/**
 * Prints a figure of two cases measured in the same rounds (`base[i]` and `caso[i]` in round i):
 * each case's min/median/max, the ratio of the medians and the min/median/max of the rounds'
 * ratios. With `cadaRonda` the target holds for the largest ratio of a round, else for the
 * ratio of the medians. Answers whether the target is met.
 */
export function informarRatio(titulo, base, caso, objetivo, { cadaRonda = false, formato = enMs } = {}) {
  const ratios = caso.valores.map((v, i) => v / base.valores[i]);
  const ratioMedianas = resumen(caso.valores).mediana / resumen(base.valores).mediana;
  const juzgado = cadaRonda ? resumen(ratios).max : ratioMedianas;
  const ok = juzgado <= objetivo;
  console.log(`${titulo} (min / median / max of ${caso.valores.length} rounds)`);
  console.log(`  ${base.nombre}: ${tresValores(base.valores, formato)}`);
  console.log(`  ${caso.nombre}: ${tresValores(caso.valores, formato)}`);
  console.log(
    `  ratio of medians ${ratioMedianas.toFixed(2)}; ratio per round ${tresValores(ratios, (r) => r.toFixed(2))}` +
      ` (target: ${cadaRonda ? 'every round' : 'medians'} <= ${objetivo}) ${ok ? 'OK' : 'OVER TARGET'}`,
  );
  return ok;
}

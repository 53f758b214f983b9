// `npm run bench arranque`: start-up against an empty React + Material UI app. Both are production
// builds of the same Vite, React plugin and build settings (the empty one, a theme, the baseline
// styles and one button, is written to a temporary folder and gets the app's compile hint too),
// served by Vite's preview and opened in Chromium with the CPU slowed 4x, each in a fresh browser
// context (a first start: no storage, no service worker), the two alternating round by round.
// There is no input event: the clock starts at the navigation (the page's time origin) and stops
// at the frame after the expected state is in the DOM (an animation frame, then a task after it).
// For the empty app that state is its button; for the app it is the sign-in screen, which its
// splash shows after a timer of 3 s started when the splash is put on the screen, so the app's
// figure is "beyond the splash": the sign-in's frame minus those 3,000 ms. That holds everything
// before the splash (loading and running the entry, the start-up steps) and drawing the sign-in.
// Target: at most 1.2x the empty app's figure, and the entry chunk at most 170 KB gzip.
import { mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build, loadConfigFromFile, preview } from 'vite';
import { conAppServida, cpuLenta, VIEWPORT } from './app_en_navegador.mjs';
import { enMs, informarRatio, tresValores } from './cronometro.mjs';
import { entradaKb } from './bundle_size.mjs';

// Single starts vary a lot on a shared machine: enough rounds for a steady median.
const ROUNDS = 21;
const CPU_SLOWDOWN = 4;
const RATIO_TARGET = 1.2;
const ENTRY_TARGET_KB = 170;
// The splash's timer (`SPLASH_MS` of the start manager).
const SPLASH_MS = 3000;

const APP_STATES = [
  { nombre: 'splash', selector: 'img[alt="Vantir"]' },
  { nombre: 'ingreso', selector: 'button', texto: 'INGRESAR' },
];
const EMPTY_STATES = [{ nombre: 'boton', selector: 'button', texto: 'Aceptar' }];

const EMPTY_HTML = `<!doctype html>
<html lang="es">
  <head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>Vacía</title></head>
  <body><div id="root"></div><script type="module" src="/main.jsx"></script></body>
</html>
`;
const EMPTY_MAIN = `import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import { createTheme, ThemeProvider } from '@mui/material/styles';

createRoot(document.getElementById('root')).render(
  <StrictMode>
    <ThemeProvider theme={createTheme()}>
      <CssBaseline />
      <Button variant="contained">Aceptar</Button>
    </ThemeProvider>
  </StrictMode>,
);
`;

/**
 * In the page, from its start: `arranque[nombre]` becomes the milliseconds from the time origin to
 * the frame after an element of `selector` (with exactly `texto`, when given) is first shown in
 * the DOM, for each of `estados`; once all are in, they go to the binding `arranqueListo`.
 */
function registrarArranque(estados) {
  const arranque = {};
  const pendientes = new Set(estados);
  let faltan = estados.length;
  const mirar = () => {
    for (const estado of pendientes) {
      // Shown: a screen built ahead sits hidden in the DOM before it is shown.
      const hay = [...document.querySelectorAll(estado.selector)].some(
        (el) => (estado.texto === undefined || el.textContent === estado.texto) && el.checkVisibility(),
      );
      if (!hay) continue;
      pendientes.delete(estado);
      requestAnimationFrame(() =>
        setTimeout(() => {
          arranque[estado.nombre] = performance.now();
          if (--faltan === 0) window.arranqueListo(arranque);
        }),
      );
    }
    if (pendientes.size === 0) observer.disconnect();
  };
  const observer = new MutationObserver(mirar);
  observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
}

/**
 * Opens `url` in a fresh context with the CPU slowed; answers the page's start-up marks. The marks
 * come through a binding: polling for them would inject the automation's scripts into the page in
 * the middle of its start-up.
 */
async function abrir(browser, url, estados) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    let listo;
    const marcas = new Promise((resolve, reject) => {
      listo = resolve;
      setTimeout(() => reject(new Error(`no start-up marks within 30 s at ${url}`)), 30_000).unref();
    });
    await page.exposeBinding('arranqueListo', (_source, valores) => listo(valores));
    await page.addInitScript(registrarArranque, estados);
    await cpuLenta(page, CPU_SLOWDOWN);
    await page.goto(url);
    return await marcas;
  } finally {
    await context.close();
  }
}

/** The app's own build plugins that the empty app gets too: the entry's compile hint. */
async function pluginsDeLaApp() {
  const { config } = await loadConfigFromFile({ command: 'build', mode: 'production' }, 'vite.config.ts', undefined, 'error');
  const plugin = config.plugins.flat().find((p) => p?.name === 'compile-entry-eagerly');
  if (!plugin) throw new Error('the app build has no compile-entry-eagerly plugin');
  return [plugin];
}

/** Runs `usar({ url, outDir })` with the empty app built and served from a temporary folder. */
async function conAppVacia(usar) {
  const root = await mkdtemp(join(tmpdir(), 'vantir-vacia-'));
  let server;
  try {
    await writeFile(join(root, 'index.html'), EMPTY_HTML);
    await writeFile(join(root, 'main.jsx'), EMPTY_MAIN);
    // The project's own packages, so both builds bundle the same versions.
    await symlink(resolve('node_modules'), join(root, 'node_modules'), 'dir');
    const outDir = join(root, 'dist');
    const settings = { root, configFile: false, logLevel: 'error', plugins: [react(), ...(await pluginsDeLaApp())] };
    await build({ ...settings, build: { outDir, manifest: true } });
    server = await preview({ ...settings, build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: false } });
    await usar({ url: server.resolvedUrls.local[0], outDir });
  } finally {
    await server?.close();
    await rm(root, { recursive: true, force: true });
  }
}

export async function arranque() {
  await conAppServida(async ({ browser, url, outDir }) => {
    await conAppVacia(async (vacia) => {
      const figuras = { splash: [], ingreso: [], mas: [], vacia: [] };
      const rondaApp = async (medir) => {
        const marcas = await abrir(browser, url, APP_STATES);
        if (!medir) return;
        figuras.splash.push(marcas.splash);
        figuras.ingreso.push(marcas.ingreso);
        figuras.mas.push(marcas.ingreso - SPLASH_MS);
      };
      const rondaVacia = async (medir) => {
        const marcas = await abrir(browser, vacia.url, EMPTY_STATES);
        if (medir) figuras.vacia.push(marcas.boton);
      };
      // One warm-up pair, then the two in turn, each round starting with the other one.
      for (let ronda = 0; ronda <= ROUNDS; ronda++) {
        const orden = ronda % 2 === 0 ? [rondaApp, rondaVacia] : [rondaVacia, rondaApp];
        for (const caso of orden) await caso(ronda > 0);
      }
      console.log(`Start-up at ${CPU_SLOWDOWN}x CPU, from the navigation to the painted frame`);
      console.log(`  app, splash painted: ${tresValores(figuras.splash)}`);
      console.log(`  app, sign-in painted: ${tresValores(figuras.ingreso)} (${enMs(SPLASH_MS)} of them the splash's timer)`);
      informarRatio(
        'Start-up beyond the splash against the empty React + Material UI app',
        { nombre: 'empty app, button painted', valores: figuras.vacia },
        { nombre: `app, sign-in painted minus ${SPLASH_MS} ms`, valores: figuras.mas },
        RATIO_TARGET,
      );
      const app = await entradaKb(outDir);
      const base = await entradaKb(vacia.outDir);
      const verdict = app <= ENTRY_TARGET_KB ? 'OK' : 'OVER TARGET';
      console.log(`Entry chunk: app ${app.toFixed(1)} KB gzip, empty app ${base.toFixed(1)} KB gzip (target: app <= ${ENTRY_TARGET_KB} KB) ${verdict}`);
    });
  });
}

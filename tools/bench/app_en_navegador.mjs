// What the in-browser benchmarks share: a production build served by Vite's preview, the
// simulated ERP on a free port, Chromium, and the demo account signed in to a session of its own.
import { existsSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { build, createServer, preview } from 'vite';
import { instalarCronometro } from './cronometro.mjs';

const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
/** The benchmarks' phone-sized window. */
export const VIEWPORT = { width: 412, height: 860 };

/** The paths of the ERP requests the session has posted so far. */
export async function erpPosts(sim, session) {
  const reply = await fetch(`${sim.url}/__sim/requests?session=${session}&path=/erp/`);
  return (await reply.json()).requests.filter((r) => r.method === 'POST').map((r) => r.path);
}

/**
 * Runs `usar({ browser, url, sim, outDir })` with a production build of the app (in `outDir`)
 * served by Vite's preview at `url`, its simulator `sim` (`simOptions` go to it, for example `clientes`) and Chromium.
 * Answers false (after saying so) when there is no browser. Everything it started is closed
 * afterwards.
 */
export async function conAppServida(usar, simOptions = {}) {
  if (!existsSync(CHROMIUM)) {
    console.log(`skipped (no browser at ${CHROMIUM}; set CHROMIUM_PATH)`);
    return false;
  }
  // The dev server that loads the simulator sets NODE_ENV to development, which would make the
  // build below bundle React's development build.
  const nodeEnv = process.env.NODE_ENV;
  const loader = await createServer({ server: { middlewareMode: true, hmr: false }, appType: 'custom', logLevel: 'error' });
  const { startSim } = await loader.ssrLoadModule('/tools/erp-sim/server.ts');
  const { settingsFromEnv } = await loader.ssrLoadModule('/tools/erp-sim/config.ts');
  await loader.close();
  if (nodeEnv === undefined) delete process.env.NODE_ENV;
  else process.env.NODE_ENV = nodeEnv;
  const sim = await startSim({ ...settingsFromEnv('production'), port: 0, ...simOptions });
  const outDir = await mkdtemp(join(tmpdir(), 'vantir-bench-'));
  const directorio = process.env.VITE_DIRECTORY_URL;
  process.env.VITE_DIRECTORY_URL = `${sim.url}/directorio/`;
  let server;
  let browser;
  try {
    await build({ build: { outDir, emptyOutDir: true }, logLevel: 'error' });
    server = await preview({ build: { outDir }, preview: { port: 0, strictPort: false }, logLevel: 'error' });
    // Without its automation flag the page runs as on a user's device: the app then loads none of
    // the hooks it gives the browser tests.
    browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--disable-blink-features=AutomationControlled'] });
    await usar({ browser, url: server.resolvedUrls.local[0], sim, outDir });
    return true;
  } finally {
    if (directorio === undefined) delete process.env.VITE_DIRECTORY_URL;
    else process.env.VITE_DIRECTORY_URL = directorio;
    await browser?.close();
    await server?.close();
    await sim.close();
    await rm(outDir, { recursive: true, force: true });
  }
}

/**
 * Runs `medir({ page, sim, nuevaPagina })` on the home screen of a signed-in app; `nuevaPagina()`
 * answers one more such page, in a browser context of its own (its own storage), signed in to the
 * same session or to the one it is given; every page has the benchmarks' clock. `simOptions` go to
 * the simulator. Answers false (after saying so) when there is no browser.
 */
export async function conAppEnNavegador(session, medir, simOptions = {}) {
  return conAppServida(async ({ browser, url, sim }) => {
    const nuevaPagina = async (sesion = session) => {
      const page = await (await browser.newContext({ viewport: VIEWPORT })).newPage();
      await instalarCronometro(page);
      await page.goto(url);
      await page.getByLabel('Usuario').fill(`almacen@${sesion}.demo`, { timeout: 15_000 });
      await page.getByLabel('Password').fill('demo1234');
      await page.getByRole('button', { name: 'INGRESAR' }).click();
      await page.getByText('ACTIVIDADES', { exact: true }).waitFor();
      return page;
    };
    await medir({ page: await nuevaPagina(), sim, nuevaPagina });
  }, simOptions);
}

/** Slows the page's CPU down `veces` times; answers its DevTools session. */
export async function cpuLenta(page, veces) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: veces });
  return cdp;
}

// What the in-browser benchmarks share: a production build served by Vite's preview, the
// simulated ERP on a free port, Chromium, and the demo account signed in to a session of its own.
import { existsSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { build, createServer, preview } from 'vite';

const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

export const mediana = (valores) => {
  const orden = [...valores].sort((a, b) => a - b);
  return orden[Math.floor(orden.length / 2)];
};

/** The paths of the ERP requests the session has posted so far. */
export async function erpPosts(sim, session) {
  const reply = await fetch(`${sim.url}/__sim/requests?session=${session}&path=/erp/`);
  return (await reply.json()).requests.filter((r) => r.method === 'POST').map((r) => r.path);
}

/** Signs the demo account in to the session on the sign-in screen; waits for the home screen. */
export async function ingresar(page, session) {
  await page.getByLabel('Usuario').fill(`almacen@${session}.demo`, { timeout: 15_000 });
  await page.getByLabel('Password').fill('demo1234');
  await page.getByRole('button', { name: 'INGRESAR' }).click();
  await page.getByText('ACTIVIDADES', { exact: true }).waitFor();
}

/** The app in a browser context of its own (its own storage), for a case measured beside another; signed in to the session. */
export async function otraPagina(page, session) {
  const context = await page.context().browser().newContext({ viewport: page.viewportSize() });
  const otra = await context.newPage();
  await otra.goto(page.url());
  await ingresar(otra, session);
  return otra;
}

/** Slows the page's CPU down `veces` times; answers its DevTools session. */
export async function cpuLenta(page, veces) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: veces });
  return cdp;
}

/**
 * Runs `medir({ page, sim })` on the home screen of a signed-in app; answers false (after saying
 * so) when there is no browser. Everything it started is closed afterwards.
 */
export async function conAppEnNavegador(session, medir) {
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
  const sim = await startSim({ ...settingsFromEnv('production'), port: 0 });
  const outDir = await mkdtemp(join(tmpdir(), 'vantir-bench-'));
  const directorio = process.env.VITE_DIRECTORY_URL;
  process.env.VITE_DIRECTORY_URL = `${sim.url}/directorio/`;
  let server;
  let browser;
  try {
    await build({ build: { outDir, emptyOutDir: true }, logLevel: 'error' });
    server = await preview({ build: { outDir }, preview: { port: 0, strictPort: false }, logLevel: 'error' });
    browser = await chromium.launch({ executablePath: CHROMIUM });
    const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
    await page.goto(server.resolvedUrls.local[0]);
    await ingresar(page, session);
    await medir({ page, sim });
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

// A production build of the app against a simulator of its own, opened in Chromium: what the
// browser benchmarks share.
import { existsSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { build, createServer, preview } from 'vite';

const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
export const VIEWPORT = { width: 412, height: 860 };

/** Whether a browser is there; says so when not. */
export function browserAvailable() {
  if (existsSync(CHROMIUM)) return true;
  console.log(`skipped (no browser at ${CHROMIUM}; set CHROMIUM_PATH)`);
  return false;
}

/**
 * Starts the simulator (`simOptions` go to startSim), builds and previews the app pointed at it,
 * and runs `bench({ page, sim })` on a phone-sized page of the app; everything is closed after.
 */
export async function withBuiltApp(simOptions, bench) {
  // The loader below is a dev server, which would set NODE_ENV to "development" for the build
  // too and so measure React's development build.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  const loader = await createServer({ server: { middlewareMode: true, hmr: false }, appType: 'custom', logLevel: 'error' });
  const { startSim } = await loader.ssrLoadModule('/tools/erp-sim/server.ts');
  const { settingsFromEnv } = await loader.ssrLoadModule('/tools/erp-sim/config.ts');
  await loader.close();
  const sim = await startSim({ ...settingsFromEnv('production'), port: 0, ...simOptions });
  const outDir = await mkdtemp(join(tmpdir(), 'vantir-bench-'));
  const directorio = process.env.VITE_DIRECTORY_URL;
  process.env.VITE_DIRECTORY_URL = `${sim.url}/directorio/`;
  let server;
  let browser;
  try {
    await build({ build: { outDir, emptyOutDir: true }, logLevel: 'error' });
    server = await preview({ build: { outDir }, preview: { port: 0, strictPort: false }, logLevel: 'error' });
    browser = await chromium.launch({ executablePath: CHROMIUM });
    const page = await browser.newPage({ viewport: VIEWPORT });
    await page.goto(server.resolvedUrls.local[0]);
    return await bench({ page, sim });
  } finally {
    if (directorio === undefined) delete process.env.VITE_DIRECTORY_URL;
    else process.env.VITE_DIRECTORY_URL = directorio;
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
    await browser?.close();
    await server?.close();
    await sim.close();
    await rm(outDir, { recursive: true, force: true });
  }
}

/** A page of its own (own storage) on the app, for a case measured beside another. */
export async function separatePage(page) {
  const context = await page.context().browser().newContext({ viewport: VIEWPORT });
  const other = await context.newPage();
  await other.goto(page.url());
  return other;
}

/** Slows the page's CPU down `rate` times; answers its DevTools session. */
export async function slowCpu(page, rate) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/** Signs in with the demo account in the simulator session `session`. */
export async function signIn(page, session) {
  await page.getByLabel('Usuario').fill(`almacen@${session}.demo`, { timeout: 15_000 });
  await page.getByLabel('Password').fill('demo1234');
  await page.getByRole('button', { name: 'INGRESAR' }).click();
}

/** The requests the simulator recorded for the session (path prefix optional). */
export async function simRequests(sim, session, path = '') {
  const reply = await fetch(`${sim.url}/__sim/requests?session=${session}&path=${encodeURIComponent(path)}`);
  return (await reply.json()).requests;
}

export const median = (values) => {
  const ordered = [...values].sort((a, b) => a - b);
  return ordered[Math.floor(ordered.length / 2)];
};

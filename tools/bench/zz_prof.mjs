/*
 * Samples the page's CPU while one table, in an app loaded with 20,000 clients, is synchronised
 * from its screen. The run signs in, opens the table's row, triggers the sync and waits for the
 * row to reach state 3, then prints the 30 functions with the most self time.
 */
import { withBuiltApp, signIn } from './app_bench.mjs';
import { writeFileSync } from 'node:fs';
const FILA = '[data-route="sincronizar_page"] [data-tabla="ClienteClass"]';
await withBuiltApp({ clientes: 20000 }, async ({ page, sim }) => {
  await signIn(page, 'prof');
  await page.getByRole('button', { name: 'Ajustes' }).click();
  await page.getByText('Sincronizar', { exact: true }).click();
  await page.locator(FILA).waitFor();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  // The interval is in microseconds, so this takes about five samples per millisecond; it has to
  // be set before the profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  for (let r = 0; r < 1; r++) {
    if (r === 0) await cdp.send('Profiler.start');
    const fila = page.locator(FILA);
    await fila.dispatchEvent('pointerdown'); await page.waitForTimeout(700); await fila.dispatchEvent('pointerup');
    const t0 = Date.now();
    await page.locator('[data-route="sincronizar_page"] button[aria-label="Sincronizar"]').click();
    await page.waitForFunction((f) => document.querySelector(f).getAttribute('data-estado') === '3', FILA, { polling: 10 });
    console.log('round', Date.now() - t0);
  }
  const { profile } = await cdp.send('Profiler.stop');
  const self = new Map();
  const dt = profile.timeDeltas; const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  // Each sample's time delta goes to the function on top of the stack, and call paths that reach
  // the same function add up under one key. The protocol's line numbers start at 0.
  profile.samples.forEach((id, i) => { const n = byId.get(id); const k = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`; self.set(k, (self.get(k) ?? 0) + (dt[i] ?? 0)); });
  console.log([...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 30).map(([k, v]) => `${(v / 1000).toFixed(1).padStart(8)} ms ${k}`).join('\n'));
});

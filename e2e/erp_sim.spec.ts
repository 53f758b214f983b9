/*
 * Checks that a page on the app's origin can use the simulated services: the directory gives the
 * ERP's address and token, an ERP call passes its preflight, and a ranged download returns part of
 * a file.
 */
import { expect, test } from '@playwright/test';

// The simulated services as the browser reaches them from the app's origin: preflights, ranges.
const SIM = process.env.SIM_URL ?? 'http://127.0.0.1:8787';

test('the simulated ERP answers cross-origin requests with the ERP headers and ranged downloads', async ({ page }) => {
  // Runs in Node and not in the page; it clears the recorded requests, as the list at the end must
  // match exactly.
  await fetch(`${SIM}/__sim/reset?session=e2e1`, { method: 'POST' });
  await page.goto('/');
  const outcome = await page.evaluate(async (sim) => {
    const [company] = (await (await fetch(`${sim}/directorio/ver/domain/e2e1.demo.vantir.pe&s=_DEMO0APPTOKEN01`)).json()).objeto;
    const erp = await fetch(`${company.apiservicio}sucursal/lista/`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${company.tocken}`, 'Content-Type': 'application/json; charset=utf-8', version_app: '1.0.0' },
      body: JSON.stringify({ idusuario: 'almacen', sucursal: '', tipo: 'O' }),
    });
    // Both ends of a byte range are included, so 10-19 gives 10 bytes.
    const download = await fetch(`${sim}/descargas/logistica-vantir-1.1.0.bin`, { headers: { auth: 'demo-update-auth', Range: 'bytes=10-19' } });
    return {
      erp: [erp.status, (await erp.json()).objeto.length],
      download: [download.status, download.headers.get('content-range'), (await download.arrayBuffer()).byteLength],
    };
  }, SIM);
  expect(outcome).toEqual({ erp: [200, 3], download: [206, 'bytes 10-19/2097152', 10] });
  const requests = (await (await fetch(`${SIM}/__sim/requests?session=e2e1`)).json()).requests as { method: string; path: string }[];
  // The OPTIONS entry is the preflight that the browser sends for the Authorization header and the
  // JSON content type.
  expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual([
    'GET /directorio/ver/domain/e2e1.demo.vantir.pe&s=_DEMO0APPTOKEN01',
    'OPTIONS /erp/sucursal/lista/',
    'POST /erp/sucursal/lista/',
  ]);
});

/*
 * Runs a full synchronisation of 5,000 customers and then inspects the simulator's log of it.
 * Headers are checked from both sides: nothing beyond the browser's own and the request's set, and
 * nothing missing from that set. Preflights are checked against the same sets through the header
 * names they announce.
 */
import { expect, test } from '@playwright/test';
import { fila, signIn, simCustomers, simRequests, simReset, simSession, startSync, type SimRequest } from './support/sesion';

const CLIENTES = 5_000;

/** What Chromium itself adds to a cross-origin request; anything else comes from the app. */
const BROWSER_HEADERS = [
  'host',
  'connection',
  'content-length',
  'accept',
  'accept-encoding',
  'accept-language',
  'origin',
  'referer',
  'user-agent',
  'sec-ch-ua',
  'sec-ch-ua-mobile',
  'sec-ch-ua-platform',
  'sec-fetch-site',
  'sec-fetch-mode',
  'sec-fetch-dest',
];
const PREFLIGHT_HEADERS = [...BROWSER_HEADERS, 'access-control-request-method', 'access-control-request-headers'];

/** The header set of each request: the directory's, the ERP's without its version, the ERP standard one. */
function headerSet(path: string): string[] {
  // Names are listed alphabetically, as the checks below compare them with sorted lists.
  if (path.startsWith('/directorio/')) return ['content-type'];
  if (path === '/erp/user/' || path === '/erp/parametro/usuario/lista') return ['authorization', 'content-type'];
  return ['authorization', 'content-type', 'version_app'];
}

/**
 * Copies first, because sort works in place.
 */
const sorted = (names: string[]) => [...names].sort();

test('a synchronisation sends one preflight per address and no header beyond each request set', async ({ page }, info) => {
  const session = simSession(info);
  await simReset(session);
  await simCustomers(session, CLIENTES);
  await signIn(page, session);
  await startSync(page);
  for (const titulo of ['SUCURSALES', 'ALMACENES', 'CLIENTES', 'PUNTOS ENTREGA']) {
    // The log is read only after all four rows are complete; earlier it could lack requests.
    await expect(fila(page, titulo).getByText('Completado')).toBeVisible({ timeout: 30_000 });
  }

  const log = (await simRequests(session)).filter((r) => r.path.startsWith('/erp/') || r.path.startsWith('/directorio/'));
  const count = (method: string, path: string) => log.filter((r) => r.method === method && r.path === path).length;
  // 5,000 customers at 500 a page make 10 requests, so the single preflight expected below must
  // serve all ten.
  expect(count('POST', '/erp/cliente/lista/')).toBe(CLIENTES / 500);
  const addresses = [...new Set(log.map((r) => r.path))];
  // Comparing path and count pairs makes a failure name the address at fault.
  expect(addresses.map((path) => [path, count('OPTIONS', path)])).toEqual(addresses.map((path) => [path, 1]));

  const beyondItsSet = (r: SimRequest) => {
    const allowed = r.method === 'OPTIONS' ? PREFLIGHT_HEADERS : [...BROWSER_HEADERS, ...headerSet(r.path)];
    return Object.keys(r.headers).filter((name) => !allowed.includes(name));
  };
  // Method and path stand on both sides only to identify the request; the real check is that each
  // third item is empty.
  expect(log.map((r) => [r.method, r.path, beyondItsSet(r)])).toEqual(log.map((r) => [r.method, r.path, []]));
  for (const r of log.filter((r) => r.method !== 'OPTIONS')) {
    expect([r.path, sorted(Object.keys(r.headers).filter((name) => !BROWSER_HEADERS.includes(name)))]).toEqual([r.path, headerSet(r.path)]);
  }
  for (const r of log.filter((r) => r.method === 'OPTIONS')) {
    // The browser lists the announced names in one comma-separated header, split here into a set
    // to compare.
    expect([r.path, sorted(r.headers['access-control-request-headers']!.split(','))]).toEqual([r.path, headerSet(r.path)]);
  }
});

/*
 * Starts one simulator on a free port and drives it over real HTTP, the way the app would: the
 * directory gives a company's ERP address and token, and ERP calls then use them. Control calls
 * under "/__sim/" reset state, inject faults, change the customer count and read back the request
 * log. State belongs to a session, chosen by "?session=" on control calls and by "/t/<session>/"
 * in ERP addresses. The default session is reset before each test, so a test that changes a named
 * session relies on a name of its own. The long-list tests also call a route function directly, to
 * have a reference for the bytes sent.
 */
import { stringify } from 'lossless-json';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { erpRoutes } from './erp_routes';
import { ErpStore } from './erp_store';
import { startSim, type RecordedRequest, type SimServer } from './server';

const settings = { appToken: '_TESTAPPTOKEN123', domainSuffix: '.vantir.pe', updateAuth: 'test_update_auth' };
/**
 * The same token the directory hands out as "tocken" for the demo company; the two have to change
 * together.
 */
const BEARER = 'Bearer demo-erp-token-7f3a9c';

let sim: SimServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from sim.url once this
  // has resolved.
  sim = await startSim({ ...settings, port: 0 });
});
afterAll(() => sim.close());
beforeEach(() => control('reset'));

/**
 * Returns the parsed JSON without looking at the status, so a refused action comes back as an
 * object with "error" instead of throwing. The session goes into the query unescaped and must be
 * URL-safe.
 */
async function control(action: 'reset' | 'fault' | 'clientes', body?: object, session = ''): Promise<unknown> {
  const query = session ? `?session=${session}` : '';
  const response = await fetch(`${sim.url}/__sim/${action}${query}`, { method: 'POST', body: JSON.stringify(body ?? {}) });
  return response.json();
}

async function recorded(session = ''): Promise<RecordedRequest[]> {
  return ((await (await fetch(`${sim.url}/__sim/requests?session=${session}`)).json()) as { requests: RecordedRequest[] }).requests;
}

/**
 * `base` must end in "/" and `path` must not start with one, since they are simply joined. A
 * dropped connection or a reply that is not JSON rejects, so tests of raw text or of a missing
 * token call fetch themselves. Parsing also turns 1.0 into 1.
 */
async function erp(path: string, body: object = {}, base = `${sim.url}/erp/`) {
  const response = await fetch(base + path, {
    method: 'POST',
    headers: { Authorization: BEARER, 'Content-Type': 'application/json; charset=utf-8', version_app: '1.0.0' },
    body: JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as { objeto: Record<string, unknown>[]; [key: string]: unknown } };
}

/**
 * The token is part of the path: "&s=" follows the domain without any "?", and the request log
 * shows it in that form.
 */
const companies = async (domain: string, token = settings.appToken) =>
  (await fetch(`${sim.url}/directorio/ver/domain/${encodeURIComponent(domain)}&s=${token}`)).json() as Promise<{
    objeto: Record<string, unknown>[];
    error?: string;
  }>;

describe('directory', () => {
  it('answers the companies of a domain with the suffix, in any letter case, pointing at the simulated ERP', async () => {
    const reply = await companies('Demo.VANTIR.pe');
    expect(reply.objeto).toHaveLength(1);
    expect(reply.objeto[0]).toMatchObject({ ruc: '20601234567', apiservicio: `${sim.url}/erp/`, tocken: 'demo-erp-token-7f3a9c' });
    expect(reply.objeto[0]).not.toHaveProperty('dominio');
    expect((await companies('grupo.vantir.pe')).objeto).toHaveLength(2);
  });

  // The first column only fills the %s of the test's name; the other three are the input and the
  // expected message.
  it.each([
    ['a domain without the suffix', 'demo', settings.appToken, /no se encuentra registrado/],
    ['an unknown domain', 'otra.vantir.pe', settings.appToken, /no se encuentra registrado/],
    ['another application token', 'demo.vantir.pe', '_OTHERTOKEN0000', /no está autorizada/],
  ])('refuses %s with an error message and no company', async (_name, domain, token, error) => {
    const reply = await companies(domain, token);
    expect(reply.objeto).toEqual([]);
    expect(reply.error).toMatch(error);
  });

  it('gives a "<session>." domain its own ERP address, request log and documents', async () => {
    const [company] = (await companies('t42.demo.vantir.pe')).objeto;
    expect(company!.apiservicio).toBe(`${sim.url}/t/t42/erp/`);
    await erp('documento/id/', {}, String(company!.apiservicio));
    // The log holds the directory lookup as well, because the session is read from the domain's
    // first label. ERP paths are logged without their "/t/t42" prefix, so they compare equal in
    // every session.
    expect((await recorded('t42')).map((r) => r.path)).toEqual(['/directorio/ver/domain/t42.demo.vantir.pe&s=_TESTAPPTOKEN123', '/erp/documento/id/']);
    expect(await recorded()).toEqual([]);
  });

  it('answers the update record for the application token', async () => {
    // This request has no bearer token; the application token travels in the body as "idservicio".
    const post = (idservicio: string) => fetch(`${sim.url}/directorio/ver/ejecutable/`, { method: 'POST', body: JSON.stringify({ idservicio }) }).then((r) => r.json());
    const { objeto } = await post(settings.appToken);
    expect(objeto[0]).toMatchObject({ version: '1.1.0*3', url: `${sim.url}/descargas/logistica-vantir-1.1.0.bin` });
    expect((await post('wrong')).objeto).toEqual([]);
  });

  it('serves the update package with its "auth" header, by byte ranges for pause and resume', async () => {
    const url = `${sim.url}/descargas/logistica-vantir-1.1.0.bin`;
    expect((await fetch(url)).status).toBe(403);
    const whole = Buffer.from(await (await fetch(url, { headers: { auth: settings.updateAuth } })).arrayBuffer());
    const tail = await fetch(url, { headers: { auth: settings.updateAuth, Range: 'bytes=1000-' } });
    expect(tail.status).toBe(206);
    // Content-Range names the last byte by its index, hence length - 1: a package of 4096 bytes
    // would give "bytes 1000-4095/4096".
    expect(tail.headers.get('content-range')).toBe(`bytes 1000-${whole.length - 1}/${whole.length}`);
    expect(Buffer.from(await tail.arrayBuffer()).equals(whole.subarray(1000))).toBe(true);
    // A range starting at the length is one past the last byte, which is what a client asks for
    // when it resumes a finished download.
    expect((await fetch(url, { headers: { auth: settings.updateAuth, Range: `bytes=${whole.length}-` } })).status).toBe(416);
  });
});

describe('ERP requests', () => {
  it('answers every one of its 28 paths with the reply envelope', async () => {
    // The fixed count makes adding or removing a route fail here until the number is changed on
    // purpose.
    expect(Object.keys(erpRoutes)).toHaveLength(28);
    for (const path of Object.keys(erpRoutes)) {
      const { status, json } = await erp(path, { fechadesde: '20000101', fechahasta: '29991231' });
      // The path is part of the compared array so that a failure tells which route broke the loop.
      expect([path, status, Array.isArray(json.objeto), json.code]).toEqual([path, 200, true, 200]);
    }
  });

  it('refuses a request without the company bearer token, and an unknown path', async () => {
    expect((await fetch(`${sim.url}/erp/almacen/lista/`, { method: 'POST', body: '{}' })).status).toBe(401);
    expect((await fetch(`${sim.url}/erp/almacen/nada/`, { method: 'POST', headers: { Authorization: BEARER }, body: '{}' })).status).toBe(404);
  });

  it('pages the customers 500 at a time with the total under "tab_rows"', async () => {
    // num_row is a row offset, not a page number. With 1234 customers, offset 1000 leaves 234
    // rows, and offset 1500 lies past the end and gives an empty list rather than an error.
    const pages = await Promise.all([0, 500, 1000, 1500].map((num_row) => erp('cliente/lista/', { busqueda: '', estransportista: '', num_row, count_rows: 500 })));
    expect(pages.map((page) => page.json.objeto.length)).toEqual([500, 500, 234, 0]);
    expect(pages[2]!.json.objeto[0]).toMatchObject({ tab_rows: 1234 });
    const carriers = await erp('cliente/lista/', { busqueda: '', estransportista: '1', num_row: 0, count_rows: 50 });
    expect(carriers.json.objeto.map((c) => c.IDCLIEPROV)).toEqual(['T00001', 'T00002', 'T00003']);
  });

  it('serves as many customers as a session asks for, until it is reset', async () => {
    const total = async (base = sim.url) => (await erp('cliente/lista/', { busqueda: '', num_row: 0, count_rows: 1 }, `${base}/erp/`)).json.objeto[0]?.tab_rows;
    expect(await control('clientes', { cantidad: 20_000 }, 'big')).toEqual({ clientes: 20_000 });
    const last = await erp('cliente/lista/', { busqueda: '', num_row: 19_999, count_rows: 500 }, `${sim.url}/t/big/erp/`);
    // The 8 fixed customers come first, so 19,992 are generated. Their numbers start at 6, and the
    // last one is 6 + 19,991 = 19997.
    expect(last.json.objeto.map((c) => [c.IDCLIEPROV, c.tab_rows])).toEqual([['C19997', 20_000]]);
    expect(await total()).toBe(1234);
    // Asking for 3 gives max(0, 3 - 8) = 0 generated customers, and the 8 fixed ones remain: the
    // total never drops below them.
    await control('clientes', { cantidad: 3 }, 'big');
    expect(await total(`${sim.url}/t/big`)).toBe(8);
    await control('reset', {}, 'big');
    expect(await total(`${sim.url}/t/big`)).toBe(1234);
  });

  it.each([-1, 1.5, '20', 2_000_000])('refuses the customer count %j', async (cantidad) => {
    expect(await control('clientes', { cantidad })).toMatchObject({ error: expect.stringMatching(/cantidad/) });
    // The same limits hold at start. The cast lets the text "20" past the type checker, so that
    // the check at run time is what refuses it.
    await expect(startSim({ ...settings, port: 0, clientes: cantidad as number })).rejects.toThrow(/cantidad/);
  });

  it('serves the customer count given at start to every session', async () => {
    // A second server runs beside the shared one, as the count given at start cannot be changed on
    // a running simulator without touching one session at a time.
    const big = await startSim({ ...settings, port: 0, clientes: 200 });
    try {
      const reply = await erp('cliente/lista/', { busqueda: '', num_row: 0, count_rows: 500 }, `${big.url}/t/x/erp/`);
      expect(reply.json.objeto).toHaveLength(200);
    } finally {
      await big.close();
    }
  });

  it('keeps each reason switch as the ERP writes it (1.0 with its fraction)', async () => {
    const response = await fetch(`${sim.url}/erp/motivo/lista/`, {
      method: 'POST',
      headers: { Authorization: BEARER },
      body: JSON.stringify({ idmotivo: 'ZN3', grupomotivo: '', tipomotivo: '' }),
    });
    // Compared as raw text because JSON.parse would read 1.0 as 1 and hide a lost fraction. The
    // fixtures are read with lossless-json to keep it.
    expect(await response.text()).toContain('"PIDE_REQUERIMIENTO":1.0');
  });

  it('answers the stock of a product with its standard and non-standard rows', async () => {
    const { json } = await erp('producto/stock/', { idsucursal: '001', idalmacen: 'A01', idproducto: 'P0001', num_row: 0, count_rows: 200 });
    // Each balance is real stock minus committed stock, rounded to three decimals by filaStock,
    // which is why the second unit reads 2.917.
    expect(json.objeto.map((row) => [row.es_estandar, row.stock_saldo, row.stock_saldo2])).toEqual([
      [1, 216, 18],
      [0, 35, 2.917],
    ]);
  });

  it('saves a dispatch, lists it, approves it and then refuses to save it again', async () => {
    // The store counts on from 2045 and pads to seven digits, so the first identifier of a fresh
    // store is "0002046".
    const [{ codigo }] = (await erp('documento/id/')).json.objeto as [{ codigo: string }];
    const cabecera = { idcompra: codigo, iddocumento: 'DDV', serie: '0001', idestado: 'PE', fecha_occliente: '2031-01-15 10:00:00.000', idpedidoventa: '0001125' };
    const detalle = [{ idproducto: 'P0001', cantidad: 2.0 }];
    const saved = await erp('despacho/save/', { idcompra: codigo, idusuario: 'almacen', cabecera, detalle, phone: {} });
    expect(saved.json.confirmacion).toMatch(/^Se registró el despacho DDV 0001-\d{6}\.$/);
    const listed = await erp('despacho/lista/', { fechadesde: '20310115', fechahasta: '20310115' });
    // Both date limits are inclusive, as one day serves as start and end. The list gives headers
    // without "detalle"; the lines come from "despacho/detalle/", each stamped with its idcompra.
    expect(listed.json.objeto.map((d) => [d.idcompra, d.idestado, 'detalle' in d])).toEqual([[codigo, 'PE', false]]);
    expect((await erp('despacho/detalle/', { idcompra: codigo })).json.objeto).toEqual([{ idproducto: 'P0001', cantidad: 2, idcompra: codigo }]);
    expect((await erp('ordencc/update/estado/', { iddocumento: '0001125', estado: 'AT' })).json.objeto).toEqual([{ resultado: 'OK' }]);
    expect((await erp('despacho/aprobar/', { iddocumento: codigo, estado: 'AP' })).json.confirmacion).toMatch(/aprobado correctamente/);
    // The order of steps matters: the same save was accepted while the dispatch was in "PE" and is
    // refused once it is "AP". The refusal arrives in "error" of a normal JSON reply.
    expect((await erp('despacho/save/', { idcompra: codigo, cabecera, detalle })).json.error).toBe('No se puede modificar un despacho aprobado.');
    expect((await erp('ordencc/lista/', { orden: '' })).json.objeto.map((p) => p.idcompra)).not.toContain('0001125');
  });

  it("answers an order's lines still to dispatch, zeros included, for an order's identifier", async () => {
    // The same path serves dispatches and orders, and the identifier decides which: a dispatch
    // gives its saved lines, an order what is left of each line.
    const pendientes = async () => (await erp('despacho/detalle/', { idcompra: '0001125' })).json.objeto.map((l) => [l.idproducto, l.cantidad]);
    expect(await pendientes()).toEqual([['P0001', 12], ['P0002', 5], ['P0004', 24]]);
    const [{ codigo }] = (await erp('documento/id/')).json.objeto as [{ codigo: string }];
    const cabecera = { idcompra: codigo, idestado: 'PE', idpedidoventa: '0001125' };
    await erp('despacho/save/', { idcompra: codigo, cabecera, detalle: [{ idproducto: 'P0001', cantidad: 2.5 }, { idproducto: 'P0002', cantidad: 5 }] });
    // A dispatch in "PE" already counts: 12 - 2.5 = 9.5 and 5 - 5 = 0. The finished line stays in
    // the reply with 0, and P0004, absent from the dispatch, keeps its 24.
    expect(await pendientes()).toEqual([['P0001', 9.5], ['P0002', 0], ['P0004', 24]]);
  });

  it('checks the password of "user/" and echoes the user row', async () => {
    expect((await erp('user/', { idusuario: 'almacen', password: 'demo1234' })).json.objeto[0]).toMatchObject({ nombre: 'Rosa Quispe (Almacén)', estado: 1 });
    expect((await erp('user/', { idusuario: 'almacen', password: 'wrong' })).json).toMatchObject({ objeto: [], alerta: 'Usuario o contraseña incorrectos.' });
  });
});

describe('request log, faults and CORS', () => {
  it('records method, path, headers and body of every request', async () => {
    await erp('sucursal/lista/', { idusuario: 'almacen', sucursal: '', tipo: 'O' });
    // The first entry is the ERP call even though a reset came before it, so control calls stay
    // out of the log. The body is kept as the text received, key order included.
    const [entry] = await recorded();
    expect(entry).toMatchObject({
      method: 'POST',
      path: '/erp/sucursal/lista/',
      headers: expect.objectContaining({ authorization: BEARER, version_app: '1.0.0' }),
      body: '{"idusuario":"almacen","sucursal":"","tipo":"O"}',
    });
  });

  it('answers a preflight with the headers the app sends', async () => {
    // fetch in Node sends no preflight of its own, so the test plays the browser's part.
    const response = await fetch(`${sim.url}/erp/despacho/save/`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:4173', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization,content-type,version_app' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-headers')).toBe('authorization,content-type,version_app');
    // The browser may keep the answer for a while instead of asking again before every request.
    expect(Number(response.headers.get('access-control-max-age'))).toBeGreaterThanOrEqual(600);
  });

  it.each([
    ['another status', { status: 500, body: '{"error":"caído"}', contentType: 'application/json' }, 500, '{"error":"caído"}'],
    ['a page that is not JSON', { body: '<html>Mantenimiento</html>', contentType: 'text/html' }, 200, '<html>Mantenimiento</html>'],
    ['a JSON reply of the test', { reply: { objeto: [1, 'dos'] } }, 200, '{"objeto":[1,"dos"]}'],
  ])('answers %s in place of the normal reply', async (_name, fault, status, body) => {
    // Without "times" the fault stays active until the next reset. A spec without a status answers
    // 200, and a "reply" value is sent as compact JSON.
    await control('fault', { path: '/erp/almacen/lista/', ...fault });
    const response = await fetch(`${sim.url}/erp/almacen/lista/`, { method: 'POST', headers: { Authorization: BEARER }, body: '{}' });
    expect([response.status, await response.text()]).toEqual([status, body]);
  });

  it('sends a canned body in Latin-1 without a charset', async () => {
    await control('fault', { path: '/erp/moneda/lista/', body: '{"mensaje":"Año"}', contentType: 'application/json', encoding: 'latin1' });
    const response = await fetch(`${sim.url}/erp/moneda/lista/`, { method: 'POST', body: '{}' });
    // Byte 13 is the "ñ", after the 13 ASCII characters {"mensaje":"A. Latin-1 writes it as the
    // single byte F1, where UTF-8 would give C3 B1.
    expect(Array.from(new Uint8Array(await response.arrayBuffer()).subarray(13, 14))).toEqual([0xf1]);
  });

  it('delays, drops the connection, skips and expires as told', async () => {
    // Faults are tried in the order added. The first request uses up this one's skip and falls
    // through to the delay, which then expires; the second is dropped; the third finds no fault
    // left.
    await control('fault', { path: '/erp/cliente/*', drop: true, skip: 1, times: 1 });
    await control('fault', { path: '/erp/cliente/lista/', delayMs: 150, times: 1 });
    const body = { num_row: 0, count_rows: 1 };
    const started = Date.now();
    expect((await erp('cliente/lista/', body)).status).toBe(200);
    // The limit sits 10 ms under the delay to allow for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    await expect(erp('cliente/lista/', body)).rejects.toThrow();
    expect((await erp('cliente/lista/', body)).status).toBe(200);
    // Three entries, so a dropped request is logged like an answered one.
    expect((await recorded()).map((r) => r.path)).toEqual(Array(3).fill('/erp/cliente/lista/'));
  });

  it('keeps faults of one session away from the others', async () => {
    await control('fault', { path: '/erp/almacen/lista/', status: 503 }, 't7');
    const ask = (base: string) => fetch(`${base}/erp/almacen/lista/`, { method: 'POST', headers: { Authorization: BEARER }, body: '{}' });
    expect((await ask(`${sim.url}/t/t7`)).status).toBe(503);
    expect((await ask(sim.url)).status).toBe(200);
  });
});

describe('long lists', () => {
  const query = { idsucursal: '001', idalmacen: 'A01', idproducto: '', busqueda: 'LT-MASIVO-2000', phone: {} };
  // A describe body runs while tests are collected, before beforeAll has set `sim`. The reference
  // is therefore built from the route and a new store, while `ask` reads sim.url only when called.
  const reply = erpRoutes['stock/lista/trazabilidad/']!(query, new ErpStore());
  const whole = stringify(reply)!;
  const ask = () => fetch(`${sim.url}/erp/stock/lista/trazabilidad/`, { method: 'POST', headers: { Authorization: BEARER }, body: JSON.stringify(query) });

  it('sends 2,000 rows in chunks, as the very text of the whole reply', async () => {
    const response = await ask();
    expect([response.headers.get('transfer-encoding'), response.headers.get('content-length')]).toEqual(['chunked', null]);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    const text = await response.text();
    expect(text).toBe(whole);
    const { objeto } = JSON.parse(text) as { objeto: unknown[] };
    expect(objeto).toHaveLength(2000);
    // The reference rows go through text and back so that lossless numbers become plain ones
    // before comparing.
    expect([objeto[0], objeto[1999]]).toEqual([reply.objeto[0], reply.objeto[1999]].map((row) => JSON.parse(stringify(row)!)));
  });

  it('sends them whole, with their length, at a throttled rate', async () => {
    // A fault with only a rate yields no canned reply, so the normal body is sent, but as one
    // block of known length instead of chunks.
    await control('fault', { path: '/erp/stock/lista/trazabilidad/', bytesPerSecond: 50_000_000 });
    const response = await ask();
    // Counted in bytes, since accented letters take more than one in UTF-8 and the text's length
    // would be too small.
    expect(response.headers.get('content-length')).toBe(String(Buffer.byteLength(whole)));
    expect(await response.text()).toBe(whole);
  });
});

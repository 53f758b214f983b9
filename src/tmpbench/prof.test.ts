/*
 * Times a client list reply through its stages: simulated route, text, model, records and back to
 * JSON. It prints the figures and asserts nothing, so it fails only when a stage throws.
 */
import { it } from 'vitest';
import { ErpStore } from '../../tools/erp-sim/erp_store';
import { erpRoutes } from '../../tools/erp-sim/erp_routes';
import { stringify } from 'lossless-json';
import { ApiModel } from '../class/models/api_model';
import { ClienteClass } from '../class/domain/cliente_class';
import { convertirFilas } from '../class/base/dao_base';

it('profiles a page', () => {
  const store = new ErpStore({ clientes: 20000 });
  let t = performance.now();
  const env = erpRoutes['cliente/lista/']({ busqueda: '', estransportista: '', num_row: 1000, count_rows: 500 }, store);
  console.log('sim route', performance.now() - t);
  const body = stringify(env)!;
  console.log('bytes', body.length);
  // Repeated because the first pass also carries the engine's warm-up; compare the later ones.
  for (let i = 0; i < 3; i++) {
    t = performance.now();
    const m = new ApiModel().classConvert(body);
    const t1 = performance.now();
    const recs = convertirFilas(m.objeto!, () => new ClienteClass());
    const t2 = performance.now();
    recs.map((r) => r.toJson());
    const t3 = performance.now();
    // A baseline: the built-in parser on the same text, its result dropped.
    JSON.parse(body);
    const t4 = performance.now();
    console.log('parse', (t1 - t).toFixed(1), 'convert', (t2 - t1).toFixed(1), 'toJson', (t3 - t2).toFixed(1), 'JSON.parse', (t4 - t3).toFixed(1));
  }
});

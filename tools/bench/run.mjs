// `npm run bench [name...]`: runs the named benchmarks (all when none is named).
import { arranque } from './arranque.mjs';
import { buscadorClientes } from './buscador_clientes.mjs';
import { bundleSize } from './bundle_size.mjs';
import { dbInsert } from './db_insert.mjs';
import { despachoConfirmacion } from './despacho_confirmacion.mjs';
import { zonificacionLinea } from './zonificacion_linea.mjs';
import { sincronizacion } from './sincronizacion.mjs';
import { trazabilidadFilas } from './trazabilidad_filas.mjs';

/**
 * The keys are the names accepted on the command line, and their order is the running order when
 * none is given.
 */
const benchmarks = {
  arranque: () => arranque(),
  'buscador-clientes': () => buscadorClientes(),
  'bundle-size': () => bundleSize(),
  'db-insert': () => dbInsert(),
  'despacho-confirmacion': () => despachoConfirmacion(),
  'zonificacion-linea': () => zonificacionLinea(),
  sincronizacion: () => sincronizacion(),
  'trazabilidad-filas': () => trazabilidadFilas(),
};

const names = process.argv.slice(2);
// Named benchmarks run in the order typed, and a repeated name runs again.
for (const name of names.length > 0 ? names : Object.keys(benchmarks)) {
  const run = benchmarks[name];
  // Checked only when its turn comes, so benchmarks named before an unknown one have already run.
  if (!run) {
    console.error(`unknown benchmark "${name}"; known: ${Object.keys(benchmarks).join(', ')}`);
    process.exit(2);
  }
  console.log(`== ${name}`);
  // Awaited so that two benchmarks never compete for the machine; one that throws stops those
  // after it.
  await run();
}

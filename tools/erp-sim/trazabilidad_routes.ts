// The traceability query: the stock rows of a lot, a location or a product in one branch and
// warehouse. Besides the warehouse stock it answers rows of its own fixture: a product on several
// rows, rows without real stock, and lots of 20 and 2,000 rows for measurements.
import { readFileSync } from 'node:fs';
import { parse } from 'lossless-json';
import { normal, lista, segunFiltros, texto } from './envelope';
import type { ErpHandler } from './erp_routes';
import type { ErpStore } from './erp_store';
import type { Row } from './fixtures';

interface Masivo {
  idlote: string;
  filas: number;
  idsucursal: string;
  idalmacen: string;
}

const fixture = parse(readFileSync(new URL('./fixtures/trazabilidad.json', import.meta.url), 'utf8')) as { filas: Row[]; masivos: Masivo[] };

const STOCK_KEYS = ['stock_real', 'stock_real2'] as const;

/** Deterministic rows of one lot, spread over four locations and every product. */
function generar({ idlote, filas, idsucursal, idalmacen }: Masivo, productos: Row[]): Row[] {
  return Array.from({ length: filas }, (_, n) => ({
    idsucursal,
    idalmacen,
    idproducto: productos[n % productos.length]!.idproducto,
    idubicacion: `${idalmacen}-M${String(1 + (n % 4)).padStart(2, '0')}`,
    idlote,
    es_estandar: n % 2,
    stock_real: 1 + ((n * 37) % 400) / 4,
    stock_real2: ((n * 13) % 50) / 8,
  }));
}

/** A fixture entry as the ERP answers it; the real stock it lacks stays missing. */
function filaTrazabilidad(store: ErpStore, entrada: Row): Row {
  const fila = store.filaStock({ stock_comprometido: 0, stock_comprometido2: 0, ...entrada, stock_real: entrada.stock_real ?? 0, stock_real2: entrada.stock_real2 ?? 0 });
  for (const key of STOCK_KEYS) if (!(key in entrada)) delete fila[key];
  return fila;
}

/** The generated lots' rows as the ERP answers them, made once per store: they never change. */
const masivosHechos = new WeakMap<ErpStore, Map<string, Row[]>>();

function filasMasivo(store: ErpStore, masivo: Masivo): Row[] {
  const hechos = masivosHechos.get(store) ?? new Map<string, Row[]>();
  masivosHechos.set(store, hechos);
  let filas = hechos.get(masivo.idlote);
  if (!filas) {
    filas = generar(masivo, store.data.productos).map((e) => filaTrazabilidad(store, e));
    hechos.set(masivo.idlote, filas);
  }
  return filas;
}

const trazabilidad: ErpHandler = (body, store) => {
  const busqueda = texto(body, 'busqueda');
  const producto = busqueda === '' ? undefined : store.productoPorCodigo(busqueda);
  const enSede = segunFiltros(body, { idsucursal: 'idsucursal', idalmacen: 'idalmacen', idproducto: 'idproducto' });
  const coincide = (e: Row) =>
    enSede(e) && (busqueda === '' || [e.idlote, e.idubicacion].some((v) => normal(v) === normal(busqueda)) || e.idproducto === producto?.idproducto);
  // The generated lots answer only to their own code.
  const masivos = fixture.masivos.filter((m) => normal(m.idlote) === normal(busqueda)).flatMap((m) => filasMasivo(store, m).filter(enSede));
  return lista([
    ...store.data.stock.filter(coincide).map((e) => store.filaStock(e)),
    ...fixture.filas.filter(coincide).map((e) => filaTrazabilidad(store, e)),
    ...masivos,
  ]);
};

export const trazabilidadRoutes: Readonly<Record<string, ErpHandler>> = {
  'stock/lista/trazabilidad/': trazabilidad,
};

// Seed data of the simulated ERP and directory, read from fixtures/*.json.
import { readFileSync } from 'node:fs';
import { parse } from 'lossless-json';

/** One JSON object of a fixture; numbers stay lossless (1.0 keeps its fraction). */
export type Row = Record<string, unknown>;

/** A document header with its lines under "detalle". */
export type Documento = Row & { detalle: Row[] };

export interface Directorio {
  empresas: Row[];
  ejecutable: Row;
  paquete: { archivo: string; bytes: number; etag: string };
}

export interface Fixtures {
  directorio: Directorio;
  usuarios: Row[];
  sucursales: Row[];
  almacenes: Row[];
  clientes: Row[];
  puntosEntrega: Row[];
  monedas: Row[];
  formasPago: Row[];
  motivos: Row[];
  responsables: Row[];
  ubicaciones: Row[];
  parametrosUsuario: Row[];
  productos: Row[];
  stock: Row[];
  pedidos: Documento[];
  despachos: Documento[];
  requerimientos: Documento[];
  zonificaciones: Documento[];
}

interface GeneradorClientes {
  cantidad: number;
  prefijo: string;
  desde: number;
  nombres: string[];
  apellidos: string[];
  formas: string[];
  calles: string[];
  lugares: [string, string, string][];
  formasPago: [string, string][];
}

export interface FixtureOptions {
  /** How many customers the ERP serves: the fixed ones first, then generated ones (the fixture's own count by default). */
  readonly clientes?: number;
}

/** Reads every fixture afresh; dates written as {hoy}, {hoy-2}, {hoy+1} and {periodo} become real ones. */
export function loadFixtures(today: Date = new Date(), options: FixtureOptions = {}): Fixtures {
  const read = <T>(name: string): T => readFixture<T>(name, today);
  const transferencias = read<{ motivos: Row[]; parametrosUsuario: Row[] }>('transferencias');
  return {
    directorio: read('directorio'),
    usuarios: read('usuarios'),
    sucursales: read('sucursales'),
    almacenes: read('almacenes'),
    clientes: loadClientes(options.clientes),
    puntosEntrega: read('puntos_entrega'),
    monedas: read('monedas'),
    formasPago: read('formas_pago'),
    motivos: [...read<Row[]>('motivos'), ...transferencias.motivos],
    responsables: read('responsables'),
    ubicaciones: read('ubicaciones'),
    parametrosUsuario: [...read<Row[]>('parametros_usuario'), ...transferencias.parametrosUsuario],
    productos: read('productos'),
    stock: read('stock'),
    pedidos: read('pedidos'),
    despachos: read('despachos'),
    requerimientos: read('requerimientos'),
    zonificaciones: read('zonificaciones'),
  };
}

/** The customers of the ERP: `total` of them (never fewer than the fixed ones), or the fixture's own count. */
export function loadClientes(total?: number): Row[] {
  const { filas, generados } = readFixture<{ filas: Row[]; generados: GeneradorClientes }>('clientes', new Date());
  const cantidad = total === undefined ? generados.cantidad : Math.max(0, total - filas.length);
  return [...filas, ...generarClientes({ ...generados, cantidad })];
}

function readFixture<T>(name: string, today: Date): T {
  return withDates(parse(readFileSync(new URL(`./fixtures/${name}.json`, import.meta.url), 'utf8')), today) as T;
}

/** Replaces {name} in every text of a JSON value with what `value` answers for it (unknown names stay). */
export function fillPlaceholders(json: unknown, value: (name: string) => string | undefined): unknown {
  if (typeof json === 'string') return json.replace(/\{([^{}]+)\}/g, (whole, name: string) => value(name) ?? whole);
  if (Array.isArray(json)) return json.map((item) => fillPlaceholders(item, value));
  if (json !== null && typeof json === 'object' && json.constructor === Object) {
    return Object.fromEntries(Object.entries(json).map(([key, item]) => [key, fillPlaceholders(item, value)]));
  }
  return json;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** yyyy-MM-dd of a local date. */
export function isoDay(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function withDates(json: unknown, today: Date): unknown {
  return fillPlaceholders(json, (name) => {
    if (name === 'periodo') return `${today.getFullYear()}${pad(today.getMonth() + 1)}`;
    const day = /^hoy([+-]\d+)?$/.exec(name);
    if (!day) return undefined;
    const shifted = new Date(today);
    shifted.setDate(today.getDate() + Number(day[1] ?? 0));
    return isoDay(shifted);
  });
}

/** Deterministic customers, enough for several download pages. */
function generarClientes(g: GeneradorClientes): Row[] {
  const pick = <T>(list: T[], n: number): T => list[n % list.length]!;
  return Array.from({ length: g.cantidad }, (_, index) => {
    const n = g.desde + index;
    const [distrito, provincia, departamento] = pick(g.lugares, n * 7);
    const [idformapago, formapago] = pick(g.formasPago, n);
    return {
      IDCLIEPROV: `${g.prefijo}${pad(n, 5)}`,
      RAZON_SOCIAL: `${pick(g.nombres, n)} ${pick(g.apellidos, n * 3)} ${pick(g.apellidos, n * 5 + 1)} ${pick(g.formas, n)}`,
      DIRECCION: `${pick(g.calles, n * 11)} ${100 + ((n * 37) % 900)}`,
      DISTRITO: distrito,
      CORREO: n % 4 === 0 ? '' : `contacto${n}@cliente.pe`,
      NRODOCUMENTO: `20${pad((n * 7919) % 1_000_000_000, 9)}`,
      IDFORMAPAGO: idformapago,
      FORMAPAGO: formapago,
      PROVINCIA: provincia,
      DEPARTAMENTO: departamento,
      ESTRANSPORTISTA: 0,
    };
  });
}

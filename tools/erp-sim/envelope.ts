// The ERP's reply envelope and small readers of request bodies.
import type { Row } from './fixtures';

export interface Envelope {
  code: number;
  size: number;
  objeto: Row[];
  confirmacion?: string;
  error?: string;
  alerta?: string;
  mensaje?: string;
}

export type Mensajes = Pick<Envelope, 'confirmacion' | 'error' | 'alerta' | 'mensaje'>;

/** The rows of a reply, with an optional message. */
export function lista(rows: Row[], mensajes: Mensajes = {}): Envelope {
  return { code: 200, size: rows.length, objeto: rows, ...mensajes };
}

/** A reply that carries only a message. */
export function mensaje(mensajes: Mensajes): Envelope {
  return lista([], mensajes);
}

/** A body value as trimmed text ("" when missing or not a scalar). */
export function texto(body: Row, key: string): string {
  const value = body[key];
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

/** A body value as a whole number, or the fallback when missing or not numeric. */
export function entero(body: Row, key: string, fallback: number): number {
  const value = Number(body[key]);
  return Number.isInteger(value) ? value : fallback;
}

/** Upper case without accents or surrounding blanks, for lenient comparisons. */
export function normal(value: unknown): string {
  return String(value ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .trim()
    .toUpperCase();
}

/** An empty filter matches everything; otherwise the value must equal it (leniently). */
export function igualOVacio(value: unknown, filtro: string): boolean {
  return filtro === '' || normal(value) === normal(filtro);
}

/** A row test: each listed column equals its body filter, leniently (an empty filter matches). */
export function segunFiltros(body: Row, filtros: Record<string, string>): (row: Row) => boolean {
  const pares = Object.entries(filtros).map(([columna, clave]) => [columna, texto(body, clave)] as const);
  return (row) => pares.every(([columna, filtro]) => igualOVacio(row[columna], filtro));
}

/** Every word of the search text appears in one of the values. */
export function contienePalabras(busqueda: string, ...values: unknown[]): boolean {
  const haystack = normal(values.join(' '));
  return normal(busqueda)
    .split(/\s+/)
    .filter(Boolean)
    .every((word) => haystack.includes(word));
}

/** One page of rows; each row carries the query's total under "tab_rows". */
export function pagina(rows: Row[], body: Row, defaultCount: number): Row[] {
  const skip = Math.max(0, entero(body, 'num_row', 0));
  const count = Math.max(0, entero(body, 'count_rows', defaultCount));
  return rows.slice(skip, skip + count).map((row) => ({ ...row, tab_rows: rows.length }));
}

/** A header without its lines, as the list requests answer it. */
export function sinDetalle({ detalle: _lines, ...header }: Row): Row {
  return header;
}

/** The yyyyMMdd day of a header date text such as "2024-03-05 10:15:00.000". */
export function diaDe(fecha: unknown): string {
  return String(fecha ?? '')
    .slice(0, 10)
    .replaceAll('-', '');
}

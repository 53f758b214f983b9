/*
 * Feeds envelope texts piece by piece to `PrimerasFilas` and holds its answer against what
 * `parseErpJson` reads from the whole text. `leerEnPiezas` stops at the first answer, as a caller
 * of the reader would, and gives undefined when the text runs out without one. `fila` and `sobre`
 * build rows and envelopes whose strings hold the very characters the scan takes for structure.
 */
import { describe, expect, it } from 'vitest';
import { parseErpJson } from './erp_json';
import { PrimerasFilas } from './primeras_filas';

/** Feeds the text in pieces of `tamano` characters; answers what the reader gave and after how many characters. */
function leerEnPiezas(texto: string, cantidad: number, tamano: number) {
  const lector = new PrimerasFilas(cantidad);
  for (let inicio = 0; inicio < texto.length; inicio += tamano) {
    const lista = lector.agregar(texto.slice(inicio, inicio + tamano));
    if (lista !== undefined) return { filas: parseErpJson(lista), leido: inicio + tamano };
  }
  return undefined;
}

/**
 * For n = 2 `ruta` is written in JSON with three backslashes before its inner quote and four
 * before the closing one; for n = 1 two stand before the closing one. Taking either quote wrongly
 * would shift the row's end.
 */
const fila = (n: number) => ({
  id: `P${n}`,
  nota: n % 2 ? 'llave } y [corchete], "comillas" \\ barra' : 'ñandú',
  // Backslashes right before quotes: an even run before the closing one, an odd run before an escaped one.
  ruta: n % 2 ? 'C:\\' : '\\"\\\\',
  stock: n + 0.5,
  lotes: [{ x: 1 }],
});
/**
 * `antes` and `despues` are spliced in raw, so they bring their own commas.
 */
const sobre = (filas: unknown[], antes = '"code":200,"size":7,', despues = ',"mensaje":null') =>
  `{${antes}"objeto":${JSON.stringify(filas)}${despues}}`;

describe('PrimerasFilas', () => {
  it.each([1, 7, 64, 100_000])('answers the first rows as the whole reply reads them, fed %i characters at a time', (tamano) => {
    const texto = sobre(Array.from({ length: 40 }, (_, n) => fila(n)));
    const leidas = leerEnPiezas(texto, 5, tamano);
    const todas = (parseErpJson(texto) as { objeto: unknown[] }).objeto;
    expect(leidas?.filas).toEqual(todas.slice(0, 5));
  });

  it('reads no further than the rows it answers', () => {
    const texto = sobre(Array.from({ length: 40 }, (_, n) => fila(n)));
    // Five rows of forty are about an eighth of the text, hence the bound of a fifth; pieces of
    // one character make `leido` exact.
    expect(leerEnPiezas(texto, 5, 1)!.leido).toBeLessThan(texto.length / 5);
  });

  // The answer comes at the comma after the third row, so exactly three rows meet the closing
  // bracket first and give nothing. Numbers as rows never count, since only closing brackets at
  // row depth do. The 70,000 characters of the long header put the rows past the limit of 65,536.
  it.each([
    ['no more rows than asked for', sobre([fila(1), fila(2)])],
    ['exactly as many rows as asked for', sobre([fila(1), fila(2), fila(3)])],
    ['an empty "objeto"', sobre([])],
    ['a null "objeto"', '{"code":200,"objeto":null,"error":"sin datos"}'],
    ['"objeto" only as a text value', `{"mensaje":"objeto","otro":${JSON.stringify([fila(1), fila(2), fila(3), fila(4)])}}`],
    ['"objeto" inside a row', `{"lista":[{"objeto":${JSON.stringify([fila(1), fila(2), fila(3), fila(4)])}}]}`],
    ['rows that are not JSON', '{"objeto":[{"a":1},{"a":},{"a":3},{"a":4},{"a":5}]}'],
    ['rows that are no objects', '{"objeto":[1,2,3,4,5]}'],
    ['a text before the rows that is not JSON', sobre([fila(1), fila(2), fila(3), fila(4)], '"mensaje":"\\x",')],
    ['"objeto" after a long header', sobre(Array.from({ length: 9 }, (_, n) => fila(n)), `"alerta":"${'x'.repeat(70_000)}",`)],
  ])('answers nothing for %s', (_caso, texto) => {
    expect(leerEnPiezas(texto, 3, 10)).toBeUndefined();
  });

  it('keeps exact numbers as the whole reply does', () => {
    const texto = '{"objeto":[{"n":5.0,"g":12345678901234567890},{"n":1},{"n":2}]}';
    expect(leerEnPiezas(texto, 2, 3)?.filas).toEqual((parseErpJson(texto) as { objeto: unknown[] }).objeto.slice(0, 2));
  });
});

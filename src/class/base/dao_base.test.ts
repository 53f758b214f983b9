/*
 * Pins how conPrimeras reuses records already handed on: leading rows that equal them come back as
 * those very objects, up to the first difference.
 */
import { StockProductoClass } from '../domain/stock_producto_class';
import { conPrimeras } from './dao_base';

const fila = (idlote: string, stockReal = 1) => new StockProductoClass({ idlote, stockReal });

describe('conPrimeras', () => {
  it.each([
    ['the same leading rows are those very records', ['A', 'B', 'C'], ['A', 'B'], [true, true, false]],
    ['a row that reads otherwise ends the taking', ['A', 'X', 'C'], ['A', 'B', 'C'], [true, false, false]],
    ['fewer rows than were handed on', ['A'], ['A', 'B'], [true]],
    ['nothing handed on', ['A', 'B'], [], [false, false]],
  ])('%s', (_caso, lotes, primerosLotes, tomadas) => {
    // Both lists are built apart, so an identity match can only come from conPrimeras putting the
    // earlier record in its answer.
    const primeras = primerosLotes.map((l) => fila(l));
    const filas = lotes.map((l) => fila(l));
    const answer = conPrimeras(filas, primeras);
    expect(answer.map((f) => f.idlote)).toEqual(lotes);
    expect(answer.map((f, i) => f === primeras[i])).toEqual(tomadas);
  });

  it('compares every value, not only the identifiers', () => {
    const primeras = [fila('A', 1)];
    expect(conPrimeras([fila('A', 2)], primeras)[0]).not.toBe(primeras[0]);
  });
});

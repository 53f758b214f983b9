/*
 * Checks that a list of reply rows validates every row when it is made, yet builds a record only
 * when that row is asked for. Reading all rows at once through fromJson or convertirFilas is the
 * yardstick for values and failures. The rows arrive first as JSON objects, then as slices of one
 * reply text with some fields possibly read beforehand. The last group hands already read records
 * to a new list, which keeps them for as long as its leading rows read the same.
 */
import { LosslessNumber, stringify } from 'lossless-json';
import { StockProductoClass } from '../domain/stock_producto_class';
import { convertirFilas } from './dao_base';
import { RegistrosDiferidos } from './registros_diferidos';

const fila = (idlote: string, stockReal = 1) => new StockProductoClass({ idlote, stockReal });
/** A record as the reply row of `fila` reads. */
const leida = (idlote: string, stockReal = 1) => StockProductoClass.fromJson(fila(idlote, stockReal).toJson());
/**
 * Keeps the number's source text, which the field rules look at: 1.0 is not a whole number here,
 * though as a plain number it would be.
 */
const n = (text: string) => new LosslessNumber(text);
/** Reply rows as the ERP reader gives them, with keys in any case. */
const respuesta = [
  { IDLOTE: 'L1', stock_real: n('1.5'), Stock_Real2: n('2') },
  { idlote: 'L2', STOCK_REAL: n('7'), stock_real: n('2.25') },
  { idlote: 'L3', stock_real: 'mucho', exige_u2: n('1.0') },
];

describe('RegistrosDiferidos', () => {
  // The spy sits on the blank record because rows are converted through it: no call after the list
  // is made, and one after row 1 is asked for twice.
  it('reads a row into its record only when it is asked for, as reading it whole does', () => {
    const blank = new StockProductoClass();
    const leer = vi.spyOn(blank, 'classConvert');
    const lista = RegistrosDiferidos.comprobadas(respuesta, blank);
    expect([lista.length, leer.mock.calls.length]).toEqual([3, 0]);
    const segunda = lista.at(1)!;
    expect(segunda.toJson()).toEqual(StockProductoClass.fromJson(respuesta[1]!).toJson());
    expect([lista.at(1), leer.mock.calls.length]).toEqual([segunda, 1]);
    expect([lista.at(-1), lista.at(3)]).toEqual([undefined, undefined]);
    expect(lista.todos().map((r) => r.toJson())).toEqual(respuesta.map((r) => StockProductoClass.fromJson(r).toJson()));
  });

  // Row 0 is read first, so the first comparison mixes a read record with unread rows. The second
  // row has two keys that differ only in case, and the last one wins: 2.25, not 7. The text
  // "mucho" is not a number, so it reads as null.
  it('reads one field of every row by its rule, read records or not, as the records hold it', () => {
    const lista = RegistrosDiferidos.comprobadas(respuesta, new StockProductoClass());
    lista.at(0);
    const campos = ['stockReal', 'stockReal2', 'exigeU2', 'idlote'] as const;
    for (const campo of campos) expect(lista.valores(campo)).toEqual(lista.todos().map((r) => r[campo]));
    expect(lista.valores('stockReal')).toEqual([1.5, 2.25, null]);
  });

  // Both bad rows come second, so checking the first row alone would not find them. The message
  // counts rows from 1: index 1 is "fila 2".
  it.each([
    ['a row that is no object', [{ idlote: 'L1' }, 5], 'la fila 2 no es un objeto JSON'],
    ['a value its field refuses, in any row', [{ idlote: 'L1' }, { idlote: 'L2', UBICACIONES: n('3') }], '"ubicaciones" must be a text, not the number 3'],
  ])('fails when made, not when asked, as reading every row does, for %s', (_caso, filas, mensaje) => {
    expect(() => RegistrosDiferidos.comprobadas(filas, new StockProductoClass())).toThrow(mensaje);
    expect(() => convertirFilas(filas, () => new StockProductoClass())).toThrow(mensaje);
  });

  it('an empty list, and one of records already read', () => {
    const registros = [fila('A'), fila('B')];
    expect(RegistrosDiferidos.vacia().length).toBe(0);
    const lista = RegistrosDiferidos.de(registros);
    expect([lista.at(0), lista.at(1), lista.valores('idlote')]).toEqual([registros[0], registros[1], ['A', 'B']]);
  });
});

describe('RegistrosDiferidos over rows kept as texts', () => {
  // The rows' texts within a reply's text, as the reply reader keeps them.
  const textos = respuesta.map((r) => stringify(r)!);
  const texto = `{"objeto": [${textos.join(', ')}]}`;
  // Start and end offsets in pairs, the end exclusive: the opening text has 12 characters and the
  // first row 48, giving 12 and 60, and the next row starts at 62. The search finds first
  // occurrences, so the row texts must differ.
  const limites = Int32Array.from(textos.flatMap((t) => [texto.indexOf(t), texto.indexOf(t) + t.length]));
  const enTexto = (valores = {}, fallo: string | null = null) => ({ texto, limites, valores, fallo });

  it('reads each text into its record when asked for, as the JSON row reads', () => {
    const lista = RegistrosDiferidos.comprobadas(enTexto(), new StockProductoClass());
    expect(lista.length).toBe(3);
    expect(lista.at(2)!.toJson()).toEqual(StockProductoClass.fromJson(respuesta[2]!).toJson());
    expect(lista.at(2)).toBe(lista.at(2));
    expect(lista.todos().map((r) => r.toJson())).toEqual(respuesta.map((r) => StockProductoClass.fromJson(r).toJson()));
  });

  it('answers the fields read beforehand for rows not read yet, and reads the others from the texts', () => {
    // The values given beforehand differ on purpose from those in the texts (1.5, 2.25, null), so
    // each answer shows which source it came from.
    const lista = RegistrosDiferidos.comprobadas(enTexto({ stockReal: [10, 20, 30] }), new StockProductoClass());
    const leer = vi.spyOn(StockProductoClass.prototype, 'classConvert');
    expect(lista.valores('stockReal')).toEqual([10, 20, 30]);
    expect(lista.valores('stockReal2')).toEqual([2, null, null]);
    expect(leer).not.toHaveBeenCalled();
    lista.at(0);
    // Once row 0 has its record, the record's 1.5 replaces the 10 given beforehand; the unread
    // rows still answer 20 and 30.
    expect(lista.valores('stockReal')).toEqual([1.5, 20, 30]);
    // The spy is on the shared prototype, so it would otherwise stay in place for later tests.
    leer.mockRestore();
  });

  it('fails when made with the failure of a row found beforehand', () => {
    // The row texts themselves are good, so the error can only come from the failure passed in.
    expect(() => RegistrosDiferidos.comprobadas(enTexto({}, '"ubicaciones" must be a text, not the number 3'), new StockProductoClass())).toThrow(
      new TypeError('"ubicaciones" must be a text, not the number 3'),
    );
  });
});

describe('conPrimeras', () => {
  const diferidas = (lotes: string[]) => RegistrosDiferidos.comprobadas(lotes.map((l) => fila(l).toJson()), new StockProductoClass());

  // The flags tell which rows are the handed-on objects themselves. In the second case C matches
  // on both sides but comes after the mismatch at X, so it is not taken.
  it.each([
    ['the same leading rows are those very records', ['A', 'B', 'C'], ['A', 'B'], [true, true, false]],
    ['a row that reads otherwise ends the taking', ['A', 'X', 'C'], ['A', 'B', 'C'], [true, false, false]],
    ['fewer rows than were handed on', ['A'], ['A', 'B'], [true]],
    ['nothing handed on', ['A', 'B'], [], [false, false]],
  ])('%s', (_caso, lotes, primerosLotes, tomadas) => {
    const primeras = primerosLotes.map((l) => leida(l));
    const answer = diferidas(lotes).conPrimeras(primeras).todos();
    expect(answer.map((f) => f.idlote)).toEqual(lotes);
    // Compares by identity, since equal values would not show that a record was reused; past the
    // end of the handed-on records the comparison is with undefined, hence false.
    expect(answer.map((f, i) => f === primeras[i])).toEqual(tomadas);
  });

  it('compares every value, not only the identifiers', () => {
    const primeras = [leida('A', 1)];
    const otra = RegistrosDiferidos.comprobadas([fila('A', 2).toJson()], new StockProductoClass());
    expect(otra.conPrimeras(primeras).at(0)).not.toBe(primeras[0]);
  });
});

/*
 * Exercises a stock row from reading the reply to deciding whether a quantity fits. The first
 * group pins how keys are matched and values converted; the later ones cover splitting rows into
 * standard and non-standard stock, summing each kind, and comparing a quantity with the right
 * balance. The warning dialog is replaced, so the tests can count warnings without a screen.
 */
import { LosslessNumber } from 'lossless-json';
import { rootScreenContext } from '../../view/screen_context';
import { warningDialog } from '../../view/widgets/dialogs/message_dialogs';
import { StockProductoClass } from './stock_producto_class';

// The promise of the replaced dialog never settles. If asignaCantidades awaited the dialog before
// answering, the rejected cases below would hang until they time out.
vi.mock('../../view/widgets/dialogs/message_dialogs', () => ({ warningDialog: vi.fn(() => new Promise(() => {})) }));

const erp = (text: string) => new LosslessNumber(text);
const blank = new StockProductoClass();
const row = (values: ConstructorParameters<typeof StockProductoClass>[0]) => new StockProductoClass(values);

// Clearing resets the recorded calls but keeps the pending-promise implementation, so each case
// counts only its own warnings.
afterEach(() => vi.clearAllMocks());

describe('reading a stock row', () => {
  it.each([['STOCK_SALDO2'], ['stock_saldo2'], ['Stock_Saldo2']])('matches the key %s without regard to case', (key) => {
    expect(StockProductoClass.fromJson({ [key]: erp('4.5') }).stockSaldo2).toBe(4.5);
  });

  it('matches keys without regard to case also after more other keys than it remembers', () => {
    const otras = Object.fromEntries(Array.from({ length: 1100 }, (_, i) => [`OTRA_${i}`, 'x']));
    expect(StockProductoClass.fromJson({ ...otras, IdLote: 'L9', STOCK_REAL: erp('2.5') })).toMatchObject({ idlote: 'L9', stockReal: 2.5 });
    expect(StockProductoClass.fromJson({ idLote: 'L8' }).idlote).toBe('L8');
  });

  it('takes the later of two keys that differ only in case', () => {
    // The order of the keys in the object decides, not their spelling, which is why both orders
    // are tried.
    expect(StockProductoClass.fromJson({ IDLOTE: 'L1', idlote: 'L2' }).idlote).toBe('L2');
    expect(StockProductoClass.fromJson({ idlote: 'L2', IDLOTE: 'L1' }).idlote).toBe('L1');
  });

  it('reads each of a run of rows by its own keys, whether they repeat the last row\'s or not', () => {
    const filas = [
      [{ idlote: 'L1', stock_real: erp('1') }, ['L1', 1]],
      [{ idlote: 'L2', stock_real: erp('2') }, ['L2', 2]],
      [{ stock_real: erp('3'), idlote: 'L3' }, ['L3', 3]],
      [{ idlote: 'L4', IDLOTE: 'L5', stock_real: erp('4') }, ['L5', 4]],
      [{ idlote: 'L6' }, ['L6', null]],
      [{ idlote: 'L7', stock_real: erp('7') }, ['L7', 7]],
    ] as const;
    // The rows run through one after another, so anything remembered from the previous row's keys
    // would show. The third swaps the key order, the fourth holds idlote twice in different case,
    // and the fifth lacks stock_real and must give null rather than the 4 read before it.
    expect(filas.map(([json]) => StockProductoClass.fromJson(json)).map((r) => [r.idlote, r.stockReal])).toEqual(filas.map(([, leida]) => leida));
  });

  it.each([
    ['idproducto', erp('5'), 'idproducto', null],
    ['stock_saldo', erp('12'), 'stockSaldo', 12],
    ['stock_saldo', '12', 'stockSaldo', null],
    ['es_estandar', erp('1.0'), 'esEstandar', null],
    ['es_estandar', '1', 'esEstandar', null],
    ['precio', erp('1.23456789'), 'precio', 1.234568],
    ['cantidad', erp('1.23456'), 'cantidad', 1.235],
    ['cantidad_estandar', erp('5'), 'cantidadEstandar', 5],
    ['lotep', null, 'lotep', null],
  ] as const)('"%s" given %o gives %s %o', (key, value, field, expected) => {
    // Typed fields drop a value of the wrong type to null, as with the text "12" for stock_saldo
    // or the number 5 for idproducto. An integer field also refuses 1.0. Lenient fields round
    // instead: precio keeps six places, 1.23456789 giving 1.234568, and cantidad three, 1.23456
    // giving 1.235.
    expect(StockProductoClass.fromJson({ [key]: value })[field]).toBe(expected);
  });

  it('fails on a number in a strict text and reads a missing quantity as 0', () => {
    expect(() => blank.classConvert({ lotep: erp('5') })).toThrow(TypeError);
    expect([StockProductoClass.fromJson({}).precio, StockProductoClass.fromJson({}).cantidad]).toEqual([0, 0]);
  });

  it('writes 41 keys, "tab_rows" before "ubicaciones"', () => {
    const keys = Object.keys(blank.toJson());
    expect(keys).toHaveLength(41);
    expect(keys.slice(keys.indexOf('exonerado'), keys.indexOf('exonerado') + 3)).toEqual(['exonerado', 'tab_rows', 'ubicaciones']);
  });

  it('does not carry the seven fields outside the constructor into a clone or the template', () => {
    const priced = StockProductoClass.fromJson({ precio: erp('3.5') });
    expect(priced.copyWith().precio).toBe(0);
    const template = priced.copyWith({ domain: true });
    // In the template a constructor decimal such as stockSaldo becomes 0.1, but precio stays at
    // its initial 0 because copyWith does not carry it. Integers become 0 and texts "".
    expect([template.stockSaldo, template.precio, template.exigeU2, template.idlote]).toEqual([0.1, 0, 0, '']);
  });
});

describe('standard and non-standard lists', () => {
  const rows = [row({ esEstandar: 1, idlote: 'A' }), row({ esEstandar: 0, idlote: 'B' }), row({ idlote: 'C' }), row({ esEstandar: 2, idlote: 'D' })];

  it('splits by esEstandar, rows that are neither 0 nor 1 going to both', () => {
    // A with 1 and B with 0 each land in one list. C with null and D with 2 fail neither test, so
    // they appear in both.
    expect(blank.setearlistaStockStandar(rows).map((r) => r.idlote)).toEqual(['A', 'C', 'D']);
    expect(blank.setearlistaStockNoStandar(rows).map((r) => r.idlote)).toEqual(['B', 'C', 'D']);
  });

  it('answers copies and leaves the given rows as they were', () => {
    const [copy] = blank.setearlistaStockStandar(rows);
    expect(copy).not.toBe(rows[0]);
    copy.idlote = 'X';
    expect(rows[0].idlote).toBe('A');
  });
});

describe('consolidarStock', () => {
  it.each([
    ['no rows', [], []],
    ['only non-standard rows', [0, 0], [0]],
    ['only standard rows', [1, 1], [1]],
    ['both kinds, standard first', [0, 1], [1, 0]],
    ['a row without esEstandar, summed into both totals', [null, 1], [0, 0]],
  ] as const)('%s', (_case, kinds, expected) => {
    const totals = blank.consolidarStock(kinds.map((esEstandar) => row({ esEstandar, stockSaldo: 1 })));
    // In the last case the null row joins both groups. It is the first row of each, and its null
    // becomes 0 in the total, hence two zeros although one group also holds a row with 1.
    expect(totals.map((t) => t.esEstandar)).toEqual(expected);
  });

  it('sums each value taken to 3 decimals, with identity from the first row of its group', () => {
    const rows = [
      row({ esEstandar: 1, idproducto: 'P1', idmedida: 'UND', stockSaldo2: 1.0004, stockReal: 2 }),
      row({ esEstandar: 1, idproducto: 'P2', producto: 'Caja', stockSaldo2: 1.0004, stockReal: 0.5 }),
    ];
    const [total] = blank.consolidarStock(rows);
    // Rounding comes before adding: each 1.0004 counts as 1, giving 2, where rounding the sum
    // 2.0008 at the end would give 2.001.
    expect([total.stockSaldo2, total.stockReal, total.stockSaldo]).toEqual([2, 2.5, 0]);
    // The first row has no producto, so the total's is blank even though the second row says
    // "Caja".
    expect([total.idproducto, total.producto, total.idmedida, total.idlote]).toEqual(['P1', '', 'UND', '']);
  });
});

describe('fitting a quantity', () => {
  const standard = row({ esEstandar: 1, stockSaldo2: 10, stockSaldo: 0 });
  const other = row({ stockSaldo2: 10, stockSaldo: 0 });

  it.each([
    ['10 of a standard balance of 10', standard, 10, true],
    ['10.000001 of a standard balance of 10', standard, 10.000001, false],
    ['10 of a non-standard balance of 0', other, 10, false],
    ['0 of a non-standard balance of 0', other, 0, true],
    ['10 of a balance of 9.9999996', row({ esEstandar: 1, stockSaldo2: 9.9999996 }), 10, true],
    ['0 of a missing balance', row({ esEstandar: 1 }), 0, true],
    ['1 of a missing balance', row({ esEstandar: 1 }), 1, false],
    ['-1', standard, -1, false],
    ['NaN', standard, Number.NaN, false],
  ] as const)('%s', async (_case, stock, cantidad, fits) => {
    // The balance is rounded to six places first, so 9.9999996 counts as 10 while a request for
    // 10.000001 is still too much. The non-standard row is measured by its stockSaldo of 0, not by
    // its stockSaldo2 of 10. NaN and -1 fail the test for at least zero.
    await expect(stock.asignaCantidades(rootScreenContext(), cantidad)).resolves.toBe(fits);
    if (fits) expect(warningDialog).not.toHaveBeenCalled();
    else expect(warningDialog).toHaveBeenCalledExactlyOnceWith(expect.anything(), 'La cantidad requerida exece el stock disponible.');
  });

  it('validationAsignationCantidad measures against stockSaldo2 or stockSaldo, NaN never fits', () => {
    expect(standard.validationAsignationCantidad(10)).toBe(true);
    // The caller's standar option picks the balance here, even on a row whose esEstandar is 1;
    // without it stockSaldo2 is used. This method only answers and never opens the dialog.
    expect(standard.validationAsignationCantidad(10, { standar: false })).toBe(false);
    expect(standard.validationAsignationCantidad(Number.NaN)).toBe(false);
    expect(warningDialog).not.toHaveBeenCalled();
  });
});

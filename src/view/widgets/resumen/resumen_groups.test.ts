/*
 * Checks the grouping and sorting of summary rows as plain functions, with nothing rendered. The
 * sort cases start from the output of groupResumen, so they run on the same kind of groups the
 * table uses.
 */
import { DataResumenTableModel } from '../../../class/models/data_resumen_table_model';
import { groupResumen, sortResumen } from './resumen_groups';

const row = (idproducto: string | null, producto: string | null, cantidad: number | null, cantidad2: number | null = null) =>
  new DataResumenTableModel({ idproducto, producto, cantidad, cantidad2 });

describe('groupResumen', () => {
  it('merges one product by trimmed, lower-cased id, keeping the first row texts and summing', () => {
    // The first quantity is read with 3 places when the group is summed, so 1.0004 counts as 1 and
    // 1 + 2 = 3. "X" occurs once and keeps its null.
    const groups = groupResumen([row('P01', 'Perno', 1.0004, 1), row('X', 'Otro', 5), row('  p01 ', 'perno bis', 2, 0.5)]);
    expect(groups).toEqual([
      { idproducto: 'P01', producto: 'Perno', cantidad: 3, cantidad2: 1.5 },
      { idproducto: 'X', producto: 'Otro', cantidad: 5, cantidad2: null },
    ]);
  });

  it('keeps the quantities of a product that occurs once exactly as given', () => {
    expect(groupResumen([row('A', 'a', 1.0004, null)])[0]).toMatchObject({ cantidad: 1.0004, cantidad2: null });
  });

  it('puts rows without an identifier in one group; sums are not rounded again', () => {
    // Both ids give the same key. Only the operands are rounded, so the floating-point result of
    // 0.1 + 0.2 stays as it is.
    const [group] = groupResumen([row(null, 'sin id', 0.1, 0.1), row('', 'vacío', 0.2, 0.2)]);
    expect(group).toEqual({ idproducto: null, producto: 'sin id', cantidad: 0.30000000000000004, cantidad2: 0.30000000000000004 });
  });
});

describe('sortResumen', () => {
  // The cases can share these groups because sortResumen sorts a copy.
  const groups = groupResumen([row('1', 'banana', 3), row('2', 'Zapallo', 1), row('3', 'arroz', 2)]);

  // "Zapallo" comes first among ascending names because capitals have lower character codes than
  // small letters.
  it.each([
    ['producto', true, ['Zapallo', 'arroz', 'banana']],
    ['producto', false, ['banana', 'arroz', 'Zapallo']],
    ['cantidad', true, ['Zapallo', 'arroz', 'banana']],
    ['cantidad', false, ['banana', 'arroz', 'Zapallo']],
  ] as const)('by %s, ascending %s', (column, ascending, names) => {
    expect(sortResumen(groups, column, ascending).map((g) => g.producto)).toEqual(names);
  });
});

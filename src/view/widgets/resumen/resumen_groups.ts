import type { DataResumenTableModel } from '../../../class/models/data_resumen_table_model';
import { FuntionUtil } from '../../../utils/funtion_util';

/** One table row: a product's first identifier and name with its summed quantities. */
export interface ResumenGroup {
  idproducto: string | null;
  producto: string | null;
  cantidad: number | null;
  cantidad2: number | null;
}

export type ResumenColumn = 'producto' | 'cantidad' | 'cantidad2';

const keyOf = (idproducto: string | null) => FuntionUtil.convertString(idproducto).toLowerCase().trim();
const quantity = (value: number | null) => FuntionUtil.convertDouble(value);

/**
 * The rows grouped by product identifier (trimmed, without regard to case), in the order the
 * products first appear; a group keeps its first row's texts and sums the quantities, each
 * operand read with 3 places. A product that occurs once keeps its quantities as given.
 */
export function groupResumen(rows: readonly DataResumenTableModel[]): ResumenGroup[] {
  const groups = new Map<string, ResumenGroup>();
  for (const row of rows) {
    const key = keyOf(row.idproducto);
    const group = groups.get(key);
    if (group) {
      group.cantidad = quantity(group.cantidad) + quantity(row.cantidad);
      group.cantidad2 = quantity(group.cantidad2) + quantity(row.cantidad2);
    } else {
      groups.set(key, { idproducto: row.idproducto, producto: row.producto, cantidad: row.cantidad, cantidad2: row.cantidad2 });
    }
  }
  return [...groups.values()];
}

function compareBy(column: ResumenColumn): (a: ResumenGroup, b: ResumenGroup) => number {
  if (column === 'producto') {
    return (a, b) => {
      const x = FuntionUtil.convertString(a.producto);
      const y = FuntionUtil.convertString(b.producto);
      return x < y ? -1 : x > y ? 1 : 0;
    };
  }
  return (a, b) => quantity(a[column]) - quantity(b[column]);
}

/** The groups sorted by a column: names by character codes, quantities by value. */
export function sortResumen(groups: readonly ResumenGroup[], column: ResumenColumn, ascending: boolean): ResumenGroup[] {
  const compare = compareBy(column);
  return [...groups].sort((a, b) => (ascending ? compare(a, b) : compare(b, a)));
}

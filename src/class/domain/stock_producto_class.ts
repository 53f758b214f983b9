import { TableRecord } from '../base/table_record';
import type { CtorValues, FieldValues } from '../base/field_table';
import { STOCK_PRODUCTO_ROWS as ROWS, STOCK_PRODUCTO_SPEC as SPEC } from './stock_producto_spec';
import { DatoModel } from '../models/dato_model';
import { FuntionUtil } from '../../utils/funtion_util';
import type { ScreenContext } from '../../view/screen_context';
import { warningDialog } from '../../view/widgets/dialogs/message_dialogs';

type Values = CtorValues<typeof ROWS>;

const STOCK_FIELDS = ['stockReal', 'stockComprometido', 'stockSaldo', 'stockReal2', 'stockComprometido2', 'stockSaldo2'] as const;

/** The stock of one product in one branch and warehouse (by batch and location where given). */
export interface StockProductoClass extends FieldValues<typeof ROWS> {}
export class StockProductoClass extends TableRecord {
  constructor(values: Values = {}) {
    super(SPEC, values);
  }

  copyWith(args: Values & { domain?: boolean } = {}): StockProductoClass {
    return this.copyRecord(args);
  }

  toDatoModel(): DatoModel {
    return DatoModel.blank();
  }

  /** Copies of the rows whose `esEstandar` is not 0. */
  setearlistaStockStandar(rows: StockProductoClass[]): StockProductoClass[] {
    return copies(rows).filter((row) => row.esEstandar !== 0);
  }

  /** Copies of the rows whose `esEstandar` is not 1. */
  setearlistaStockNoStandar(rows: StockProductoClass[]): StockProductoClass[] {
    return copies(rows).filter((row) => row.esEstandar !== 1);
  }

  /** At most two total rows: the standard stock first, then the non-standard. */
  consolidarStock(rows: StockProductoClass[]): StockProductoClass[] {
    const groups = [this.setearlistaStockStandar(rows), this.setearlistaStockNoStandar(rows)];
    return groups.filter((group) => group.length > 0).map(total);
  }

  /** Whether the quantity fits the balance (`stockSaldo2` for standard stock, else `stockSaldo`). */
  validationAsignationCantidad(cantidad: number, { standar = true }: { standar?: boolean } = {}): boolean {
    const saldo = FuntionUtil.convertDouble(standar ? this.stockSaldo2 : this.stockSaldo, { decimales: 6 });
    return cantidad <= saldo;
  }

  /** Whether the quantity fits this row's stock; otherwise warns and answers false. */
  async asignaCantidades(context: ScreenContext, cantidad: number): Promise<boolean> {
    const fits = cantidad >= 0 && this.validationAsignationCantidad(cantidad, { standar: this.esEstandar === 1 });
    if (!fits) void warningDialog(context, 'La cantidad requerida exece el stock disponible.');
    return fits;
  }
}

function copies(rows: StockProductoClass[]): StockProductoClass[] {
  return rows.map((row) => StockProductoClass.fromJson(row.toJson()));
}

/** The group's total, with the product fields of its first row. */
function total(group: StockProductoClass[]): StockProductoClass {
  const first = group[0];
  const sum = new StockProductoClass().copyWith({
    idsucursal: first.idsucursal,
    sucursal: first.sucursal,
    idalmacen: first.idalmacen,
    almacen: first.almacen,
    idproducto: first.idproducto,
    producto: first.producto,
    idmedida: first.idmedida,
    exigeU2: first.exigeU2,
    idmedida2: first.idmedida2,
    cantidadEstandar: first.cantidadEstandar,
    esEstandar: first.esEstandar,
    impuesto: first.impuesto,
    nimpuesto: first.nimpuesto,
    impuestoI: first.impuestoI,
  });
  for (const row of group) {
    for (const field of STOCK_FIELDS) {
      sum[field] = FuntionUtil.convertDouble(sum[field]) + FuntionUtil.convertDouble(row[field]);
    }
  }
  return sum;
}

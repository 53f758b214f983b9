import { TableRecord } from '../base/table_record';
import { recordSpec, type CtorValues, type FieldRow, type FieldValues } from '../base/field_table';
import { DatoModel } from '../models/dato_model';
import { FuntionUtil } from '../../utils/funtion_util';
import type { ScreenContext } from '../../view/screen_context';
import { warningDialog } from '../../view/widgets/dialogs/message_dialogs';

// Reply keys are matched without regard to case. The seven fields outside the constructor
// start at 0 and are not carried by copyWith.
const ROWS = [
  ['idsucursal', 'text', 'idsucursal'],
  ['sucursal', 'text', 'sucursal'],
  ['idalmacen', 'text', 'idalmacen'],
  ['almacen', 'text', 'almacen'],
  ['idproducto', 'text', 'idproducto'],
  ['producto', 'text', 'producto'],
  ['idmedida', 'text', 'idmedida'],
  ['exigeU2', 'int', 'exige_u2'],
  ['idmedida2', 'text', 'idmedida2'],
  ['stockReal', 'dec', 'stock_real', 'typedAnyNumber'],
  ['stockComprometido', 'dec', 'stock_comprometido', 'typedAnyNumber'],
  ['stockSaldo', 'dec', 'stock_saldo', 'typedAnyNumber'],
  ['stockReal2', 'dec', 'stock_real2', 'typedAnyNumber'],
  ['stockComprometido2', 'dec', 'stock_comprometido2', 'typedAnyNumber'],
  ['stockSaldo2', 'dec', 'stock_saldo2', 'typedAnyNumber'],
  ['idlote', 'text', 'idlote'],
  ['idubicacion', 'text', 'idubicacion'],
  ['cantidadEstandar', 'dec', 'cantidad_estandar', 'typedAnyNumber'],
  ['esEstandar', 'int', 'es_estandar'],
  ['impuesto', 'text', 'impuesto'],
  ['nimpuesto', 'text', 'nimpuesto'],
  ['impuestoI', 'dec', 'impuesto_i', 'typedAnyNumber'],
  ['precio', 'dec', 'precio', 'lenient', { read: 6, ctor: false, initial: 0 }],
  ['valorVenta', 'dec', 'valorventa', 'lenient', { read: 6, ctor: false, initial: 0 }],
  ['vimpuesto', 'dec', 'vimpuesto', 'lenient', { read: 6, ctor: false, initial: 0 }],
  ['importe', 'dec', 'importe', 'lenient', { read: 6, ctor: false, initial: 0 }],
  ['descuentoAplicado', 'dec', 'descuentoaplicado', 'lenient', { ctor: false, initial: 0 }],
  ['cantidad', 'dec', 'cantidad', 'lenient', { ctor: false, initial: 0 }],
  ['cantidad2', 'dec', 'cantidad2', 'lenient', { ctor: false, initial: 0 }],
  ['exonerado', 'dec', 'exonerado', 'lenient'],
  ['ubicaciones', 'text', 'ubicaciones', 'strict'],
  ['tabrows', 'int', 'tab_rows', 'lenient'],
  ['idconsumidor', 'text', 'idconsumidor', 'strict'],
  ['descConsumidor', 'text', 'desc_consumidor', 'strict'],
  ['idubicaciona', 'text', 'idubicaciona', 'strict'],
  ['saldo', 'dec', 'saldo', 'lenient'],
  ['saldo2', 'dec', 'saldo2', 'lenient'],
  ['lotep', 'text', 'lotep', 'strict'],
  ['descProducto', 'text', 'desc_producto', 'strict'],
  ['codigoSap', 'text', 'codigosap', 'strict'],
  ['caracteristicas', 'text', 'caracteristicas', 'strict'],
] as const satisfies readonly FieldRow[];
const SPEC = recordSpec('StockProductoClass', 'typed', ROWS, {
  moveKey: { key: 'tab_rows', after: 'exonerado' },
  caseInsensitiveKeys: true,
});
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

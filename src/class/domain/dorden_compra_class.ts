/*
 * Defines an order line as a table of fields from which its types and its reading, cloning and
 * writing rules are drawn. ROWS goes through recordSpec into SPEC, which the constructor hands to
 * the base class; reading and cloning are inherited from there. The interface merged with the
 * class gives the fields their types, so a new column is added in ROWS alone. Whole lists come in
 * through classLisConvert, which reads item by item.
 */
import { isJsonObject, recordSpec, type CtorValues, type FieldRow, type FieldValues } from '../base/field_table';
import { TableRecord } from '../base/table_record';
import { DatoModel } from '../models/dato_model';

const ROWS = [
  ['idempresa', 'text', 'idempresa'],
  ['idcompra', 'text', 'idcompra'],
  ['item', 'text', 'item'],
  ['idproducto', 'text', 'idproducto'],
  ['descripcion', 'text', 'descripcion'],
  ['idmedida', 'text', 'idmedida'],
  ['idmedida2', 'text', 'idmedida2'],
  ['idestadoproducto', 'int', 'idestadoproducto', 'lenient'],
  ['cantidad', 'dec', 'cantidad', 'lenient'],
  ['cantidad2', 'dec', 'cantidad2', 'lenient', { read: 6, clone: 3 }],
  ['precioUnitario', 'dec', 'precio_unitario', 'lenient', { read: 6 }],
  ['precioFob', 'dec', 'precio_fob', 'lenient', { read: 6 }],
  ['subtotalsindscto', 'dec', 'subtotalsindscto', 'lenient', { read: 6 }],
  ['subtotalcondscto', 'dec', 'subtotalcondscto', 'lenient', { read: 6 }],
  ['descuentoTotal', 'dec', 'descuento_total', 'lenient', { read: 6 }],
  ['impuesto', 'dec', 'impuesto', 'lenient', { read: 6 }],
  ['impuestoI', 'dec', 'impuesto_i', 'lenient', { read: 6 }],
  ['total', 'dec', 'total', 'lenient', { read: 6 }],
  ['idestado', 'text', 'idestado'],
  ['fechacreacion', 'text', 'fechacreacion'],
  ['comprometido', 'int', 'comprometido', 'lenient'],
  ['importeIsc', 'int', 'importe_isc', 'lenient'],
  ['esServicio', 'int', 'es_servicio', 'lenient'],
  ['gratuito', 'int', 'gratuito', 'lenient'],
  ['conFise', 'int', 'con_fise', 'lenient'],
  ['fise', 'dec', 'fise', 'lenient', { clone: 2 }],
  ['isEstandar', 'int', 'isEstandar', 'lenient'],
  ['stockEstandar', 'dec', 'stockEstandar', 'lenient'],
  ['idlotep', 'text', 'idlotep'],
  ['porcentajedscto1', 'dec', 'porcentajedscto1', 'lenient', { read: 6 }],
] as const satisfies readonly FieldRow[];
/**
 * Text rows name no rule and take "typed" from here, so a number sent for a text reads as null;
 * the numeric rows say "lenient" and turn an unreadable value into 0. The moved key is the last
 * row but is written between "descuento_total" and "impuesto".
 */
const SPEC = recordSpec('DordenCompraClass', 'typed', ROWS, { moveKey: { key: 'porcentajedscto1', after: 'descuento_total' } });
type Values = CtorValues<typeof ROWS>;

/** One line of a customer order or of a dispatch. */
export interface DordenCompraClass extends FieldValues<typeof ROWS> {}
export class DordenCompraClass extends TableRecord {
  /**
   * Declare no fields in the class body: they would be initialised after super returns and could
   * wipe the values it set.
   */
  constructor(values: Values = {}) {
    super(SPEC, values);
  }

  copyWith(args: Values & { domain?: boolean } = {}): DordenCompraClass {
    return this.copyRecord(args);
  }

  /** The lines of a JSON list; a TypeError when it is no list or an item is no JSON object. */
  classLisConvert(value: unknown): DordenCompraClass[] {
    // An empty list is accepted and gives an empty list; null throws here, before any line is
    // read.
    if (!Array.isArray(value)) throw new TypeError('"detalle" must be a list');
    return value.map((item) => {
      if (!isJsonObject(item)) throw new TypeError('each line of "detalle" must be a JSON object');
      return DordenCompraClass.fromJson(item);
    });
  }

  toDatoModel(): DatoModel {
    return DatoModel.blank();
  }

  /**
   * A null part is printed as the word null: a line with only idcompra "D1" and idproducto "P1"
   * gives "D1 / null P1 null".
   */
  override toString(): string {
    return `${this.idcompra ?? 'null'} / ${this.item ?? 'null'} ${this.idproducto ?? 'null'} ${this.descripcion ?? 'null'}`;
  }
}

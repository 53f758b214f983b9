/*
 * Defines a requisition line from one table of fields, with its types derived from the same rows.
 * The constructor passes SPEC to the base class, which does the reading, cloning and writing, so
 * the class adds little more than its return types.
 */
import { TableRecord } from '../base/table_record';
import { recordSpec, type CtorValues, type FieldRow, type FieldValues } from '../base/field_table';
import { DatoModel } from '../models/dato_model';

// Every field read leniently; decimals with 3 places.
const ROWS = [
  ['idempresa', 'text', 'idempresa'],
  ['idreqinterno', 'text', 'idreqinterno'],
  ['item', 'text', 'item'],
  ['idproducto', 'text', 'idproducto'],
  ['descripcion', 'text', 'descripcion'],
  ['idmedida', 'text', 'idmedida'],
  ['idclieprov', 'text', 'idclieprov'],
  ['cantidadOrigen', 'dec', 'cantidad_origen'],
  ['cantidad', 'dec', 'cantidad'],
  ['idubicacion', 'text', 'idubicacion'],
  ['idconsumidor', 'text', 'idconsumidor'],
  ['idmedida2', 'text', 'idmedida2'],
  ['cantidad2', 'dec', 'cantidad2'],
  ['atendido', 'int', 'atendido'],
  ['saldo', 'dec', 'saldo'],
  ['tipoGrupo', 'text', 'tipo_grupo'],
  ['idlote', 'text', 'idlote'],
] as const satisfies readonly FieldRow[];
/**
 * The rows name no rule, so "lenient" here governs all of them; a row can still override it with a
 * fourth entry.
 */
const SPEC = recordSpec('DreqinternoClass', 'lenient', ROWS);
type Values = CtorValues<typeof ROWS>;

/** One line of an internal requisition. */
export interface DreqinternoClass extends FieldValues<typeof ROWS> {}
export class DreqinternoClass extends TableRecord {
  constructor(values: Values = {}) {
    super(SPEC, values);
  }

  /**
   * Passed values replace the current ones; domain: true asks for a template instead of a clone.
   */
  copyWith(args: Values & { domain?: boolean } = {}): DreqinternoClass {
    return this.copyRecord(args);
  }

  /**
   * The picker entry is blank and carries nothing from the line.
   */
  toDatoModel(): DatoModel {
    return DatoModel.blank();
  }
}

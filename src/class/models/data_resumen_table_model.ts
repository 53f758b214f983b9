/*
 * Defines a summary row by its field table, from which come both the static types and the spec
 * that drives the base class. Row order matters, since it is the order of the keys in the JSON.
 */
import { TableRecord } from '../base/table_record';
import { recordSpec, type CtorValues, type FieldRow, type FieldValues } from '../base/field_table';
import { DatoModel } from './dato_model';

const ROWS = [
  ['idproducto', 'text', 'idproducto'],
  ['producto', 'text', 'producto'],
  ['cantidad', 'dec', 'cantidad'],
  ['cantidad2', 'dec', 'cantidad2'],
] as const satisfies readonly FieldRow[];
const SPEC = recordSpec('DataResumenTableModel', 'typed', ROWS);
type Values = CtorValues<typeof ROWS>;

/** One document line as a row of the per-product summary table. */
export interface DataResumenTableModel extends FieldValues<typeof ROWS> {}
export class DataResumenTableModel extends TableRecord {
  constructor(values: Values = {}) {
    super(SPEC, values);
  }

  copyWith(args: Values & { domain?: boolean } = {}): DataResumenTableModel {
    return this.copyRecord(args);
  }

  toDatoModel(): DatoModel {
    // The row has no card of its own, so its values never reach a picker.
    return DatoModel.blank();
  }
}

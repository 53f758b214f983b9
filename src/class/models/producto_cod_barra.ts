/*
 * Two required-nothing text columns are described once in a row table, which supplies both the
 * field types of the class and the run-time spec that its base constructor receives together with
 * the initial values.
 */
import { TableRecord } from '../base/table_record';
import { recordSpec, type CtorValues, type FieldRow, type FieldValues } from '../base/field_table';
import { DatoModel } from './dato_model';

/**
 * `as const` keeps each row a literal tuple, so that `typeof ROWS` can carry the column names and
 * kinds into the interface and the constructor's parameter type.
 */
const ROWS = [
  ['idempresa', 'text', 'IDEMPRESA'],
  ['idproducto', 'text', 'IDPRODUCTO'],
] as const satisfies readonly FieldRow[];
const SPEC = recordSpec('ProductoCodBarra', 'typed', ROWS);

/** The product a scanned barcode stands for. */
export interface ProductoCodBarra extends FieldValues<typeof ROWS> {}
export class ProductoCodBarra extends TableRecord {
  constructor(values: CtorValues<typeof ROWS> = {}) {
    super(SPEC, values);
  }

  toDatoModel(): DatoModel {
    return DatoModel.blank();
  }
}

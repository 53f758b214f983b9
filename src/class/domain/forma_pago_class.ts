/*
 * Defines a payment term from a table of fields, the source of both its types and its rules. It
 * builds on SyncroBase rather than directly on TableRecord, and adds the texts a picker and a
 * search need.
 */
import { searchText } from '../base/table_record';
import { recordSpec, type CtorValues, type FieldRow, type FieldValues } from '../base/field_table';
import { SyncroBase } from '../base/syncro_base';
import { DatoModel } from '../models/dato_model';

const ROWS = [
  ['idempresa', 'text', 'idempresa'],
  ['idfpago', 'text', 'idfpago'],
  ['descripcion', 'text', 'descripcion'],
  ['contado', 'int', 'contado'],
  ['distribucionV', 'int', 'distribucionV'],
  ['cuotas', 'int', 'cuotas'],
] as const satisfies readonly FieldRow[];
/**
 * "typed" applies to the whole table, so "cuotas" sent as the text "3" reads as null, not 3.
 */
const SPEC = recordSpec('FormaPagoClass', 'typed', ROWS);
type Values = CtorValues<typeof ROWS>;

/** A payment term. */
export interface FormaPagoClass extends FieldValues<typeof ROWS> {}
export class FormaPagoClass extends SyncroBase {
  constructor(values: Values = {}) {
    super(SPEC, values);
  }

  copyWith(args: Values & { domain?: boolean } = {}): FormaPagoClass {
    return this.copyRecord(args);
  }

  toDatoModel(): DatoModel {
    // Null parts become "" here, and the third part is left empty on purpose of the call, while
    // toString hands the nullable fields on as they are.
    return DatoModel.of(this.descripcion ?? '', this.idfpago ?? '', '');
  }

  override toString(): string {
    return searchText(' - ', this.idfpago, this.descripcion);
  }
}

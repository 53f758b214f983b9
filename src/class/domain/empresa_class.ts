import { TableRecord } from '../base/table_record';
import { recordSpec, type CtorValues, type FieldRow, type FieldValues } from '../base/field_table';
import type { DatoModel } from '../models/dato_model';

// The token is read from the directory's reply but never written: it goes to the credential store.
const ROWS = [
  ['ruc', 'text', 'ruc'],
  ['razonsocial', 'text', 'razonsocial'],
  ['fechacreacion', 'text', 'fechacreacion'],
  ['nombreservicio', 'text', 'nombreservicio'],
  ['apiservicio', 'text', 'apiservicio'],
  ['apiserviciov', 'text', 'apiserviciov'],
  ['tiposervicio', 'text', 'tiposervicio'],
  ['permiso', 'text', 'permiso'],
  ['estadoservicio', 'text', 'estadoservicio'],
  ['tocken', 'text', 'tocken', 'typed', { stored: false }],
] as const satisfies readonly FieldRow[];
const SPEC = recordSpec('EmpresaClass', 'typed', ROWS);
type Values = CtorValues<typeof ROWS>;

/** A company as the directory service resolves it. */
export interface EmpresaClass extends FieldValues<typeof ROWS> {}
export class EmpresaClass extends TableRecord {
  constructor(values: Values = {}) {
    super(SPEC, values);
  }

  copyWith(args: Values & { domain?: boolean } = {}): EmpresaClass {
    return this.copyRecord(args);
  }

  /** Companies are never listed in a picker. */
  toDatoModel(): DatoModel {
    throw new Error('EmpresaClass.toDatoModel is not implemented');
  }
}

import { recordSpec, type CtorValues, type FieldRow, type FieldValues } from '../base/field_table';
import { TableRecord } from '../base/table_record';
import { DatoModel } from './dato_model';

// Every key read leniently: missing or null gives "", a number its text.
const ROWS = [
  ['idejecutable', 'text', 'idejecutable'],
  ['idservicio', 'text', 'idservicio'],
  ['nombre', 'text', 'nombre'],
  ['version', 'text', 'version'],
  ['descripcion', 'text', 'descripcion'],
  ['url', 'text', 'url'],
  ['estado', 'text', 'estado'],
] as const satisfies readonly FieldRow[];
const SPEC = recordSpec('EjecutableModel', 'lenient', ROWS);

/** An application-update record of the directory service. */
export interface EjecutableModel extends FieldValues<typeof ROWS> {}
export class EjecutableModel extends TableRecord {
  constructor(values: CtorValues<typeof ROWS> = {}) {
    super(SPEC, values);
  }

  toDatoModel(): DatoModel {
    return DatoModel.blank();
  }
}

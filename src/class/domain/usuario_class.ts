/*
 * Defines the user record through a field table: the rows name each field, its kind and its key,
 * `recordSpec` turns them into a spec, and the constructor hands that spec to `TableRecord`.
 */
import { searchText, TableRecord } from '../base/table_record';
import { recordSpec, type CtorValues, type FieldRow, type FieldValues } from '../base/field_table';
import type { DatoModel } from '../models/dato_model';

// The password the reply echoes is read but never written.
const ROWS = [
  ['idusuario', 'text', 'idusuario'],
  ['password', 'text', 'password', 'typed', { stored: false }],
  ['nombre', 'text', 'nombre'],
  ['estado', 'int', 'estado'],
  ['idvendedor', 'text', 'idvendedor'],
  ['idempresa', 'text', 'idempresa'],
  ['regmtc', 'text', 'regmtc'],
] as const satisfies readonly FieldRow[];
const SPEC = recordSpec('UsuarioClass', 'typed', ROWS);
type Values = CtorValues<typeof ROWS>;

/** The signed-in ERP user. */
export interface UsuarioClass extends FieldValues<typeof ROWS> {}
export class UsuarioClass extends TableRecord {
  constructor(values: Values = {}) {
    super(SPEC, values);
  }

  /**
   * `domain` travels in the same object as the field values, so no row may take that name.
   */
  copyWith(args: Values & { domain?: boolean } = {}): UsuarioClass {
    return this.copyRecord(args);
  }

  /** Users are never listed in a picker. */
  toDatoModel(): DatoModel {
    // Throws instead of answering a blank row, so a picker given users fails at once.
    throw new Error('UsuarioClass.toDatoModel is not implemented');
  }

  override toString(): string {
    return searchText('', this.idusuario);
  }
}

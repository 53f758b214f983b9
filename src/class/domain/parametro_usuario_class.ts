/*
 * Defines a user setting from a table of fields and offers a look-up by name over a list already
 * loaded. The table feeds both the types and SPEC, through which the base class reads, clones and
 * writes the record.
 */
import { searchText } from '../base/table_record';
import { recordSpec, type CtorValues, type FieldRow, type FieldValues } from '../base/field_table';
import { SyncroBase } from '../base/syncro_base';
import { DatoModel } from '../models/dato_model';

const ROWS = [
  ['idempresa', 'text', 'IDEMPRESA'],
  ['tipoaplicacion', 'text', 'TIPOAPLICACION'],
  ['idmodulo', 'int', 'IDMODULO'],
  ['idformulario', 'int', 'IDFORMULARIO'],
  ['parametro', 'text', 'PARAMETRO'],
  ['idusuario', 'text', 'IDUSUARIO'],
  ['valor', 'text', 'VALOR'],
] as const satisfies readonly FieldRow[];
/**
 * "typed" means that an IDFORMULARIO sent as the text "201" reads null; it must be a JSON number.
 */
const SPEC = recordSpec('ParametroUsuarioClass', 'typed', ROWS);
type Values = CtorValues<typeof ROWS>;

/** A named setting the ERP keeps for a user and a form. */
export interface ParametroUsuarioClass extends FieldValues<typeof ROWS> {}
export class ParametroUsuarioClass extends SyncroBase {
  constructor(values: Values = {}) {
    super(SPEC, values);
  }

  /** The first parameter of the list with that name (case and surrounding blanks ignored). */
  static getParametroId(name: string, parametros: readonly ParametroUsuarioClass[]): ParametroUsuarioClass | null {
    const wanted = name.toLowerCase().trim();
    // A null name is compared as "", so a blank search finds the first unnamed setting instead of
    // nothing. Among duplicates the earliest wins, and the result is the list's own record, not a
    // copy.
    return parametros.find((p) => (p.parametro ?? '').toLowerCase().trim() === wanted) ?? null;
  }

  copyWith(args: Values & { domain?: boolean } = {}): ParametroUsuarioClass {
    return this.copyRecord(args);
  }

  toDatoModel(): DatoModel {
    return DatoModel.of(this.parametro ?? '', this.valor ?? '', this.idusuario ?? '');
  }

  override toString(): string {
    return searchText(' - ', this.parametro, this.valor, this.idusuario);
  }
}

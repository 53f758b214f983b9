import { readField, recordSpec } from '../base/field_table';

const CODIGO = recordSpec('CodeModel', 'required', [['codigo', 'text', 'codigo']]).fields[0];

/** A document identifier issued by the ERP. */
export class CodeModel {
  constructor(readonly codigo: string) {}

  /** Fails with a TypeError unless "codigo" is a text. */
  static fromJson(json: Record<string, unknown>): CodeModel {
    return new CodeModel(readField(CODIGO, Object.hasOwn(json, 'codigo') ? json.codigo : null, {}) as string);
  }
}

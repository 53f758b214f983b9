import { TableRecord } from '../base/table_record';
import { recordSpec, type CtorValues, type FieldRow, type FieldValues } from '../base/field_table';
import { DatoModel } from '../models/dato_model';

// Every field read strictly: a value that is not a text fails.
const ROWS = [
  ['idreqinterno', 'text', 'idreqinterno'],
  ['iddocumento', 'text', 'iddocumento'],
  ['serie', 'text', 'serie'],
  ['numero', 'text', 'numero'],
  ['fecha', 'text', 'fecha'],
  ['idresponsable', 'text', 'idresponsable'],
  ['idestado', 'text', 'idestado'],
  ['ventana', 'text', 'ventana'],
  ['idsucursal', 'text', 'idsucursal'],
  ['idalmacen', 'text', 'idalmacen'],
  ['idsucursald', 'text', 'idsucursald'],
  ['idalmacend', 'text', 'idalmacend'],
  ['lugarEntrega', 'text', 'lugar_entrega'],
  ['idtransportista', 'text', 'idtransportista'],
] as const satisfies readonly FieldRow[];
const SPEC = recordSpec('ReqinternoClass', 'strict', ROWS);
type Values = CtorValues<typeof ROWS>;

/** An internal requisition, the document a zoning or remission may reference. */
export interface ReqinternoClass extends FieldValues<typeof ROWS> {}
export class ReqinternoClass extends TableRecord {
  constructor(values: Values = {}) {
    super(SPEC, values);
  }

  /** A separate copy with the passed values in place; nothing is converted. */
  copyWith(args: Values = {}): ReqinternoClass {
    return this.plainCopy(args);
  }

  toDatoModel(): DatoModel {
    return DatoModel.blank();
  }
}

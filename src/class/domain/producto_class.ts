import { TableRecord } from '../base/table_record';
import { recordSpec } from '../base/field_table';
import { DatoModel } from '../models/dato_model';

const SPEC = recordSpec('ProductoClass', 'typed', []);

/** The record kind of the product look-ups; it carries no fields. */
export class ProductoClass extends TableRecord {
  constructor() {
    super(SPEC);
  }

  toDatoModel(): DatoModel {
    return DatoModel.blank();
  }
}

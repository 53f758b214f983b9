import type { DatoModel } from '../models/dato_model';
import type { JsonRow } from './field_table';

/**
 * Base of every entity record: what code handling records of any class (the search picker, the
 * local tables, the data-access objects) may ask of one.
 */
export abstract class DomainBase {
  /** The class name, which also names the record's local table. */
  abstract get tableName(): string;

  /** The record a JSON object gives, read on a blank record; null for anything else. */
  abstract classConvert(value: unknown): this | null;

  /** The record under its ERP keys: a request body part and a local-table row. */
  abstract toJson(): JsonRow;

  /** The record's card row in the search picker. */
  abstract toDatoModel(): DatoModel;
}

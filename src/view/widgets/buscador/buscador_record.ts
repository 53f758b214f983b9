import type { DatoModel } from '../../../class/models/dato_model';

/** What the search picker asks of a record: its card row and its search text. */
export interface BuscadorRecord {
  toDatoModel(): DatoModel;
  toString(): string;
}

/*
 * Keeps a customer's delivery point as a record whose columns come from a single field table. ROWS
 * works on both sides: the value types are derived from it at compile time, and SPEC hands it to
 * the base class at run time. The constructor and copyWith leave the handling of values to that
 * base, while syncro creates the data-access object it is given and passes on its answer.
 */
import { searchText } from '../base/table_record';
import { recordSpec, type CtorValues, type FieldRow, type FieldValues } from '../base/field_table';
import { SyncroBase, type DaoDe } from '../base/syncro_base';
import { DatoModel } from '../models/dato_model';
import type { SycroModel } from '../models/sycro_model';
import { TablaModel } from '../models/tabla_model';
import { usuarioPreference } from '../../service/preferences/usuario_preference';
import type { ScreenContext } from '../../view/screen_context';

const ROWS = [
  ['idclieprov', 'text', 'idclieprov'],
  ['item', 'text', 'item'],
  ['descripcion', 'text', 'descripcion'],
  ['idubigeo', 'text', 'idubigeo'],
  ['descriubigeo', 'text', 'descriubigeo'],
] as const satisfies readonly FieldRow[];
const SPEC = recordSpec('PuntoEntregaClass', 'typed', ROWS);
type Values = CtorValues<typeof ROWS>;

/** A delivery point of a customer. */
export interface PuntoEntregaClass extends FieldValues<typeof ROWS> {}
/** What the download of this table needs of its data-access object (`PuntoEntregaDao`). */
export type DescargaPuntoEntrega = DaoDe<{ syncroPuntoEntrega(context: ScreenContext): Promise<SycroModel<PuntoEntregaClass>> }>;

export class PuntoEntregaClass extends SyncroBase {
  constructor(values: Values = {}) {
    super(SPEC, values);
  }

  copyWith(args: Values & { domain?: boolean } = {}): PuntoEntregaClass {
    return this.copyRecord(args);
  }

  toDatoModel(): DatoModel {
    // A null description or item becomes an empty text. The ubigeo description goes through
    // searchText because a template literal would print a bare null as the word "null".
    return DatoModel.of(this.descripcion ?? '', this.item ?? '', `UBIGEO: ${searchText('', this.descriubigeo)}`);
  }

  override toString(): string {
    return searchText(' - ', this.item, this.descripcion, this.idubigeo, this.descriubigeo);
  }

  toTableModel(): TablaModel {
    return TablaModel.pendiente(this.tableName, 'PUNTOS ENTREGA');
  }

  /** Runs the download step of `dao`, built with the context and the preference wrapper. */
  syncro({ context, dao }: { context: ScreenContext; dao: DescargaPuntoEntrega }): Promise<SycroModel<PuntoEntregaClass>> {
    // A new data-access object is made for each call, and its promise is returned without a catch,
    // so a failed download rejects at the caller.
    return new dao(context, usuarioPreference).syncroPuntoEntrega(context);
  }
}

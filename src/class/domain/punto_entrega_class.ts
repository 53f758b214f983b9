import { searchText } from '../base/table_record';
import { recordSpec, type CtorValues, type FieldRow, type FieldValues } from '../base/field_table';
import { SyncroBase } from '../base/syncro_base';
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
export class PuntoEntregaClass extends SyncroBase {
  constructor(values: Values = {}) {
    super(SPEC, values);
  }

  copyWith(args: Values & { domain?: boolean } = {}): PuntoEntregaClass {
    return this.copyRecord(args);
  }

  toDatoModel(): DatoModel {
    return DatoModel.of(this.descripcion ?? '', this.item ?? '', `UBIGEO: ${searchText('', this.descriubigeo)}`);
  }

  override toString(): string {
    return searchText(' - ', this.item, this.descripcion, this.idubigeo, this.descriubigeo);
  }

  toTableModel(): TablaModel {
    return TablaModel.pendiente(this.tableName, 'PUNTOS ENTREGA');
  }

  async syncro({ context }: { context: ScreenContext }): Promise<SycroModel<PuntoEntregaClass>> {
    // Loaded on use: the data-access objects themselves depend on the records.
    const { PuntoEntregaDao } = await import('../dao/punto_entrega_dao');
    return new PuntoEntregaDao(context, usuarioPreference).syncroPuntoEntrega(context);
  }
}

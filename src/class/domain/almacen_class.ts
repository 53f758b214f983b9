import { searchText } from '../base/table_record';
import { recordSpec, type CtorValues, type FieldRow, type FieldValues } from '../base/field_table';
import { SyncroBase } from '../base/syncro_base';
import { DatoModel } from '../models/dato_model';
import type { SycroModel } from '../models/sycro_model';
import { TablaModel } from '../models/tabla_model';
import { usuarioPreference } from '../../service/preferences/usuario_preference';
import type { ScreenContext } from '../../view/screen_context';

const ROWS = [
  ['idempresa', 'text', 'IDEMPRESA'],
  ['idsucursal', 'text', 'IDSUCURSAL'],
  ['idalmacen', 'text', 'IDALMACEN'],
  ['descripcion', 'text', 'DESCRIPCION'],
  ['direccion', 'text', 'DIRECCION'],
  ['tipo', 'text', 'TIPO'],
] as const satisfies readonly FieldRow[];
const SPEC = recordSpec('AlmacenClass', 'typed', ROWS);
type Values = CtorValues<typeof ROWS>;

/** A warehouse of a branch. */
export interface AlmacenClass extends FieldValues<typeof ROWS> {}
export class AlmacenClass extends SyncroBase {
  constructor(values: Values = {}) {
    super(SPEC, values);
  }

  copyWith(args: Values & { domain?: boolean } = {}): AlmacenClass {
    return this.copyRecord(args);
  }

  toDatoModel(): DatoModel {
    return DatoModel.of(this.descripcion ?? '', this.idalmacen ?? '', this.direccion ?? '');
  }

  override toString(): string {
    return searchText(' ', this.idalmacen, this.descripcion, this.direccion);
  }

  toTableModel(): TablaModel {
    return TablaModel.pendiente(this.tableName, 'ALMACENES');
  }

  async syncro({ context }: { context: ScreenContext }): Promise<SycroModel<AlmacenClass>> {
    // Loaded on use: the data-access objects themselves depend on the records.
    const { AlmacenDao } = await import('../dao/almacen_dao');
    return new AlmacenDao(context, usuarioPreference).syncroAlmacenes(context);
  }
}

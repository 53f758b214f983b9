/*
 * Holds a branch of the company as a record and prepares it for display, search and download. The
 * field table supplies the types and the run-time SPEC, and its reply keys are in upper case while
 * the properties are not. Display texts are trimmed on the way out, so the stored values keep
 * whatever spacing they arrived with. The download is left to the data-access object that the
 * caller passes in.
 */
import { searchText } from '../base/table_record';
import { recordSpec, type CtorValues, type FieldRow, type FieldValues } from '../base/field_table';
import { SyncroBase, type DaoDe } from '../base/syncro_base';
import { DatoModel } from '../models/dato_model';
import type { SycroModel } from '../models/sycro_model';
import { TablaModel } from '../models/tabla_model';
import { FuntionUtil } from '../../utils/funtion_util';
import { usuarioPreference } from '../../service/preferences/usuario_preference';
import type { ScreenContext } from '../../view/screen_context';

const ROWS = [
  ['idempresa', 'text', 'IDEMPRESA'],
  ['idsucursal', 'text', 'IDSUCURSAL'],
  ['descripcion', 'text', 'DESCRIPCION'],
  ['direccion', 'text', 'DIRECCION'],
  ['distrito', 'text', 'DISTRITO'],
  ['provincia', 'text', 'PROVINCIA'],
  ['departamento', 'text', 'DEPARTAMENTO'],
  ['idubigeo', 'text', 'IDUBIGEO'],
  ['ubigeo', 'text', 'UBIGEO'],
] as const satisfies readonly FieldRow[];
const SPEC = recordSpec('SucursalClass', 'typed', ROWS);
type Values = CtorValues<typeof ROWS>;

/**
 * The conversion has to come first, because a column may be null and calling trim on null would
 * throw.
 */
const trimmed = (value: string | null) => FuntionUtil.convertString(value).trim();

/** A branch of the company. */
export interface SucursalClass extends FieldValues<typeof ROWS> {}
/** What the download of this table needs of its data-access object (`SucursalDao`). */
export type DescargaSucursal = DaoDe<{ syncroSucursales(context: ScreenContext): Promise<SycroModel<SucursalClass>> }>;

export class SucursalClass extends SyncroBase {
  constructor(values: Values = {}) {
    super(SPEC, values);
  }

  copyWith(args: Values & { domain?: boolean } = {}): SucursalClass {
    return this.copyRecord(args);
  }

  toDatoModel(): DatoModel {
    // The separator is part of the template, so it remains even when one side trims to nothing. An
    // idsucursal of " 01 " with an idubigeo of "150101" gives "01 - 150101".
    return DatoModel.of(
      trimmed(this.descripcion),
      `${trimmed(this.idsucursal)} - ${trimmed(this.idubigeo)}`,
      trimmed(this.direccion),
    );
  }

  override toString(): string {
    return searchText(' - ', this.idsucursal, this.descripcion);
  }

  toTableModel(): TablaModel {
    return TablaModel.pendiente(this.tableName, 'SUCURSALES');
  }

  /** Runs the download step of `dao`, built with the context and the preference wrapper. */
  syncro({ context, dao }: { context: ScreenContext; dao: DescargaSucursal }): Promise<SycroModel<SucursalClass>> {
    // Nothing is caught here: a failed download reaches the caller as a rejected promise.
    return new dao(context, usuarioPreference).syncroSucursales(context);
  }
}

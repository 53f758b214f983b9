/*
 * Describes a warehouse record through one table of fields, from which both its property types and
 * its runtime specification derive. The record also supplies its card, its search text and its
 * entry for the download list, and starts its own download through a data-access class given by
 * the caller.
 */
import { searchText } from '../base/table_record';
import { recordSpec, type CtorValues, type FieldRow, type FieldValues } from '../base/field_table';
import { SyncroBase, type DaoDe } from '../base/syncro_base';
import { DatoModel } from '../models/dato_model';
import type { SycroModel } from '../models/sycro_model';
import { TablaModel } from '../models/tabla_model';
import { usuarioPreference } from '../../service/preferences/usuario_preference';
import type { ScreenContext } from '../../view/screen_context';

/**
 * Each row gives property, kind and column; `as const` keeps the literals, without which the field
 * types could not be derived.
 */
const ROWS = [
  ['idempresa', 'text', 'IDEMPRESA'],
  ['idsucursal', 'text', 'IDSUCURSAL'],
  ['idalmacen', 'text', 'IDALMACEN'],
  ['descripcion', 'text', 'DESCRIPCION'],
  ['direccion', 'text', 'DIRECCION'],
  ['tipo', 'text', 'TIPO'],
] as const satisfies readonly FieldRow[];
/**
 * Built once when the module loads and shared by all warehouse records.
 */
const SPEC = recordSpec('AlmacenClass', 'typed', ROWS);
type Values = CtorValues<typeof ROWS>;

/** A warehouse of a branch. */
export interface AlmacenClass extends FieldValues<typeof ROWS> {}
/** What the download of this table needs of its data-access object (`AlmacenDao`). */
export type DescargaAlmacen = DaoDe<{ syncroAlmacenes(context: ScreenContext): Promise<SycroModel<AlmacenClass>> }>;

export class AlmacenClass extends SyncroBase {
  constructor(values: Values = {}) {
    super(SPEC, values);
  }

  copyWith(args: Values & { domain?: boolean } = {}): AlmacenClass {
    return this.copyRecord(args);
  }

  toDatoModel(): DatoModel {
    // Missing texts become empty here, and spaces are kept.
    return DatoModel.of(this.descripcion ?? '', this.idalmacen ?? '', this.direccion ?? '');
  }

  override toString(): string {
    // Missing values are written out: without a name the text reads `A1 null Jr. 2`.
    return searchText(' ', this.idalmacen, this.descripcion, this.direccion);
  }

  toTableModel(): TablaModel {
    return TablaModel.pendiente(this.tableName, 'ALMACENES');
  }

  /** Runs the download step of `dao`, built with the context and the preference wrapper. */
  syncro({ context, dao }: { context: ScreenContext; dao: DescargaAlmacen }): Promise<SycroModel<AlmacenClass>> {
    // The context is needed twice, by the constructor and by the download method.
    return new dao(context, usuarioPreference).syncroAlmacenes(context);
  }
}

/*
 * Defines a currency from a table of fields that also yields its types, and adds its picker entry
 * and search text. Reading, cloning and writing come from the base class through SPEC.
 */
import { searchText } from '../base/table_record';
import { recordSpec, type CtorValues, type FieldRow, type FieldValues } from '../base/field_table';
import { SyncroBase } from '../base/syncro_base';
import { DatoModel } from '../models/dato_model';

const ROWS = [
  ['idmoneda', 'text', 'idmoneda'],
  ['nombreCorto', 'text', 'nombre_corto'],
  ['descripcion', 'text', 'descripcion'],
  ['tipoMoneda', 'text', 'tipo_moneda'],
  ['estado', 'int', 'estado'],
  ['idregistroSunat', 'text', 'idregistro_sunat'],
  ['codAlterno', 'text', 'cod_alterno'],
  ['tipoBusqueda', 'text', 'tipo_busqueda'],
  ['descripcion2', 'text', 'descripcion2'],
  ['idbusqueda', 'text', 'idbusqueda'],
  ['difdias', 'dec', 'difdias'],
  ['ordenAjuste', 'dec', 'orden_ajuste'],
] as const satisfies readonly FieldRow[];
/**
 * With "typed" the two decimals need a number written with a fraction: "orden_ajuste" sent as 1
 * reads null and as 1.0 reads 1. The whole number "estado" behaves the other way round.
 */
const SPEC = recordSpec('MonedaClass', 'typed', ROWS);
type Values = CtorValues<typeof ROWS>;

/** A currency. */
export interface MonedaClass extends FieldValues<typeof ROWS> {}
export class MonedaClass extends SyncroBase {
  constructor(values: Values = {}) {
    super(SPEC, values);
  }

  copyWith(args: Values & { domain?: boolean } = {}): MonedaClass {
    return this.copyRecord(args);
  }

  toDatoModel(): DatoModel {
    // The description leads and the identifier comes second, the reverse of toString; null parts
    // become "".
    return DatoModel.of(this.descripcion ?? '', this.idmoneda ?? '', this.nombreCorto ?? '');
  }

  override toString(): string {
    return searchText(' - ', this.idmoneda, this.descripcion, this.nombreCorto);
  }
}

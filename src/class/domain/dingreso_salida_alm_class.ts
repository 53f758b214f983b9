/*
 * Describes one line of a goods in/out document through a table of fields that yields both the
 * property types and the runtime specification. Property and column names are alike except where
 * the column has underscores, such as `rebA` for `reb_a`. Only `cantidad` and `cantidad2` are
 * decimals; prices, amounts and weights stay texts and must be converted before any arithmetic.
 */
import { TableRecord } from '../base/table_record';
import { recordSpec, type CtorValues, type FieldRow, type FieldValues } from '../base/field_table';
import { DatoModel } from '../models/dato_model';

// Every field read leniently; decimals with 3 places.
const ROWS = [
  ['idempresa', 'text', 'idempresa'],
  ['idingresosalidaalm', 'text', 'idingresosalidaalm'],
  ['item', 'text', 'item'],
  ['idproducto', 'text', 'idproducto'],
  ['descripcion', 'text', 'descripcion'],
  ['idlotep', 'text', 'idlotep'],
  ['idmedida', 'text', 'idmedida'],
  ['idestadoproducto', 'text', 'idestadoproducto'],
  ['tcambio', 'text', 'tcambio'],
  ['comprometido', 'text', 'comprometido'],
  ['cantidad', 'dec', 'cantidad'],
  ['area', 'text', 'area'],
  ['revisado', 'text', 'revisado'],
  ['precio', 'text', 'precio'],
  ['importe', 'text', 'importe'],
  ['preciomof', 'text', 'preciomof'],
  ['preciomex', 'text', 'preciomex'],
  ['importemof', 'text', 'importemof'],
  ['importemex', 'text', 'importemex'],
  ['kgseleccion', 'text', 'kgseleccion'],
  ['kgdevolucion', 'text', 'kgdevolucion'],
  ['kgpelados', 'text', 'kgpelados'],
  ['kgtrozo', 'text', 'kgtrozo'],
  ['totalcortado', 'text', 'totalcortado'],
  ['kgdrenados', 'text', 'kgdrenados'],
  ['rendenvasado', 'text', 'rendenvasado'],
  ['merma', 'text', 'merma'],
  ['factorinsumo', 'text', 'factorinsumo'],
  ['cantiproducida', 'text', 'cantiproducida'],
  ['facturable', 'text', 'facturable'],
  ['volumen', 'text', 'volumen'],
  ['idmedida2', 'text', 'idmedida2'],
  ['cantidad2', 'dec', 'cantidad2'],
  ['muestrabotonveh', 'text', 'muestrabotonveh'],
  ['liberado', 'text', 'liberado'],
  ['rebA', 'text', 'reb_a'],
  ['kilometraje', 'text', 'kilometraje'],
  ['gratuito', 'text', 'gratuito'],
  ['dosislote', 'text', 'dosislote'],
  ['porOcImportado', 'text', 'por_oc_importado'],
  ['conCertificacion', 'text', 'con_certificacion'],
  ['pesopromedio', 'text', 'pesopromedio'],
  ['nroenvases', 'text', 'nroenvases'],
  ['idconsumidor', 'text', 'idconsumidor'],
  ['idubicacion', 'text', 'idubicacion'],
  ['idubicaciond', 'text', 'idubicaciond'],
  ['referencia', 'text', 'referencia'],
  ['despachado', 'text', 'despachado'],
  ['idreferencia', 'text', 'idreferencia'],
  ['itemref', 'text', 'itemref'],
  ['tablaref', 'text', 'tablaref'],
  ['ubicacion', 'text', 'ubicacion'],
] as const satisfies readonly FieldRow[];
/**
 * Leniency is set once for the whole record, so the rows need no fourth element, unlike the
 * customer table, which marks single fields.
 */
const SPEC = recordSpec('DingresoSalidaAlmClass', 'lenient', ROWS);
/**
 * Derived from the table, so a new row there is accepted by the constructor and by `copyWith`
 * without further changes.
 */
type Values = CtorValues<typeof ROWS>;

/** One line of a goods in/out document. */
export interface DingresoSalidaAlmClass extends FieldValues<typeof ROWS> {}
/**
 * Extends the plain record and not the synchronised one, so it has no download step and no entry
 * in the download list.
 */
export class DingresoSalidaAlmClass extends TableRecord {
  constructor(values: Values = {}) {
    // With no values given, a blank record results; `ZonificacionDao` relies on this when it
    // passes a factory for the answer's rows.
    super(SPEC, values);
  }

  copyWith(args: Values & { domain?: boolean } = {}): DingresoSalidaAlmClass {
    // `domain` is not a field of the line; it goes to `copyRecord` along with the new values.
    return this.copyRecord(args);
  }

  toDatoModel(): DatoModel {
    // The card is blank even when the line has values, so a list showing it would have no text to
    // display.
    return DatoModel.blank();
  }
}

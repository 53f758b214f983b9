/*
 * Defines an order header from a table of fields and reads its lines along with it. SPEC carries
 * the table, the moved key and the reader for "detalle" to the base class, which uses them for
 * reading, cloning and writing. The reader passes a JSON list on to DordenCompraClass, so a header
 * read from JSON holds finished line records. The two text methods then build the picker entry and
 * the search text from the header fields alone.
 */
import { searchText, TableRecord } from '../base/table_record';
import { recordSpec, type FieldRow, type FieldValues } from '../base/field_table';
import { DatoModel } from '../models/dato_model';
import { DateUtil } from '../../utils/date_util';
import { DordenCompraClass } from './dorden_compra_class';

/**
 * Each row holds the field name, its kind, its JSON key and, where needed, a read rule and
 * options. Keys are matched with regard to case, so LATITUD and LONGITUD must stay in capitals.
 * The order matters as well, because the keys are written in it, apart from the one moved in SPEC.
 */
const ROWS = [
  ['idempresa', 'text', 'idempresa'],
  ['idcompra', 'text', 'idcompra'],
  ['idemisor', 'text', 'idemisor'],
  ['periodo', 'text', 'periodo'],
  ['iddocumento', 'text', 'iddocumento'],
  ['serie', 'text', 'serie'],
  ['numero', 'text', 'numero'],
  ['nromanual', 'text', 'nromanual'],
  ['fechaOccliente', 'text', 'fecha_occliente'],
  ['fechaRecepcion', 'text', 'fecha_recepcion'],
  ['idcliente', 'text', 'idcliente'],
  ['cliente', 'text', 'cliente'],
  ['documento', 'text', 'documento'],
  ['comprobante', 'text', 'comprobante'],
  ['tipocliente', 'text', 'tipocliente'],
  ['idmoneda', 'text', 'idmoneda'],
  ['moneda', 'text', 'moneda'],
  ['moneda2', 'text', 'moneda2'],
  ['idsucursal', 'text', 'idsucursal'],
  ['sucursal', 'text', 'sucursal'],
  ['idalmacen', 'text', 'idalmacen'],
  ['almacen', 'text', 'almacen'],
  ['idvendedor', 'text', 'idvendedor'],
  ['vendedor', 'text', 'vendedor'],
  ['idfpago', 'text', 'idfpago'],
  ['formapago', 'text', 'formapago'],
  ['cuotasformapago', 'int', 'cuotasformapago', 'lenient'],
  ['observaciones', 'text', 'observaciones'],
  ['subtotalsindscto', 'dec', 'subtotalsindscto', 'lenient'],
  ['subtotalcondscto', 'dec', 'subtotalcondscto', 'lenient'],
  ['impuesto', 'dec', 'impuesto', 'lenient'],
  ['descuento', 'dec', 'descuento', 'lenient'],
  ['total', 'dec', 'total', 'lenient'],
  ['idestado', 'text', 'idestado'],
  ['nocomprometerStock', 'dec', 'nocomprometer_stock', 'lenient'],
  ['fechacreacion', 'text', 'fechacreacion'],
  ['sincroniza', 'text', 'sincroniza'],
  ['multivendedores', 'dec', 'multivendedores', 'lenient'],
  ['docEmitir', 'dec', 'doc_emitir', 'lenient'],
  ['pagoAnticipado', 'dec', 'pago_anticipado', 'lenient'],
  ['areaHa', 'dec', 'area_ha', 'lenient'],
  ['operacionLogistica', 'dec', 'operacion_logistica', 'lenient'],
  ['importado', 'dec', 'importado', 'lenient'],
  ['nroenvio', 'dec', 'nroenvio', 'lenient'],
  ['fise', 'dec', 'fise', 'lenient'],
  ['exportacion', 'dec', 'exportacion', 'lenient'],
  ['almacenaduanero', 'text', 'almacenaduanero'],
  ['ventana', 'text', 'ventana'],
  ['itemlugarentrega', 'text', 'itemlugarentrega'],
  ['lugarEntrega', 'text', 'lugar_entrega'],
  ['ubigeoentrega', 'text', 'ubigeoentrega'],
  ['descubigeoentrega', 'text', 'descubigeoentrega'],
  ['itemdireccionOperador', 'text', 'itemdireccion_operador'],
  ['direccionOperador', 'text', 'direccion_operador'],
  ['descubigeooperador', 'text', 'descubigeooperador'],
  ['ubigeoOperador', 'text', 'ubigeo_operador'],
  ['idoperador', 'text', 'idoperador'],
  ['operador', 'text', 'operador'],
  ['estodoenvio', 'text', 'estodoenvio', 'typed', { initial: 'PE' }],
  ['exonerado', 'int', 'exonerado', 'lenient'],
  ['latitud', 'text', 'LATITUD'],
  ['longitud', 'text', 'LONGITUD'],
  ['detalle', 'list', 'detalle', 'list'],
  ['idpedidoventa', 'text', 'idpedidoventa', 'lenient'],
  ['pedidoventa', 'text', 'pedidoventa', 'lenient'],
  ['tcmoneda', 'dec', 'tcmoneda', 'lenient'],
  ['tcambio', 'dec', 'tcambio', 'lenient'],
  ['tipoocompra', 'text', 'tipoocompra', 'lenient'],
  ['tipolista', 'text', 'tipolista', 'lenient'],
] as const satisfies readonly FieldRow[];
/**
 * The array test comes first because classLisConvert throws on anything else, and a header without
 * lines must still be readable: {} or a missing "detalle" gives null. A list with an item that is
 * no object still throws. The blank line record is made just to reach that instance method.
 */
const SPEC = recordSpec('OrdenCompraClass', 'typed', ROWS, {
  moveKey: { key: 'cuotasformapago', after: 'estodoenvio' },
  listReaders: { detalle: (raw) => (Array.isArray(raw) ? new DordenCompraClass().classLisConvert(raw) : null) },
});
/**
 * The table says only that "detalle" is a list, so its element type is put in by hand; null stands
 * for no list received.
 */
type Fields = Omit<FieldValues<typeof ROWS>, 'detalle'> & { detalle: DordenCompraClass[] | null };
type Values = Partial<Fields>;

/** A customer order, and the header of a dispatch. */
export interface OrdenCompraClass extends Fields {}
export class OrdenCompraClass extends TableRecord {
  /** `estodoenvio` is "PE" unless given. */
  constructor(values: Values = {}) {
    // Null counts as given and is kept. A record read from JSON without the key holds null as
    // well, not "PE".
    super(SPEC, values);
  }

  /** The clone shares its list of lines with the record it was made from. */
  copyWith(args: Values & { domain?: boolean } = {}): OrdenCompraClass {
    // A line pushed to the clone therefore appears in the source too; pass a detalle of its own
    // when the two must differ. With domain: true nothing is shared, as the template starts with a
    // new empty list.
    return this.copyRecord(args);
  }

  /**
   * The hyphen and the labels stand outside the searchText calls, so they are shown even when the
   * number, customer or date is missing.
   */
  toDatoModel(): DatoModel {
    return DatoModel.of(
      `${searchText(' ', this.iddocumento, this.serie)}-${searchText('', this.numero)}`,
      `Cliente: ${searchText('', this.cliente)}`,
      `Fecha: ${DateUtil.simplificaFecha(this.fechaOccliente)}`,
    );
  }

  /**
   * The date is shortened first and joined separately, so a search matches the date as displayed
   * rather than as stored.
   */
  override toString(): string {
    return [
      searchText(' ', this.idcompra, this.iddocumento, this.serie, this.numero, this.cliente, this.vendedor),
      DateUtil.simplificaFecha(this.fechaOccliente),
    ].join(' ');
  }
}

// The field table of StockProductoClass, apart from the class so that a reply can be checked
// against it where no screen code is loaded.
import { recordSpec, type FieldRow } from '../base/field_table';

// Reply keys are matched without regard to case. The seven fields outside the constructor
// start at 0 and are not carried by copyWith.
export const STOCK_PRODUCTO_ROWS = [
  ['idsucursal', 'text', 'idsucursal'],
  ['sucursal', 'text', 'sucursal'],
  ['idalmacen', 'text', 'idalmacen'],
  ['almacen', 'text', 'almacen'],
  ['idproducto', 'text', 'idproducto'],
  ['producto', 'text', 'producto'],
  ['idmedida', 'text', 'idmedida'],
  ['exigeU2', 'int', 'exige_u2'],
  ['idmedida2', 'text', 'idmedida2'],
  ['stockReal', 'dec', 'stock_real', 'typedAnyNumber'],
  ['stockComprometido', 'dec', 'stock_comprometido', 'typedAnyNumber'],
  ['stockSaldo', 'dec', 'stock_saldo', 'typedAnyNumber'],
  ['stockReal2', 'dec', 'stock_real2', 'typedAnyNumber'],
  ['stockComprometido2', 'dec', 'stock_comprometido2', 'typedAnyNumber'],
  ['stockSaldo2', 'dec', 'stock_saldo2', 'typedAnyNumber'],
  ['idlote', 'text', 'idlote'],
  ['idubicacion', 'text', 'idubicacion'],
  ['cantidadEstandar', 'dec', 'cantidad_estandar', 'typedAnyNumber'],
  ['esEstandar', 'int', 'es_estandar'],
  ['impuesto', 'text', 'impuesto'],
  ['nimpuesto', 'text', 'nimpuesto'],
  ['impuestoI', 'dec', 'impuesto_i', 'typedAnyNumber'],
  ['precio', 'dec', 'precio', 'lenient', { read: 6, ctor: false, initial: 0 }],
  ['valorVenta', 'dec', 'valorventa', 'lenient', { read: 6, ctor: false, initial: 0 }],
  ['vimpuesto', 'dec', 'vimpuesto', 'lenient', { read: 6, ctor: false, initial: 0 }],
  ['importe', 'dec', 'importe', 'lenient', { read: 6, ctor: false, initial: 0 }],
  ['descuentoAplicado', 'dec', 'descuentoaplicado', 'lenient', { ctor: false, initial: 0 }],
  ['cantidad', 'dec', 'cantidad', 'lenient', { ctor: false, initial: 0 }],
  ['cantidad2', 'dec', 'cantidad2', 'lenient', { ctor: false, initial: 0 }],
  ['exonerado', 'dec', 'exonerado', 'lenient'],
  ['ubicaciones', 'text', 'ubicaciones', 'strict'],
  ['tabrows', 'int', 'tab_rows', 'lenient'],
  ['idconsumidor', 'text', 'idconsumidor', 'strict'],
  ['descConsumidor', 'text', 'desc_consumidor', 'strict'],
  ['idubicaciona', 'text', 'idubicaciona', 'strict'],
  ['saldo', 'dec', 'saldo', 'lenient'],
  ['saldo2', 'dec', 'saldo2', 'lenient'],
  ['lotep', 'text', 'lotep', 'strict'],
  ['descProducto', 'text', 'desc_producto', 'strict'],
  ['codigoSap', 'text', 'codigosap', 'strict'],
  ['caracteristicas', 'text', 'caracteristicas', 'strict'],
] as const satisfies readonly FieldRow[];
/**
 * Rows without a fourth entry are read in the typed mode named here; the others carry their own
 * mode. The moveKey option affects the written order: tab_rows goes out right after exonerado,
 * although its row stands behind ubicaciones, and it names both by reply key, so renaming either
 * key means changing it here too. With case ignored, STOCK_SALDO2 and stock_saldo2 fill the same
 * field, and if a reply holds two spellings of one key the later wins: IDLOTE "L1" followed by
 * idlote "L2" reads "L2".
 */
export const STOCK_PRODUCTO_SPEC = recordSpec('StockProductoClass', 'typed', STOCK_PRODUCTO_ROWS, {
  moveKey: { key: 'tab_rows', after: 'exonerado' },
  caseInsensitiveKeys: true,
});

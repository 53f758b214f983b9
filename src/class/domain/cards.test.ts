/*
 * Fixes the exact texts that domain records show on cards and offer to searches. Most cases build
 * a record with few fields, so that the treatment of missing values is visible: some places leave
 * them empty and others write the word `null`. Records without a card of their own either return a
 * blank one or throw, and both behaviours are checked.
 */
import { DatoModel } from '../models/dato_model';
import { ProductoCodBarra } from '../models/producto_cod_barra';
import { AlmacenClass } from './almacen_class';
import { ClienteClass } from './cliente_class';
import { DingresoSalidaAlmClass } from './dingreso_salida_alm_class';
import { DordenCompraClass } from './dorden_compra_class';
import { DreqinternoClass } from './dreqinterno_class';
import { EmpresaClass } from './empresa_class';
import { FormaPagoClass } from './forma_pago_class';
import { IngresoSalidaAlmClass } from './ingreso_salida_alm_class';
import { MonedaClass } from './moneda_class';
import { MotivoClass } from './motivo_class';
import { OrdenCompraClass } from './orden_compra_class';
import { ParametroUsuarioClass } from './parametro_usuario_class';
import { PuntoEntregaClass } from './punto_entrega_class';
import { ReqinternoClass } from './reqinterno_class';
import { ResponsableClass } from './responsable_class';
import { StockProductoClass } from './stock_producto_class';
import { SucursalClass } from './sucursal_class';
import { UbicacionClass } from './ubicacion_class';
import { UsuarioClass } from './usuario_class';

/**
 * Turns the card into an array in a fixed order, so that one comparison covers all five members
 * and a stray value in any of them fails the test.
 */
const card = (record: { toDatoModel(): DatoModel }) => {
  const { titulo, subtitulo, detalle, extra, seleccionado } = record.toDatoModel();
  return [titulo, subtitulo, detalle, extra, seleccionado];
};

describe('card rows and search texts', () => {
  // Each case gives a name, a record, the three card texts and the search text. Trimming differs
  // by class: a branch card turns ` 01 ` into `01`, while a warehouse card keeps the spaces of `
  // CENTRAL `. The branch's search text keeps its spaces even though its card does not. A missing
  // branch code is empty on the card, giving ` - 150101`, but reads `null` in the search text.
  it.each([
    ['a branch, trimmed', new SucursalClass({ idsucursal: ' 01 ', descripcion: '  LIMA ', idubigeo: '150101', direccion: ' Av. 1 ' }), ['LIMA', '01 - 150101', 'Av. 1'], ' 01  -   LIMA '],
    ['a branch without code', new SucursalClass({ idubigeo: '150101' }), ['', ' - 150101', ''], 'null - null'],
    ['a warehouse, untrimmed', new AlmacenClass({ idalmacen: 'A1', descripcion: ' CENTRAL ', direccion: 'Jr. 2' }), [' CENTRAL ', 'A1', 'Jr. 2'], 'A1  CENTRAL  Jr. 2'],
    ['a warehouse without name', new AlmacenClass({ idalmacen: 'A1', direccion: 'Jr. 2' }), ['', 'A1', 'Jr. 2'], 'A1 null Jr. 2'],
    ['a partner without document', new ClienteClass({ idclieprov: 'C1', razonSocial: 'ACME', direccion: 'Av. 3' }), ['ACME', 'C1', 'DOC: null Dir: Av. 3'], 'C1 - ACME - null - Av. 3'],
    ['a delivery point without place', new PuntoEntregaClass({ item: '1', descripcion: 'Almacén Norte' }), ['Almacén Norte', '1', 'UBIGEO: null'], '1 - Almacén Norte - null - null'],
    ['a currency', new MonedaClass({ idmoneda: 'S', descripcion: 'SOLES', nombreCorto: 'S/' }), ['SOLES', 'S', 'S/'], 'S - SOLES - S/'],
    ['a payment term', new FormaPagoClass({ idfpago: 'F1', descripcion: 'CONTADO' }), ['CONTADO', 'F1', ''], 'F1 - CONTADO'],
    ['a user parameter', new ParametroUsuarioClass({ parametro: 'IDSUCURSAL', valor: '01', idusuario: 'U1' }), ['IDSUCURSAL', '01', 'U1'], 'IDSUCURSAL - 01 - U1'],
    ['a location', new UbicacionClass({ idubicacion: ' A1 ', descripcion: 'Rack 1' }), ['Rack 1', 'A1', ''], ' A1  - Rack 1 '],
    ['a reason from id and name', new MotivoClass({ idmotivo: 'M1', descripcion: 'TRASLADO' }), ['TRASLADO', 'M1 - Tipo: null Grupo: null', ''], 'M1 - TRASLADO'],
    ['a responsible person without name', new ResponsableClass({ idresponsable: 'R1' }), ['', 'R1', ''], 'R1 null'],
    ['a goods in/out header', new IngresoSalidaAlmClass({ iddocumento: 'SAL', serie: '0001', numero: '15', idclieprov: 'P1' }), ['SAL 0001 15', 'P1', ''], 'null SAL 0001 15 P1 null'],
    ['a blank goods in/out header', new IngresoSalidaAlmClass(), ['null null null', 'null', ''], 'null null null null null null'],
  ] as const)('%s', (_case, record, [titulo, subtitulo, detalle], text) => {
    // `extra` and `seleccionado` are the same for all these records, so they are fixed here
    // instead of being repeated in each case.
    expect(card(record)).toEqual([titulo, subtitulo, detalle, '', false]);
    // Compared character by character, since separators differ by class: a space for warehouses, a
    // dash between spaces for partners.
    expect(record.toString()).toBe(text);
  });

  // A filled field in each record shows that the blank card is not just the result of empty input.
  it.each([
    ['DordenCompraClass', new DordenCompraClass({ idproducto: 'P1', descripcion: 'Caja' })],
    ['DingresoSalidaAlmClass', new DingresoSalidaAlmClass({ idproducto: 'P1' })],
    ['StockProductoClass', new StockProductoClass({ producto: 'Caja' })],
    ['ReqinternoClass', new ReqinternoClass({ numero: '15' })],
    ['DreqinternoClass', new DreqinternoClass({ descripcion: 'Caja' })],
    ['ProductoCodBarra', new ProductoCodBarra({ idproducto: 'P1' })],
  ])('%s gives the blank card row even with values', (_name, record) => {
    expect(card(record)).toEqual(['', '', '', '', false]);
  });

  it('companies and users have no card row', () => {
    // A blank card and a missing card are different things: these two classes throw, so a list of
    // cards cannot be built from them.
    expect(() => new EmpresaClass().toDatoModel()).toThrow(/not implemented/);
    expect(() => new UsuarioClass().toDatoModel()).toThrow(/not implemented/);
    // A user still has a search text even though it has no card; with no fields set it is the
    // single word `null`.
    expect(new UsuarioClass().toString()).toBe('null');
  });

  it('an order card writes the date of the order, "null" for missing texts', () => {
    // The date is given as text with a time, of which the card and the search text keep only the
    // day, written as 05/03/2024.
    const order = new OrdenCompraClass({ iddocumento: 'PV', serie: '0001', numero: '125', cliente: 'ACME', fechaOccliente: '2024-03-05 10:15:00.000' });
    expect(card(order)).toEqual(['PV 0001-125', 'Cliente: ACME', 'Fecha: 05/03/2024', '', false]);
    // The two `null` words stand for fields this order was not given; they hold their place in the
    // text instead of being skipped.
    expect(order.toString()).toBe('null PV 0001 125 ACME null 05/03/2024');
    // Only the title is compared, because the case is about the missing number: the dash stays and
    // `null` follows it.
    expect(card(new OrdenCompraClass({ iddocumento: 'PV', serie: '0001' }))[0]).toBe('PV 0001-null');
  });

  it('an order line search text', () => {
    // The description is left out on purpose of the case: it becomes the closing `null` of the
    // text.
    const line = new DordenCompraClass({ idcompra: '0001234', item: '001', idproducto: 'P1' });
    expect(line.toString()).toBe('0001234 / 001 P1 null');
  });
});

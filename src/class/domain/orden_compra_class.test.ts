/*
 * Checks an order header: its initial state, its mix of typed and lenient fields, its nested
 * lines, the written key order and the two kinds of copy. The lines need the most care, because
 * they are read with the header, are not written with it, and are shared between a record and its
 * clone.
 */
import { LosslessNumber } from 'lossless-json';
import { DordenCompraClass } from './dorden_compra_class';
import { OrdenCompraClass } from './orden_compra_class';

const erp = (text: string) => new LosslessNumber(text);

describe('OrdenCompraClass', () => {
  it('starts "PE" in estodoenvio only when made by the constructor', () => {
    expect(new OrdenCompraClass().estodoenvio).toBe('PE');
    // An explicit null counts as given and is kept; only an omitted value gets "PE".
    expect(new OrdenCompraClass({ estodoenvio: null }).estodoenvio).toBeNull();
    expect(OrdenCompraClass.fromJson({}).estodoenvio).toBeNull();
  });

  it('reads most texts typed, the last four and the numbers leniently', () => {
    const orden = OrdenCompraClass.fromJson({ numero: erp('125'), idpedidoventa: erp('7'), cuotasformapago: '3', total: '12.34567' });
    // The number 125 is lost to null in the typed "numero", while the lenient "idpedidoventa"
    // turns 7 into "7"; the absent "impuesto" reads 0.
    expect([orden.numero, orden.idpedidoventa, orden.cuotasformapago, orden.total, orden.impuesto]).toEqual([null, '7', 3, 12.346, 0]);
    expect(OrdenCompraClass.fromJson({ numero: '125' }).numero).toBe('125');
  });

  it.each([
    ['a list', [], []],
    ['an object', {}, null],
    ['nothing', undefined, null],
  ])('"detalle" as %s', (_case, value, expected) => {
    const json = value === undefined ? {} : { detalle: value };
    // A "detalle" that is no list reads as null without an error, and an empty list stays an empty
    // list.
    expect(OrdenCompraClass.fromJson(json).detalle).toEqual(expected);
  });

  it('reads its lines and fails on a line that is not an object', () => {
    const orden = OrdenCompraClass.fromJson({ detalle: [{ idproducto: 'P1' }] });
    expect(orden.detalle?.[0]).toBeInstanceOf(DordenCompraClass);
    expect([orden.detalle?.[0].idproducto, orden.detalle?.[0].descripcion]).toEqual(['P1', null]);
    // Once "detalle" is a list its items are strict: the number after the valid {} makes the whole
    // header fail.
    expect(() => new OrdenCompraClass().classConvert({ detalle: [{}, erp('1')] })).toThrow(TypeError);
  });

  it('writes 68 keys, never its lines, "cuotasformapago" right after "estodoenvio"', () => {
    const keys = Object.keys(OrdenCompraClass.fromJson({ detalle: [{}] }).toJson());
    expect(keys).toHaveLength(68);
    expect(keys).not.toContain('detalle');
    expect(keys.slice(keys.indexOf('estodoenvio'), keys.indexOf('estodoenvio') + 3)).toEqual(['estodoenvio', 'cuotasformapago', 'exonerado']);
    // Six more keys follow "LONGITUD". "detalle" sits between them in the table but takes no place
    // in the output.
    expect(keys.slice(-8, -6)).toEqual(['LATITUD', 'LONGITUD']);
  });

  it('the clone of a reply without texts is blank with a new list, not shared with its source', () => {
    const source = OrdenCompraClass.fromJson({});
    const clone = source.copyWith();
    expect([clone.idcompra, clone.cuotasformapago, clone.total, clone.tipolista]).toEqual(['', 0, 0, '']);
    clone.detalle?.push(new DordenCompraClass());
    // The source must still hold null after a line is pushed to the clone.
    expect(source.detalle).toBeNull();
  });

  it('the clone shares the list of lines of its source and keeps every field not passed', () => {
    const source = new OrdenCompraClass({ numero: '125', cliente: 'ACME', total: 1.23456, detalle: [] });
    const clone = source.copyWith({ numero: '' });
    expect([clone.numero, clone.cliente, clone.total]).toEqual(['', 'ACME', 1.235]);
    clone.detalle?.push(new DordenCompraClass());
    // The line was pushed to the clone, yet the source has it too, as both hold the same array.
    expect(source.detalle).toHaveLength(1);
    expect(source.numero).toBe('125');
  });

  it('the template holds "" / 0 / 0.1 / a new empty list', () => {
    const template = new OrdenCompraClass({ detalle: [new DordenCompraClass()], cuotasformapago: 3 }).copyWith({ domain: true });
    // Neither the line nor the 3 given to cuotasformapago reaches the template; whole numbers are
    // 0 there and decimals 0.1.
    expect([template.estodoenvio, template.cuotasformapago, template.total, template.detalle]).toEqual(['', 0, 0.1, []]);
  });
});

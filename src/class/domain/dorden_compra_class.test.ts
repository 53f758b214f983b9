/*
 * Checks how an order line is read from JSON, cloned, written back and built from a list. Numbers
 * go in as LosslessNumber, which keeps the digits as text, so a JSON number and a JSON text stay
 * distinguishable. The cases pin separate decimal counts for reading and cloning, the place of one
 * moved key, and the input that is refused.
 */
import { LosslessNumber } from 'lossless-json';
import { DordenCompraClass } from './dorden_compra_class';

const erp = (text: string) => new LosslessNumber(text);

describe('DordenCompraClass', () => {
  it.each([
    ['cantidad2', erp('1.2345678'), 'cantidad2', 1.234568, 1.235],
    ['fise', erp('0.1234'), 'fise', 0.123, 0.12],
    ['precio_unitario', '10.1234567', 'precioUnitario', 10.123457, 10.123457],
    ['cantidad', 'abc', 'cantidad', 0, 0],
    ['isEstandar', '1', 'isEstandar', 1, 1],
  ] as const)('"%s" given %o reads %o and clones to %o', (key, value, field, read, cloned) => {
    const line = DordenCompraClass.fromJson({ [key]: value });
    expect(line[field]).toBe(read);
    // The clone rounds what the line holds, not what was sent: 1.2345678 is read as 1.234568 and
    // cloned as 1.235.
    expect(line.copyWith()[field]).toBe(cloned);
  });

  it('reads texts only when they are texts', () => {
    expect(DordenCompraClass.fromJson({ item: erp('1') }).item).toBeNull();
    expect(DordenCompraClass.fromJson({ item: '001' }).item).toBe('001');
  });

  it('writes "porcentajedscto1" right after "descuento_total"', () => {
    const keys = Object.keys(new DordenCompraClass().toJson());
    // The start is looked up by key, so a column added earlier breaks the count of 30 but not the
    // order check.
    const from = keys.indexOf('subtotalcondscto');
    expect(keys).toHaveLength(30);
    expect(keys.slice(from, from + 6)).toEqual(['subtotalcondscto', 'descuento_total', 'porcentajedscto1', 'impuesto', 'impuesto_i', 'total']);
  });

  it('turns a JSON list into lines, in order, and fails on anything else', () => {
    const blank = new DordenCompraClass();
    expect(blank.classLisConvert([])).toEqual([]);
    expect(blank.classLisConvert([{ item: '001' }, { item: '002' }]).map((l) => l.item)).toEqual(['001', '002']);
    // One bad item fails the whole list, even after a valid one.
    expect(() => blank.classLisConvert([{}, erp('2')])).toThrow(TypeError);
    expect(() => blank.classLisConvert(null)).toThrow(TypeError);
  });

  it('the clone takes the passed values and normalises the others, leaving its source', () => {
    const source = new DordenCompraClass({ cantidad: 5, idproducto: 'P1', total: 1.23456789 });
    const clone = source.copyWith({ cantidad: 1, idcompra: 'D1' });
    expect([clone.cantidad, clone.idcompra, clone.idproducto, clone.total, clone.descripcion]).toEqual([1, 'D1', 'P1', 1.234568, '']);
    expect(source.cantidad).toBe(5);
  });
});

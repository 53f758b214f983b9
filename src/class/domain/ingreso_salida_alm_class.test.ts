/*
 * Checks a warehouse movement header of 251 fields and its line. Both read leniently, so missing
 * or unreadable input ends as "" or 0, whereas records made by the constructor keep null in what
 * was not given. The counts of "", 0 and 0.1 stand in for listing each field, and change when a
 * column is added or changes kind.
 */
import { LosslessNumber } from 'lossless-json';
import { DingresoSalidaAlmClass } from './dingreso_salida_alm_class';
import { IngresoSalidaAlmClass } from './ingreso_salida_alm_class';

const erp = (text: string) => new LosslessNumber(text);

describe('IngresoSalidaAlmClass', () => {
  it('an empty object reads with no null left, "" and 0', () => {
    const json = IngresoSalidaAlmClass.fromJson({}).toJson();
    // The two counts add up to 251, the full number of keys, which is what proves that no null is
    // left.
    expect(Object.values(json).filter((v) => v === '')).toHaveLength(220);
    expect(Object.values(json).filter((v) => v === 0)).toHaveLength(31);
  });

  it.each([
    ['TCAMBIO', erp('1.23456'), 'tcambio', 1.235],
    ['TOTAL', '12.5', 'total', 12.5],
    ['TOTAL', 'letras', 'total', 0],
    ['IDMOTIVO', erp('5'), 'idmotivo', '5'],
    ['CMA30EQPID_CAMION', 'C1', 'cma30EqpidCamion', 'C1'],
    ['idempresa', '001', 'idempresa', ''],
  ] as const)('"%s" given %o reads %s %o', (key, value, field, expected) => {
    // The lower-case "idempresa" reads as "" because the key is "IDEMPRESA" and case matters; the
    // number 5 for a text becomes "5".
    expect(IngresoSalidaAlmClass.fromJson({ [key]: value })[field]).toBe(expected);
  });

  it('a header made with its identifier only writes 250 nulls, from "IDEMPRESA" to "transportista"', () => {
    const json = new IngresoSalidaAlmClass({ idingresosalidaalm: 'Z1' }).toJson();
    const keys = Object.keys(json);
    expect([keys.length, keys[0], keys.at(-1)]).toEqual([251, 'IDEMPRESA', 'transportista']);
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(250);
  });

  it('the clone of a blank header is "" and 0; the template "" and 0.1', () => {
    const blank = new IngresoSalidaAlmClass();
    // Collecting the values into a set checks all the fields at once: a leftover null would show
    // as a third member.
    expect(new Set(Object.values(blank.copyWith().toJson()))).toEqual(new Set(['', 0]));
    expect(new Set(Object.values(blank.copyWith({ domain: true }).toJson()))).toEqual(new Set(['', 0.1]));
  });
});

describe('DingresoSalidaAlmClass', () => {
  it('reads leniently from its snake-case keys only', () => {
    const line = DingresoSalidaAlmClass.fromJson({ cantidad: '2.5', item: erp('1'), reb_a: 'x', porOcImportado: 'y' });
    // "porOcImportado" is the field name, not its key "por_oc_importado", so its value is ignored
    // and the field reads "".
    expect([line.cantidad, line.item, line.rebA, line.porOcImportado, line.cantidad2]).toEqual([2.5, '1', 'x', '', 0]);
    expect(Object.keys(line.toJson())).toEqual(expect.arrayContaining(['reb_a', 'por_oc_importado', 'con_certificacion']));
  });

  it('the template has 50 texts "" and two decimals 0.1', () => {
    // The 3 given to cantidad must not reach the template, which holds 0.1 there instead.
    const values = Object.values(new DingresoSalidaAlmClass({ cantidad: 3 }).copyWith({ domain: true }).toJson());
    expect(values.filter((v) => v === '')).toHaveLength(50);
    expect(values.filter((v) => v === 0.1)).toHaveLength(2);
  });
});

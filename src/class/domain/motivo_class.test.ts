/*
 * Checks a movement reason of 181 fields, most of them switches held as decimals. Reading is
 * lenient, so a switch is usable however it was sent, and pideReferencia then sums up four of
 * these switches as one yes or no.
 */
import { LosslessNumber } from 'lossless-json';
import { MotivoClass } from './motivo_class';

const erp = (text: string) => new LosslessNumber(text);

describe('MotivoClass', () => {
  it('an empty object reads "" in every text and 0 in every decimal, written under all 181 keys', () => {
    // 41 texts and 140 decimals make up the 181 keys, so none is left null.
    const json = MotivoClass.fromJson({}).toJson();
    expect(Object.keys(json)).toHaveLength(181);
    expect(Object.values(json).filter((v) => v === '')).toHaveLength(41);
    expect(Object.values(json).filter((v) => v === 0)).toHaveLength(140);
  });

  it.each([
    [erp('1'), 1],
    [erp('1.0'), 1],
    ['1', 1],
    ['S', 0],
    [true, 0],
    [erp('0.1236'), 0.124],
  ])('a switch sent as %o reads %o', (value, expected) => {
    // Unreadable input such as "S" or true counts as 0, so such a switch is off; a fraction is
    // kept to 3 places, 0.1236 giving 0.124.
    expect(MotivoClass.fromJson({ PIDE_OCC: value }).pideOcc).toBe(expected);
  });

  it('matches keys with regard to case and keeps the two look-alike fields apart', () => {
    const motivo = MotivoClass.fromJson({ idmotivo: 'M1', DESCRIPCION: erp('12'), vuelve_lotizar: erp('1'), VUELE_LOTIZAR: 'S' });
    expect([motivo.idmotivo, motivo.descripcion, motivo.vuelveLotizar, motivo.vueleLotizar]).toEqual(['', '12', 1, 'S']);
  });

  it('the template holds "" and 0.1 whatever the record holds', () => {
    const template = MotivoClass.fromJson({ IDMOTIVO: 'M1', PIDE_OCC: erp('1') }).copyWith({ domain: true });
    expect(new Set(Object.values(template.toJson()))).toEqual(new Set(['', 0.1]));
  });

  it.each([
    ['pideRequerimiento', 1, true],
    ['pideOcc', 0.6, true],
    ['pideOcompra', 2, false],
    ['pidePedido', 1.4, true],
  ] as const)('asks for a referenced document when %s is %o: %s', (field, value, expected) => {
    // Values near 1 count as 1, so 0.6 and 1.4 ask for a document, but 2 does not.
    expect(new MotivoClass({ [field]: value }).pideReferencia).toBe(expected);
  });

  it('a reason rebuilt from its identifier and name asks for nothing', () => {
    expect(new MotivoClass({ idmotivo: 'M1', descripcion: 'X' }).pideReferencia).toBe(false);
  });
});

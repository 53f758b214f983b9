/*
 * Fixes the results of FuntionUtil's conversions and text and list helpers as tables of cases.
 * Values come as plain JavaScript values or as lossless ERP numbers, because the two can give
 * different results for the same quantity. Unreadable input mostly ends in a neutral value such as
 * 0 or an empty text instead of an exception, and the domain option answers a template value
 * whatever the input.
 */
import { LosslessNumber } from 'lossless-json';
import { FuntionUtil } from './funtion_util';

/**
 * Builds a number the way the ERP reply reader does, keeping its source text, so that 5 and 5.0
 * stay distinct.
 */
const erp = (text: string) => new LosslessNumber(text);

// Rounding works on the stored double: 2.675 is held slightly below the half and gives 2.67, while
// 0.125 is held exactly and gives 0.13. Exact halves move away from zero, so -0.125 gives -0.13.
describe('convertDouble', () => {
  it.each([
    ['text 2.675, stored below the half', '2.675', 2, 2.67],
    ['exact half up', 0.125, 2, 0.13],
    ['exact half of a negative', -0.125, 2, -0.13],
    ['an integer', erp('7'), 3, 7],
    ['a decimal comma', '1,5', 3, 0],
    ['"Infinity"', 'Infinity', 3, Infinity],
    ['"NaN"', 'NaN', 3, 0],
    ['NaN', Number.NaN, 3, 0],
    ['blanks around a number', ' 2.5 ', 0, 3],
    ['a leading point', '.5', 1, 0.5],
    ['an ERP decimal', erp('0.1236'), 3, 0.124],
    ['an ERP number beyond the doubles', erp('-1e400'), 3, -Infinity],
    ['an ERP integer beyond the doubles', erp('9'.repeat(400)), 0, Infinity],
    ['an ERP negative zero', erp('-0.0'), 1, 0],
    ['a truth value', true, 3, 0],
    ['"-" and letters', '-abc', 3, 0],
    ['a list', [1], 3, 0],
    ['from 1e21 up, unchanged', 1.5e21, 2, 1.5e21],
    ['more than 20 places', 1.5, 21, 0],
    ['a negative count', 1.5, -1, 0],
  ])('%s', (_case, value, decimales, expected) => {
    // toBe tells 0 from -0, so the negative zero case also requires the sign to be dropped.
    expect(FuntionUtil.convertDouble(value, { decimales })).toBe(expected);
  });

  it('rounds to 3 places by default and answers 0 for nothing', () => {
    expect(FuntionUtil.convertDouble('1.23456')).toBe(1.235);
    expect(FuntionUtil.convertDouble(null)).toBe(0);
    expect(FuntionUtil.convertDouble(undefined)).toBe(0);
  });

  it('answers the template value 0.1 with domain, whatever the value', () => {
    expect(FuntionUtil.convertDouble('12', { domain: true })).toBe(0.1);
    expect(FuntionUtil.convertDouble(null, { domain: true })).toBe(0.1);
  });
});

// Halves move away from zero here too: -2.5 gives -3, where Math.round would give -2. Values too
// large, such as 1e400 or 1e21, give 0, although convertDouble keeps an infinity.
describe('convertInt', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [0.5, 1],
    ['12.4', 12],
    ['12.5', 13],
    [erp('5'), 5],
    [erp('-3.5'), -4],
    [erp('1e400'), 0],
    ['Infinity', 0],
    [true, 0],
    ['-1x', 0],
    ['abc', 0],
    [1e21, 0],
    [null, 0],
  ])('%o gives %o', (value, expected) => {
    expect(FuntionUtil.convertInt(value)).toBe(expected);
  });

  it('answers 0 with domain', () => {
    expect(FuntionUtil.convertInt(7, { domain: true })).toBe(0);
  });
});

// A plain number with a whole value gains ".0", so 5 gives "5.0", while an ERP number written 5
// stays "5". Inside a list the elements are converted too.
describe('convertString', () => {
  it.each([
    ['an ERP integer', erp('5'), '5'],
    ['an ERP decimal with a whole value', erp('5.0'), '5.0'],
    ['an ERP number in exponent form', erp('1.5e1'), '15.0'],
    ['a decimal with a whole value', 5, '5.0'],
    ['a decimal', 0.1, '0.1'],
    ['a small decimal', 1e-7, '1e-7'],
    ['a big decimal', 1e21, '1e+21'],
    ['a big integer', 5n, '5'],
    ['a truth value', true, 'true'],
    ['a text', 'abc', 'abc'],
    ['nothing', null, ''],
    ['a list', [erp('1'), 'a'], '[1, a]'],
  ])('%s', (_case, value, expected) => {
    expect(FuntionUtil.convertString(value)).toBe(expected);
  });

  it('answers "" with domain', () => {
    expect(FuntionUtil.convertString('abc', { domain: true })).toBe('');
  });
});

describe('convertList', () => {
  it('answers the list itself, nothing for nothing, and a new empty list with domain', () => {
    const list = [1, 2];
    expect(FuntionUtil.convertList(list)).toBe(list);
    expect(FuntionUtil.convertList(null)).toBeNull();
    const template = FuntionUtil.convertList(list, { domain: true });
    expect(template).toEqual([]);
    expect(template).not.toBe(list);
  });
});

describe('addCharter', () => {
  it.each([
    [7, 3, '007'],
    [12345, 3, '123'],
    [1000, 3, '100'],
    [45, 3, '045'],
    [5, 2, '05'],
  ])('%i to width %i gives %s', (n, width, expected) => {
    // Short numbers get zeros on the left, and long ones keep only their first digits: 12345 to
    // width 3 gives 123, not 345.
    expect(FuntionUtil.addCharter(n, width)).toBe(expected);
  });
});

describe('searchContent', () => {
  it.each([
    ['alm cen', true],
    ['alm  cen', true],
    ['alm norte', false],
    ['', true],
    ['central almacen', true],
    ['ALMACÉN', false],
    ['alm#=cen', true],
  ])('"ALMACEN CENTRAL" with the query "%s" is %s', (query, expected) => {
    // Every word of the query must occur, in any order and as part of a word: "alm norte" fails on
    // "norte" alone. Accents count, so "ALMACÉN" does not find "ALMACEN".
    expect(FuntionUtil.searchContent('ALMACEN CENTRAL', query)).toBe(expected);
  });

  it('lower-cases accented letters too', () => {
    expect(FuntionUtil.searchContent('  UBICACIÓN A1 ', 'ubicación')).toBe(true);
  });
});

describe('isEmptyReplace and listSameOfListsWhere', () => {
  it('replaces only a blank text and keeps others untrimmed', () => {
    expect(FuntionUtil.isEmptyReplace('   ', 'x')).toBe('x');
    expect(FuntionUtil.isEmptyReplace(' a', 'x')).toBe(' a');
  });

  it('keeps the items of the first list that match some item of the second, in order with repeats', () => {
    // The order and repeats come from the first list, not the second, and "c" drops out because
    // nothing matches it.
    const picked = FuntionUtil.listSameOfListsWhere(['b', 'a', 'b', 'c'], [{ t: 'b' }, { t: 'a' }], (x, y) => x === y.t);
    expect(picked).toEqual(['b', 'a', 'b']);
  });
});

/*
 * Tests the table-driven records through a small probe class whose fields pair the kinds of value
 * with the reading rules. JSON goes in through `fromJson` or `classConvert`, where each field's
 * rule decides whether a value is kept, converted, emptied or refused. The later groups cover the
 * other side: what a new record holds, what `toJson` writes, and how `copyWith` converts values or
 * makes a template. Numbers are mostly given with their source text, because the rules tell 5 from
 * 5.0.
 */
import { LosslessNumber } from 'lossless-json';
import { parseErpJson } from '../../utils/erp_json';
import { DatoModel } from '../models/dato_model';
import { recordSpec, type CtorValues, type FieldRow, type FieldValues, type ReadRule } from './field_table';
import { TableRecord } from './table_record';

/**
 * Builds a number as an ERP reply carries it, with its text; a plain JavaScript number could not
 * tell 7 from 7.0.
 */
const erp = (text: string) => new LosslessNumber(text);

// One field of each kind under each rule.
const RULES = ['lenient', 'typed', 'strict'] as const;
/**
 * The names follow the pattern rule plus kind, which `field` relies on. `lenientDec` has different
 * decimals for reading (2) and cloning (1), so the tests can tell which one was applied.
 */
const ROWS = [
  ['lenientText', 'text', 'lt', 'lenient'],
  ['lenientInt', 'int', 'li', 'lenient'],
  ['lenientDec', 'dec', 'ld', 'lenient', { read: 2, clone: 1 }],
  ['typedText', 'text', 'tt', 'typed'],
  ['typedInt', 'int', 'ti', 'typed'],
  ['typedDec', 'dec', 'td', 'typed'],
  ['strictText', 'text', 'st', 'strict'],
  ['strictInt', 'int', 'si', 'strict'],
  ['strictDec', 'dec', 'sd', 'strict'],
  ['anyNumber', 'dec', 'an', 'typedAnyNumber'],
  ['required', 'text', 'rq', 'required'],
  ['secret', 'text', 'secret', 'typed', { stored: false }],
] as const satisfies readonly FieldRow[];
const SPEC = recordSpec('Probe', 'typed', ROWS);
type Values = CtorValues<typeof ROWS>;

/**
 * Merges with the class of the same name, giving it typed fields without declaring them in the
 * class body.
 */
interface Probe extends FieldValues<typeof ROWS> {}
class Probe extends TableRecord {
  constructor(values: Values = {}) {
    super(SPEC, values);
  }
  copyWith(args: Values & { domain?: boolean } = {}): Probe {
    return this.copyRecord(args);
  }
  toDatoModel(): DatoModel {
    return DatoModel.blank();
  }
}

/**
 * Each list follows the order of `RULES`, since `keyOf` picks by position: 'strict' with 'int' is
 * index 2, so 'si'.
 */
const KEYS = { text: ['lt', 'tt', 'st'], int: ['li', 'ti', 'si'], dec: ['ld', 'td', 'sd'] } as const;
const NAMES = { text: 'Text', int: 'Int', dec: 'Dec' } as const;
const field = (rule: (typeof RULES)[number], kind: keyof typeof NAMES) => `${rule}${NAMES[kind]}` as keyof Values;
const keyOf = (rule: (typeof RULES)[number], kind: keyof typeof KEYS) => KEYS[kind][RULES.indexOf(rule)];
/**
 * Supplies the required `rq`, without which every read would throw; the spread comes last, so a
 * test can still override it.
 */
const read = (json: object) => Probe.fromJson({ rq: 'x', ...json });

describe('reading rules', () => {
  const ofKind = { text: 'abc', int: erp('15'), dec: erp('2.5') } as const;
  const expected = { text: 'abc', int: 15, dec: 2.5 } as const;

  it.each(RULES.flatMap((rule) => (['text', 'int', 'dec'] as const).map((kind) => [rule, kind] as const)))(
    '%s read keeps a %s value of its kind',
    (rule, kind) => {
      expect(read({ [keyOf(rule, kind)]: ofKind[kind] })[field(rule, kind)]).toBe(expected[kind]);
    },
  );

  // The source text decides the kind, not the value: 1.5e1 equals 15 but is refused by an integer
  // field and taken by a decimal one, while a decimal field refuses a bare 3.
  it.each([
    ['text', erp('12'), null],
    ['int', erp('3.0'), null],
    ['int', erp('1.5e1'), null],
    ['int', 'abc', null],
    ['dec', erp('3'), null],
    ['dec', erp('0.0'), 0],
    ['dec', erp('1.5e1'), 15],
  ] as const)('typed read of a %s field given %o gives %o', (kind, value, want) => {
    expect(read({ [keyOf('typed', kind)]: value })[field('typed', kind)]).toBe(want);
  });

  it.each([
    ['text', erp('7')],
    ['int', erp('7.0')],
    ['int', '7'],
    ['dec', erp('7')],
    ['text', true],
    ['text', []],
  ] as const)('strict read of a %s field given %o throws a type error', (kind, value) => {
    expect(() => read({ [keyOf('strict', kind)]: value })).toThrow(TypeError);
  });

  it('strict read leaves missing and null values empty, unless the read is required', () => {
    const probe = read({ st: null });
    expect([probe.strictText, probe.strictInt, probe.strictDec]).toEqual([null, null, null]);
    // Calls `fromJson` directly, because `read` would fill in `rq`.
    expect(() => Probe.fromJson({})).toThrow(TypeError);
    expect(() => Probe.fromJson({ rq: null })).toThrow(TypeError);
  });

  // Missing or unreadable values become '' or 0, never null. Halves round away from zero: 12.5
  // gives 13 and -2.5 gives -3. 1.236 becomes 1.24 by the field's two read decimals.
  it.each([
    ['text', erp('12'), '12'],
    ['text', erp('12.0'), '12.0'],
    ['text', null, ''],
    ['int', '12.5', 13],
    ['int', erp('-2.5'), -3],
    ['int', 'letras', 0],
    ['dec', '1.236', 1.24],
    ['dec', 'letras', 0],
    ['dec', undefined, 0],
  ] as const)('lenient read of a %s field given %o gives %o', (kind, value, want) => {
    // For undefined the key is left out altogether, so this case covers a missing field.
    const json = value === undefined ? {} : { [keyOf('lenient', kind)]: value };
    expect(read(json)[field('lenient', kind)]).toBe(want);
  });

  it('the any-number variant takes whole and fractional numbers, nothing else', () => {
    expect(read({ an: erp('12') }).anyNumber).toBe(12);
    expect(read({ an: erp('1.5') }).anyNumber).toBe(1.5);
    expect(read({ an: '12' }).anyNumber).toBeNull();
  });

  it('reads rows of a local table (plain numbers) by the field kind', () => {
    // A plain number has lost its source text, so a decimal field also takes a whole 5, while an
    // integer field still refuses 5.5.
    const row = read({ ti: 5, td: 5, si: 7, sd: 0.5, li: 2 });
    expect([row.typedInt, row.typedDec, row.strictInt, row.strictDec, row.lenientInt]).toEqual([5, 5, 7, 0.5, 2]);
    expect(read({ ti: 5.5 }).typedInt).toBeNull();
  });

  it('reads numbers of an ERP reply text with their kind', () => {
    const probe = read(parseErpJson('{"ti": 5, "td": 5.0, "tt": 5}') as object);
    expect([probe.typedInt, probe.typedDec, probe.typedText]).toEqual([5, 5, null]);
  });
});

describe('classConvert', () => {
  it.each([
    ['a list', [{ rq: 'x' }]],
    ['a text', '{"rq":"x"}'],
    ['nothing', null],
    ['a number', erp('1')],
  ])('of %s answers nothing', (_case, value) => {
    expect(new Probe().classConvert(value)).toBeNull();
  });

  it('of a JSON object answers a new record read from it', () => {
    const blank = new Probe();
    const probe = blank.classConvert({ rq: 'x', tt: 'a' });
    expect(probe).toBeInstanceOf(Probe);
    expect(probe?.typedText).toBe('a');
    expect(blank.typedText).toBeNull();
  });

  it('ignores keys inherited from the object prototype', () => {
    expect(read({}).typedText).toBeNull();
    // `JSON.parse` makes `__proto__` an ordinary own key, so the inner `tt` is neither inherited
    // nor read.
    expect(new Probe().classConvert(JSON.parse('{"rq":"x","__proto__":{"tt":"y"}}'))?.typedText).toBeNull();
  });
});

describe('construction', () => {
  it('gives the first record of a class the same plain, writable fields as every later one', () => {
    // A class declared inside the test has no instances yet, so `first` really is the first one
    // built.
    class Fresh extends Probe {}
    const [first, later] = [new Fresh({ typedText: 'a', typedInt: 2 }), new Fresh({ typedText: 'a', typedInt: 2 })];
    expect(Object.getOwnPropertyDescriptors(later)).toEqual(Object.getOwnPropertyDescriptors(first));
    expect(Object.getOwnPropertyDescriptor(first, 'typedText')).toEqual({ value: 'a', writable: true, enumerable: true, configurable: true });
    // The fields follow the order of the rows and include `secret`, which is left out of `toJson`
    // but is still a field of the record.
    expect(Object.keys(first)).toEqual(ROWS.map((r) => r[0]));
  });

  it('gives a blank record the same fields as one given values, each at its starting value', () => {
    class Fresh extends Probe {}
    const [first, blank, given] = [new Fresh(), new Fresh(), new Fresh({ typedText: 'a' })];
    expect(Object.getOwnPropertyDescriptors(blank)).toEqual(Object.getOwnPropertyDescriptors(first));
    expect(Object.entries(blank)).toEqual(ROWS.map((r) => [r[0], null]));
    expect(Object.keys(given)).toEqual(Object.keys(blank));
    expect(blank.typedText).toBeNull();
  });
});

describe('toJson and copyWith', () => {
  it('a blank record lists every stored key with null, in field order', () => {
    const json = new Probe().toJson();
    expect(Object.keys(json)).toEqual(ROWS.filter((r) => r[0] !== 'secret').map((r) => r[2]));
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    // Null survives `JSON.stringify`, whereas an undefined value would drop its key from the text.
    expect(JSON.stringify(json)).toContain('"lt":null');
  });

  it('the clone converts every field, keeps what is not passed and takes what is', () => {
    const source = new Probe({ typedText: 'a', typedDec: 1.23456, lenientDec: 1.26, strictInt: 4 });
    const clone = source.copyWith({ typedText: 'b' });
    expect(clone).not.toBe(source);
    // Fields that are not passed are converted too: 1.23456 is cut to the default three decimals
    // (1.235), 1.26 to the one clone decimal (1.3), and the empty `strictText` becomes ''.
    expect([clone.typedText, clone.typedDec, clone.lenientDec, clone.strictInt, clone.strictText]).toEqual(['b', 1.235, 1.3, 4, '']);
    expect(source.typedText).toBe('a');
  });

  it('the template holds "" / 0 / 0.1 even when values are passed', () => {
    const template = new Probe({ typedText: 'a' }).copyWith({ typedInt: 9, domain: true });
    // Neither the source's 'a' nor the passed 9 gets through, since the template only shows each
    // field's kind; 0.1 marks a decimal apart from the integer 0.
    expect([template.typedText, template.typedInt, template.typedDec, template.secret]).toEqual(['', 0, 0.1, '']);
  });
});

it('a table whose toJson order misses a key is refused', () => {
  const rule: ReadRule = 'typed';
  // The only stored key is 'A', so an order listing 'B' fails as soon as the table is built, with
  // the table's name in the message.
  expect(() => recordSpec('Bad', rule, [['a', 'text', 'A']], { jsonKeys: ['B'] })).toThrow(/Bad/);
});

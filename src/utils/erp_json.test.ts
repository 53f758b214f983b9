import { isLosslessNumber, LosslessNumber, parse } from 'lossless-json';
import { describe, expect, it, vi } from 'vitest';
import { parseErpJson } from './erp_json';

vi.mock('lossless-json', async (importOriginal) => {
  const actual = await importOriginal<typeof import('lossless-json')>();
  return { ...actual, parse: vi.fn(actual.parse) };
});

const numberText = (value: unknown) => (isLosslessNumber(value) ? value.value : value);
const losslessRead = (text: string) => parse(text, null, { onDuplicateKey: ({ newValue }) => newValue });

/** What a read answers, or the words of what it throws. */
function outcome(read: () => unknown) {
  try {
    return { value: read() };
  } catch (failure) {
    return { failure: failure instanceof SyntaxError ? failure.message : failure };
  }
}

/** What parseErpJson answers or throws and whether it needed lossless-json, beside what lossless-json alone does. */
function bothReads(text: string): [unknown, unknown, boolean] {
  vi.mocked(parse).mockClear();
  const read = outcome(() => parseErpJson(text));
  const fellBack = vi.mocked(parse).mock.calls.length > 0;
  return [read, outcome(() => losslessRead(text)), fellBack];
}

describe('parseErpJson', () => {
  it.each([
    ['a text', '{"nombre": "Ana", "nombre": "Rosa"}', 'nombre', 'Rosa'],
    ['a number of another kind', '{"cantidad": 5, "cantidad": 5.0}', 'cantidad', '5.0'],
    ['a list', '{"objeto": [], "objeto": [1]}', 'objeto', [expect.anything()]],
  ])('keeps the last value of a repeated key holding %s', (_kind, text, key, last) => {
    const read = parseErpJson(text) as Record<string, unknown>;
    expect(numberText(read[key])).toEqual(last);
  });

  it('keeps the exact text of ERP numbers inside a reply with a repeated key', () => {
    const read = parseErpJson('{"code": 200, "objeto": [{"precio": 12.50, "tab_rows": 1234, "precio": 10.00}]}') as {
      code: unknown;
      objeto: Record<string, unknown>[];
    };
    expect(numberText(read.code)).toBe('200');
    expect(numberText(read.objeto[0].precio)).toBe('10.00');
    expect(numberText(read.objeto[0].tab_rows)).toBe('1234');
  });

  it('still refuses a text that is not JSON', () => {
    expect(() => parseErpJson('<html>')).toThrow(SyntaxError);
  });

  it('reads every number form with its source text, big integers whole', () => {
    const read = parseErpJson('[5, 5.0, -0, 0.18, 1e400, -1.5E-3, 12345678901234567890123, 9007199254740993]');
    expect(read).toStrictEqual(['5', '5.0', '-0', '0.18', '1e400', '-1.5E-3', '12345678901234567890123', '9007199254740993'].map((t) => new LosslessNumber(t)));
  });

  it.each([
    ['digits, braces and quotes inside strings', '{"a": "12, 3.5 ]", "b\\"7": "x\\\\", "c": "\\\\\\"9"}', false],
    ['numbers right after escaped backslashes', '["\\\\", 1, "\\\\\\\\", -2.50]', false],
    ['a lone number', ' 42.0 ', false],
    ['a lone text', '"7"', false],
    ['the literals', '[true, false, null, {"n": null}]', false],
    ['a key that names the prototype', '{"__proto__": {"x": 1}, "y": 2}', false],
    ['keys that are numbers in text', '{"2": 1.0, "1": [3]}', false],
    ['deep nesting', '{"a": [[{"b": [1, {"c": 2.0}]}]]}', false],
    ['unicode escapes and non-ASCII texts', '{"almacén": "ALMACÉN \\u00d1", "n": 3}', false],
    ['a text holding the escape of the character zero', '{"a": "\\u0000", "b": 1.0}', true],
  ])('reads %s as lossless-json does (needing it: %s)', (_case, text, needsLossless) => {
    const [read, expected, fellBack] = bothReads(text);
    expect(read).toStrictEqual(expected);
    expect(read).toHaveProperty('value');
    expect(fellBack).toBe(needsLossless);
  });

  it.each([
    ['a number as a key', '{1: 2}'],
    ['a number as a later key', '{"a": 1, 2: 3}'],
    ['a leading zero', '[01]'],
    ['a point without digits', '[1.]'],
    ['a minus alone', '[-]'],
    ['two minus signs', '[--1]'],
    ['an exponent without digits', '[1e]'],
    ['a plus sign', '[+1]'],
    ['numbers without a comma', '[1 2]'],
    ['a trailing comma', '{"a": 1,}'],
    ['an open string', '{"a": "x'],
    ['a string closed by an escaped quote only', '["x\\"]'],
    ['text after the value', '{"a": 1} 2'],
    ['an empty body', ''],
    ['an HTML page', '<html><body>502</body></html>'],
    ['a control character in a string', '["a\u0001"]'],
    ['an unknown escape', '["\\x41"]'],
  ])('refuses %s with the words of lossless-json', (_case, text) => {
    const [read, expected] = bothReads(text);
    expect(expected).toHaveProperty('failure');
    expect(read).toStrictEqual(expected);
  });

  it('agrees with lossless-json on generated texts, whole and cut short', () => {
    let seed = 7;
    const random = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed % n;
    };
    const pick = <T,>(items: readonly T[]) => items[random(items.length)];
    const numbers = ['0', '-0', '5', '5.0', '12.50', '-3.25e-2', '1E+3', '123456789012345678901', '0.18'];
    const texts = ['""', '"a"', '"1,2"', '"\\""', '"\\\\"', '"\\\\\\"]"', '"\\u00e9 5"', '"{[3]}"', '"-7"'];
    const blank = () => pick(['', ' ', '\n', '\t ', '\r\n']);
    const value = (depth: number): string => {
      const kind = random(depth > 3 ? 3 : 5);
      if (kind === 0) return pick(numbers);
      if (kind === 1) return pick(texts);
      if (kind === 2) return pick(['true', 'false', 'null']);
      const count = random(4);
      const items = Array.from({ length: count }, () =>
        kind === 3 ? value(depth + 1) : `${pick(texts)}${blank()}:${blank()}${value(depth + 1)}`,
      );
      const [open, close] = kind === 3 ? ['[', ']'] : ['{', '}'];
      return `${open}${blank()}${items.join(`${blank()},${blank()}`)}${blank()}${close}`;
    };
    for (let round = 0; round < 300; round++) {
      const text = value(0);
      const cut = text.slice(0, random(text.length + 1));
      const [read, expected, fellBack] = bothReads(text);
      expect([read, fellBack], text).toStrictEqual([expected, false]);
      const [readCut, expectedCut] = bothReads(cut);
      expect(readCut, cut).toStrictEqual(expectedCut);
    }
  });
});

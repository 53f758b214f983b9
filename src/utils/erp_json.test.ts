import { isLosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { parseErpJson } from './erp_json';

const numberText = (value: unknown) => (isLosslessNumber(value) ? value.value : value);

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
});

import { describe, expect, it } from 'vitest';
import { parseErpJson } from './erp_json';
import { JsonListScanner } from './json_list_bounds';

// Odd numbers, escapes and backslashes, brackets inside strings, a key repeated, nested values.
const ROWS = [
  '{"a": 5, "b": 5.0, "c": 1e2, "d": -0, "e": 12345678901234567890, "f": -1.5E-3}',
  '{"t": "x\\\\\\"y\\\\", "n": "5, ]}", "u": "\\u00e9\\u00f1", "k": 1, "k": 2.50}',
  '{"lista": [1, 2.0, {"z": -3, "objeto": [9]}], "nada": null, "si": true}',
  '{}',
  '"a text"',
  '[]',
];

/** The texts between each start and end of `bounds`. */
const elements = (text: string, bounds: Int32Array) => Array.from({ length: bounds.length / 2 }, (_, i) => text.slice(bounds[2 * i], bounds[2 * i + 1]));

/** Scans `text` given in pieces of `size` characters (whole when 0): what it answers, and the elements of the last list begun as they were told. */
function scan(text: string, size: number) {
  let told: string[] = [];
  const scanner = new JsonListScanner('objeto', { alEmpezar: () => (told = []), alElemento: (element) => told.push(element) });
  for (let at = 0; at < text.length; at += size || text.length) scanner.push(text.slice(at, at + (size || text.length)));
  const { texto, lista } = scanner.end();
  expect(texto).toBe(text);
  if (lista) expect(told).toStrictEqual(elements(text, lista.bounds));
  return lista;
}

// Whole, and cut inside every string, escape, number and space.
describe.each([0, 1, 5])('JsonListScanner, in pieces of %i characters', (size) => {
  it.each([
    ['the rows of an envelope', `{"code": 200, "objeto": [${ROWS.join(', ')}], "size": 6}`],
    ['rows written without spaces, after another list', `{"otro":[[1],2],"objeto":[${ROWS.join(',')}]}`],
    ['rows on their own lines', `{\n  "objeto" :\n  [\n ${ROWS.join(' ,\n ')}\n ]\n}\n`],
    ['a key written with escapes', `{"obj\\u0065to": [${ROWS.join(',')}]}`],
    ['the last of a repeated key', `{"objeto": [1, 2], "objeto": [${ROWS.join(',')}]}`],
    ['a key that is also a text value', `{"nombre": "objeto", "objeto": [${ROWS.join(',')}]}`],
  ])('answers each element as written and the text without the list, for %s', (_caso, text) => {
    const listed = scan(text, size)!;
    const read = parseErpJson(text) as Record<string, unknown>;
    expect(elements(text, listed.bounds).map((t) => t.trim())).toStrictEqual(ROWS);
    expect(elements(text, listed.bounds).map((t) => parseErpJson(t))).toStrictEqual(read.objeto);
    expect(parseErpJson(listed.without)).toStrictEqual({ ...read, objeto: [] });
  });

  it.each([
    ['an empty list', '{"objeto": []}', []],
    ['a list of blanks', '{"objeto": [ \n ]}', []],
    ['one element', '{"objeto": [ 7 ]}', ['7']],
  ])('answers %s', (_caso, text, expected) => {
    expect(elements(text, scan(text, size)!.bounds).map((t) => t.trim())).toStrictEqual(expected);
  });

  it.each([
    ['no key', '{"code": 200, "lista": [1]}'],
    ['a key holding no list', '{"objeto": {"a": [1]}}'],
    ['a key repeated last with no list', '{"objeto": [1], "objeto": null}'],
    ['the key only deeper', '{"a": {"objeto": [1]}}'],
    ['a list as the value', '[{"objeto": [1]}]'],
    ['a text as the value', '"objeto"'],
    // What no JSON text holds, where the scan reads: the whole reader's verdict is asked for.
    ['a bad escape in a key', `{"obj\\x": 1, "objeto": [${ROWS.join(',')}]}`],
    ['a bad escape in a text beside the list', `{"mensaje": "\\x", "objeto": [${ROWS.join(',')}]}`],
    ['the list closed by "}"', '{"objeto": [{"a": 1}}}'],
    ['a control character between values', '{"objeto": [ \u000b ]}'],
    ['nesting deeper than the scan follows', `{"objeto": [${'['.repeat(300)}${']'.repeat(300)}]}`],
  ])('answers nothing for %s', (_caso, text) => {
    expect(scan(text, size)).toBeNull();
  });
});

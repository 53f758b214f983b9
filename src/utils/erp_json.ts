import { parse } from 'lossless-json';

/**
 * Reads an ERP reply body. Numbers come back as `LosslessNumber` holding their source text, so
 * the records can tell `5` from `5.0`; objects are plain objects, lists arrays. A key repeated in
 * one object keeps its last value, as every JSON reader does.
 * Throws a `SyntaxError` when the text is not JSON.
 */
export function parseErpJson(text: string): unknown {
  return parse(text, null, { onDuplicateKey: ({ newValue }) => newValue });
}

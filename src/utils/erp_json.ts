import { parse } from 'lossless-json';

/**
 * Reads an ERP reply body. Numbers come back as `LosslessNumber` holding their source text, so
 * the records can tell `5` from `5.0`; objects are plain objects, lists arrays.
 * Throws a `SyntaxError` when the text is not JSON.
 */
export function parseErpJson(text: string): unknown {
  return parse(text);
}

import { LosslessNumber, parse } from 'lossless-json';
import { BACKSLASH, MINUS, NINE, QUOTE, ZERO } from './json_chars';

// The native reader is many times faster than lossless-json, but it cannot keep a number's source
// text. So each number outside the strings is handed to it as a string marked by a leading
// U+0000, and the marked strings become `LosslessNumber`s again afterwards. No string of the text
// itself starts with U+0000 unless the text holds the escape "\u0000"; such a text, or one the
// native reader refuses, is read by lossless-json, which also gives the failure its usual words.

const MARK = 0;
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

/**
 * The index of the first quote after `start` that is not escaped (preceded by an odd run of
 * backslashes): the one that closes a string opened at or before `start`; -1 when none does.
 */
export function closingQuote(text: string, start: number): number {
  for (let end = text.indexOf('"', start + 1); end !== -1; end = text.indexOf('"', end + 1)) {
    if (text.charCodeAt(end - 1) !== BACKSLASH) return end;
    let backslashes = 1;
    while (text.charCodeAt(end - 1 - backslashes) === BACKSLASH) backslashes++;
    if (backslashes % 2 === 0) return end;
  }
  return -1;
}

/** The text with every number outside its strings written as a marked string; null for a malformed number or an open string. */
function markNumbers(text: string): string | null {
  // Joined with +=, which the engine keeps as a rope until JSON.parse reads it: faster than a list of parts.
  let marked = '';
  let copied = 0;
  for (let i = 0; i < text.length; ) {
    const code = text.charCodeAt(i);
    if (code === QUOTE) {
      const end = closingQuote(text, i);
      if (end === -1) return null;
      i = end + 1;
    } else if (code === MINUS || (code >= ZERO && code <= NINE)) {
      NUMBER.lastIndex = i;
      if (!NUMBER.test(text)) return null;
      const end = NUMBER.lastIndex;
      marked += text.slice(copied, i) + '"\\u0000' + text.slice(i, end) + '"';
      i = end;
      copied = i;
    } else {
      i++;
    }
  }
  return marked + text.slice(copied);
}

const isMarked = (value: unknown): value is string => typeof value === 'string' && value.charCodeAt(0) === MARK;
const unmarked = (value: string): LosslessNumber => new LosslessNumber(value.slice(1));
const isContainer = (value: unknown): value is Record<string, unknown> | unknown[] => typeof value === 'object' && value !== null;

/** Turns the marked strings inside a container back into numbers, in place; false when a number stood for a key. */
function unmarkWithin(container: Record<string, unknown> | unknown[]): boolean {
  if (Array.isArray(container)) {
    for (let i = 0; i < container.length; i++) {
      const value = container[i];
      if (isMarked(value)) container[i] = unmarked(value);
      else if (isContainer(value) && !unmarkWithin(value)) return false;
    }
    return true;
  }
  // for-in lists the keys without making a list of them: the reader's objects inherit none.
  for (const key in container) {
    if (key.charCodeAt(0) === MARK) return false;
    const value = container[key];
    if (isMarked(value)) container[key] = unmarked(value);
    else if (isContainer(value) && !unmarkWithin(value)) return false;
  }
  return true;
}

/** A text's numbers marked; null when it cannot be read so, or holds the mark itself. */
function markedText(text: string): string | null {
  return text.includes('\\u0000') ? null : markNumbers(text);
}

/** A marked text read by the native reader, numbers still marked; undefined when it is not JSON. */
function parseMarked(marked: string | null): unknown {
  if (marked === null) return undefined;
  try {
    return JSON.parse(marked);
  } catch {
    return undefined;
  }
}

/** A value read by `parseMarked` with its numbers restored, in place; undefined when a number stood for a key. */
function unmarkValue(value: unknown): unknown {
  if (isMarked(value)) return unmarked(value);
  return !isContainer(value) || unmarkWithin(value) ? value : undefined;
}

const lossless = (text: string): unknown => parse(text, null, { onDuplicateKey: ({ newValue }) => newValue });

/**
 * Reads an ERP reply body. Numbers come back as `LosslessNumber` holding their source text, so
 * the records can tell `5` from `5.0`; objects are plain objects, lists arrays. A key repeated in
 * one object keeps its last value, as every JSON reader does.
 * Throws a `SyntaxError` when the text is not JSON.
 */
export function parseErpJson(text: string): unknown {
  const marked = parseMarked(markedText(text));
  const value = marked === undefined ? undefined : unmarkValue(marked);
  return value !== undefined ? value : lossless(text);
}

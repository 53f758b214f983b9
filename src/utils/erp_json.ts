import { LosslessNumber, parse, stringify } from 'lossless-json';

// The native reader is many times faster than lossless-json, but it cannot keep a number's source
// text. So each number outside the strings is handed to it as a string marked by a leading
// U+0000, and the marked strings become `LosslessNumber`s again afterwards. No string of the text
// itself starts with U+0000 unless the text holds the escape "\u0000"; such a text, or one the
// native reader refuses, is read by lossless-json, which also gives the failure its usual words.

const MARK = 0;
const QUOTE = 34;
const BACKSLASH = 92;
const MINUS = 45;
const ZERO = 48;
const NINE = 57;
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

/** Whether every character of `text` from `start` on could belong to a number. */
function numberCharsOnly(text: string, start: number): boolean {
  for (let i = start; i < text.length; i++) if (!NUMBER_CHAR.test(text[i]!)) return false;
  return true;
}
const NUMBER_CHAR = /[-+.eE0-9]/;

/**
 * The text with every number outside its strings written as a marked string, and where marking
 * stopped: at the end of a whole text; in a text that may go on (`whole` false), before a string
 * or number that may not be complete yet. Null for a malformed number or an open string of a whole text.
 */
function markNumbers(text: string, whole: boolean): { marked: string; end: number } | null {
  // Joined with +=, which the engine keeps as a rope until JSON.parse reads it: faster than a list of parts.
  let marked = '';
  let copied = 0;
  let i = 0;
  while (i < text.length) {
    const code = text.charCodeAt(i);
    if (code === QUOTE) {
      const end = closingQuote(text, i);
      if (end === -1) {
        if (whole) return null;
        break;
      }
      i = end + 1;
    } else if (code === MINUS || (code >= ZERO && code <= NINE)) {
      NUMBER.lastIndex = i;
      const matched = NUMBER.test(text);
      const end = matched ? NUMBER.lastIndex : i;
      if (!whole && numberCharsOnly(text, end)) break;
      if (!matched) return null;
      marked += text.slice(copied, i) + '"\\u0000' + text.slice(i, end) + '"';
      i = end;
      copied = i;
    } else {
      i++;
    }
  }
  return { marked: marked + text.slice(copied, i), end: i };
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
  return text.includes('\\u0000') ? null : (markNumbers(text, true)?.marked ?? null);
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

// A marked number as JSON.stringify writes it. Only numbers are marked: a text of a reply read
// natively cannot hold the character zero.
const MARKED_NUMBER = /"\\u0000([^"]*)"/g;

/** A reply read with the JSON text of each element of one list in it; texts is null when there is no such list. */
export interface ErpJsonWithTexts {
  readonly value: unknown;
  readonly texts: string[] | null;
}

/**
 * Reads an ERP reply body as `parseErpJson` does, and answers beside it the JSON text of each
 * element of the list `listOf` finds in it, numbers written as in the body, so that
 * `parseErpJson` of a text reads that element again.
 */
export function parseErpJsonWithTexts(text: string, listOf: (value: unknown) => unknown): ErpJsonWithTexts {
  return readWithTexts(text, markedText(text), listOf);
}

function readWithTexts(text: string, marked: string | null, listOf: (value: unknown) => unknown): ErpJsonWithTexts {
  const read = parseMarked(marked);
  if (read !== undefined) {
    const list = listOf(read);
    // Written before the numbers are restored: the native writer is many times faster than lossless-json's.
    const texts = Array.isArray(list) ? list.map((element) => JSON.stringify(element).replace(MARKED_NUMBER, '$1')) : null;
    const value = unmarkValue(read);
    if (value !== undefined) return { value, texts };
  }
  const value = lossless(text);
  const list = listOf(value);
  return { value, texts: Array.isArray(list) ? list.map((element) => stringify(element)!) : null };
}

/**
 * Reads a reply that arrives piece by piece as `parseErpJsonWithTexts` reads it whole; the
 * numbers of each piece are marked as it comes, so that little is left to do at the end.
 */
export class ErpJsonPieces {
  #text = '';
  #marked: string | null = '';
  /** The end of the text not marked yet: a string or number that may go on in the next piece. */
  #rest = '';

  add(piece: string): void {
    this.#text += piece;
    if (this.#marked === null) return;
    const pending = this.#rest + piece;
    const step = markNumbers(pending, false);
    if (step === null) {
      this.#marked = null;
      return;
    }
    this.#marked += step.marked;
    this.#rest = pending.slice(step.end);
  }

  /** The whole reply read; throws a `SyntaxError` when it is not JSON. */
  end(listOf: (value: unknown) => unknown): ErpJsonWithTexts {
    const last = this.#marked === null ? null : markNumbers(this.#rest, true);
    const marked = last === null || this.#text.includes('\\u0000') ? null : this.#marked + last.marked;
    return readWithTexts(this.#text, marked, listOf);
  }
}

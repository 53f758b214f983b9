import { closingQuote } from './erp_json';
import { CLOSE_LIST, CLOSE_OBJECT, COLON, COMMA, OPEN_LIST, OPEN_OBJECT, QUOTE, SPACE } from './json_chars';

/** Where the elements of one list of a JSON text stand in it. */
export interface JsonListBounds {
  /**
   * Where each element's text starts and ends (start, end, start, end...): the text as it stands,
   * numbers and escapes untouched, with the spaces around it.
   */
  readonly bounds: Int32Array;
  /** The whole text with that list written empty. */
  readonly without: string;
}

/** A key's text, its escapes read. */
function keyText(text: string, open: number, close: number): string {
  const raw = text.slice(open + 1, close);
  return raw.includes('\\') ? (JSON.parse(text.slice(open, close + 1)) as string) : raw;
}

/**
 * Finds in a valid JSON text whose value is an object the list under `key` (the last where the
 * key repeats, as JSON readers keep it), and answers where each of its elements stands; null when
 * the value is no object or `key` holds no list. The text is not checked: it must already have
 * been read as JSON.
 */
export function jsonListBounds(text: string, key: string): JsonListBounds | null {
  let depth = 0;
  let lastKey = '';
  let valueOfKey = false;
  // The list being read: where it opened, its elements' bounds (start, end, start, end...) and
  // whether its current element has begun.
  let open = -1;
  let bounds: number[] = [];
  let begun = false;
  let found: { readonly open: number; readonly close: number; readonly bounds: number[] } | null = null;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c <= SPACE) continue;
    if (depth === 0 && c !== OPEN_OBJECT) return null;
    if (valueOfKey) {
      valueOfKey = false;
      if (c === OPEN_LIST) {
        open = i;
        bounds = [i + 1];
        begun = false;
      } else {
        found = null;
      }
    } else if (open >= 0 && depth === 2 && c !== COMMA && c !== CLOSE_LIST) {
      begun = true;
    }
    switch (c) {
      case QUOTE: {
        const close = closingQuote(text, i);
        if (depth === 1) lastKey = keyText(text, i, close);
        i = close;
        break;
      }
      case OPEN_OBJECT:
      case OPEN_LIST:
        depth++;
        break;
      case CLOSE_OBJECT:
      case CLOSE_LIST:
        depth--;
        if (depth === 1 && open >= 0) {
          if (begun) bounds.push(i);
          found = { open, close: i, bounds };
          open = -1;
        }
        break;
      case COMMA:
        if (depth === 2 && open >= 0) bounds.push(i, i + 1);
        break;
      case COLON:
        if (depth === 1) valueOfKey = lastKey === key;
        break;
    }
  }
  if (!found) return null;
  // An empty list has a start and no end.
  return {
    bounds: Int32Array.from(found.bounds.slice(0, found.bounds.length & ~1)),
    without: `${text.slice(0, found.open)}[]${text.slice(found.close + 1)}`,
  };
}

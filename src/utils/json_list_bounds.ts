import { closingQuote } from './erp_json';
import { CARRIAGE_RETURN, CLOSE_LIST, CLOSE_OBJECT, COLON, COMMA, LINE_FEED, OPEN_LIST, OPEN_OBJECT, QUOTE, SPACE, TAB } from './json_chars';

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

/** What a scan tells as it reads the lists under its key. */
export interface JsonListEvents {
  /** A list under the key begins: the elements told before belong to one that a later key replaces. */
  readonly alEmpezar?: () => void;
  /** The text of the list's next element as it stands, spaces around it included, once it is complete. */
  readonly alElemento?: (texto: string) => void;
}

/**
 * How deep the scan follows values. Deeper nesting is left to the ERP reader over the whole text,
 * which reads a value's parts in nested calls and so, unlike the native reader, runs out of stack
 * somewhere past a few thousand levels.
 */
const MAX_DEPTH = 256;

/** A key's text, its escapes read; null for an escape JSON does not have. */
function keyText(text: string, open: number, close: number): string | null {
  const raw = text.slice(open + 1, close);
  if (!raw.includes('\\')) return raw;
  try {
    return JSON.parse(text.slice(open, close + 1)) as string;
  } catch {
    return null;
  }
}

/**
 * Reads a JSON text given piece by piece, whose value is an object, and finds the list under
 * `key` at its top (the last where the key repeats, as JSON readers keep it), telling each element
 * as soon as it is complete. The text is checked only where the scan reads it: the whole is JSON
 * when a list is found, and every element and the text without the list (see `end`) read as JSON.
 * Where the scan meets what no JSON text holds (a bad escape in a key, the list closed by "}", a
 * control character between values) or nests deeper than it follows, it finds no list.
 * Positions count from the whole text's start.
 */
export class JsonListScanner {
  readonly #pieces: string[] = [];
  /** The text from `#bufferStart` on: what a later piece may still need (an open string, the current element). */
  #buffer = '';
  #bufferStart = 0;
  /** Where the scan goes on. */
  #pos = 0;
  #depth = 0;
  #lastKey = '';
  #valueOfKey = false;
  /** The value is no object, more follows it, or the scan cannot tell its list: no list is found. */
  #noList = false;
  // The list being read: where it opened, where its current element starts, its elements' bounds
  // (start, end, start, end...) and whether its current element has begun.
  #open = -1;
  #elementStart = 0;
  #bounds: number[] = [];
  #begun = false;
  #found: { readonly open: number; readonly close: number; readonly bounds: number[] } | null = null;

  constructor(
    private readonly key: string,
    private readonly events: JsonListEvents = {},
  ) {}

  /** Reads the next piece of the text. */
  push(piece: string): void {
    this.#pieces.push(piece);
    if (this.#noList) return;
    this.#buffer += piece;
    this.scan();
    const needed = this.#open >= 0 ? Math.min(this.#pos, this.#elementStart) : this.#pos;
    if (needed > this.#bufferStart) {
      this.#buffer = this.#buffer.slice(needed - this.#bufferStart);
      this.#bufferStart = needed;
    }
  }

  /**
   * The whole text, and where the elements of the list under the key stand in it: null when the
   * value is no object, the key holds no list, or the scan could not tell it.
   */
  end(): { readonly texto: string; readonly lista: JsonListBounds | null } {
    const texto = this.#pieces.join('');
    const found = this.#noList ? null : this.#found;
    if (!found) return { texto, lista: null };
    return {
      texto,
      lista: {
        // An empty list has a start and no end.
        bounds: Int32Array.from(found.bounds.slice(0, found.bounds.length & ~1)),
        without: `${texto.slice(0, found.open)}[]${texto.slice(found.close + 1)}`,
      },
    };
  }

  private scan(): void {
    const text = this.#buffer;
    const base = this.#bufferStart;
    const end = base + text.length;
    let i = this.#pos;
    for (; i < end; i++) {
      const c = text.charCodeAt(i - base);
      if (c <= SPACE) {
        if (c === SPACE || c === LINE_FEED || c === CARRIAGE_RETURN || c === TAB) continue;
        return this.giveUp();
      }
      if (this.#depth === 0 && c !== OPEN_OBJECT) return this.giveUp();
      if (this.#valueOfKey) {
        this.#valueOfKey = false;
        if (c === OPEN_LIST) this.beginList(i);
        else this.#found = null;
      } else if (this.#open >= 0 && this.#depth === 2 && c !== COMMA && c !== CLOSE_LIST) {
        this.#begun = true;
      }
      switch (c) {
        case QUOTE: {
          const close = closingQuote(text, i - base);
          // A string the next piece goes on with is read again from its opening quote.
          if (close < 0) {
            this.#pos = i;
            return;
          }
          if (this.#depth === 1) {
            const key = keyText(text, i - base, close);
            if (key === null) return this.giveUp();
            this.#lastKey = key;
          }
          i = base + close;
          break;
        }
        case OPEN_OBJECT:
        case OPEN_LIST:
          if (++this.#depth > MAX_DEPTH) return this.giveUp();
          break;
        case CLOSE_OBJECT:
        case CLOSE_LIST:
          this.#depth--;
          if (this.#depth === 1 && this.#open >= 0) {
            if (c === CLOSE_OBJECT) return this.giveUp();
            this.closeList(i);
          }
          break;
        case COMMA:
          if (this.#depth === 2 && this.#open >= 0) this.nextElement(i);
          break;
        case COLON:
          if (this.#depth === 1) this.#valueOfKey = this.#lastKey === this.key;
          break;
      }
    }
    this.#pos = i;
  }

  private giveUp(): void {
    this.#noList = true;
  }

  private beginList(at: number): void {
    this.#open = at;
    this.#elementStart = at + 1;
    this.#bounds = [at + 1];
    this.#begun = false;
    this.events.alEmpezar?.();
  }

  private nextElement(comma: number): void {
    this.tell(comma);
    this.#bounds.push(comma, comma + 1);
    this.#elementStart = comma + 1;
  }

  private closeList(close: number): void {
    if (this.#begun) {
      this.tell(close);
      this.#bounds.push(close);
    }
    this.#found = { open: this.#open, close, bounds: this.#bounds };
    this.#open = -1;
  }

  private tell(end: number): void {
    this.events.alElemento?.(this.#buffer.slice(this.#elementStart - this.#bufferStart, end - this.#bufferStart));
  }
}

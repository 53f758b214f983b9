import { isLosslessNumber } from 'lossless-json';
import { decimalText, isIntegerText, roundHalfAway, roundIntHalfAway } from './numbers';
import { isNumberText, ValidatorsUtil } from './validators_util';
import type { PhoneModel } from '../class/models/phone_model';
import { getDeviceDetails } from './device_util';
import { containsWords, searchText, searchWords } from './busqueda_palabras';

const validators = new ValidatorsUtil();

/** The standard text form of any value; numbers of unknown kind (JS numbers) are decimals. */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (isLosslessNumber(value)) {
    return isIntegerText(value.value) ? BigInt(value.value).toString() : decimalText(Number(value.value));
  }
  if (typeof value === 'number') return decimalText(value);
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const entries = Object.entries(value).map(([k, v]) => `${k}: ${textForm(v)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}

/** The number a value stands for, 0 when it is not numeric. */
function numberOf(value: unknown): number {
  let x = 0;
  // The text form of a number is always numeric: no need to write it.
  if (typeof value === 'number') x = value;
  else if (isLosslessNumber(value)) x = Number(value.value);
  else if (!validators.isNumeric(textForm(value))) return 0;
  else if (typeof value === 'bigint') x = Number(value);
  else if (typeof value === 'string' && isNumberText(value)) x = Number(value);
  return Number.isNaN(x) ? 0 : x;
}

interface DomainFlag {
  /** Answer the column-template value of the kind instead of converting. */
  domain?: boolean;
}

/** Lenient conversions and small text and list helpers. */
export class FuntionUtil {
  /** Text of any value; "" for none. JS numbers are decimals: 5 gives "5.0". */
  static convertString(value: unknown, { domain = false }: DomainFlag = {}): string {
    if (domain || value == null) return '';
    try {
      return textForm(value);
    } catch {
      return '';
    }
  }

  /** Whole number nearest to a numeric value (halves away from zero); 0 when not numeric. */
  static convertInt(value: unknown, { domain = false }: DomainFlag = {}): number {
    if (domain || value == null) return 0;
    try {
      const x = numberOf(value);
      if (!Number.isFinite(x) || Math.abs(x) >= 1e21) return 0;
      return roundIntHalfAway(x);
    } catch {
      return 0;
    }
  }

  /** A numeric value rounded to `decimales` places (halves away from zero); 0 when not numeric. */
  static convertDouble(value: unknown, { decimales = 3, domain = false }: DomainFlag & { decimales?: number } = {}): number {
    if (domain) return 0.1;
    if (value == null) return 0;
    try {
      if (!Number.isInteger(decimales) || decimales < 0 || decimales > 20) return 0;
      return roundHalfAway(numberOf(value), decimales);
    } catch {
      return 0;
    }
  }

  /** The list itself (none stays none); a new empty list for the template. */
  static convertList<T>(value: unknown, { domain = false }: DomainFlag = {}): T[] | null {
    if (domain) return [];
    return Array.isArray(value) ? (value as T[]) : null;
  }

  /** `n` zero-filled on the left to `width` characters; a longer text keeps its first `width`. */
  static addCharter(n: number, width: number): string {
    const text = String(n);
    const size = Math.max(0, width);
    return text.length >= size ? text.slice(0, size) : text.padStart(size, '0');
  }

  /** Whether the text holds every blank-separated word of the query, ignoring case. */
  static searchContent(text: string, query: string): boolean {
    return FuntionUtil.containsWords(FuntionUtil.searchText(text), FuntionUtil.searchWords(query));
  }

  /** A text as `searchContent` looks into it; worth keeping when many queries look into one text. */
  static searchText(text: string): string {
    return searchText(text);
  }

  /** The words of a query as `searchContent` looks them up. */
  static searchWords(query: string): string[] {
    return searchWords(query);
  }

  /** Whether a `searchText` holds every one of the `searchWords`. */
  static containsWords(text: string, words: readonly string[]): boolean {
    return containsWords(text, words);
  }

  /** `replacement` when the text is blank, else the text unchanged. */
  static isEmptyReplace(text: string, replacement: string): string {
    return text.trim() === '' ? replacement : text;
  }

  /** The items of `first` (in order, repeats kept) that pass `test` with some item of `second`. */
  static listSameOfListsWhere<T, U>(first: T[], second: U[], test: (x: T, y: U) => boolean): T[] {
    return first.filter((x) => second.some((y) => test(x, y)));
  }

  /** A new description of this device, asked of the platform anew. */
  static getDeviceDetails(): Promise<PhoneModel> {
    return getDeviceDetails();
  }
}

// The field table that drives every record: one row per field, in declaration order.
import { isLosslessNumber } from 'lossless-json';
import { FuntionUtil } from '../../utils/funtion_util';
import { isIntegerText } from '../../utils/numbers';

export type FieldKind = 'text' | 'int' | 'dec' | 'list';

/**
 * How `fromJson` takes a field:
 * - lenient: through the converter of its kind, never empty;
 * - typed: only a value of the field's kind, else empty;
 * - typedAnyNumber: a decimal field that also takes a whole number;
 * - strict: a value of another kind fails with a TypeError (missing or null stay empty);
 * - required: strict, and missing or null fail too;
 * - list: the table's list reader.
 */
export type ReadRule = 'lenient' | 'typed' | 'typedAnyNumber' | 'strict' | 'required' | 'list';

export interface FieldOptions {
  /** Decimals of the lenient read (3 unless given). */
  readonly read?: number;
  /** Decimals of the normalising clone (the read decimals unless given). */
  readonly clone?: number;
  /** Not a constructor or copyWith value: the field starts at `initial`. */
  readonly ctor?: false;
  /** Never written by toJson (credentials). */
  readonly stored?: false;
  /** Value when the constructor is not given one (otherwise null). */
  readonly initial?: string | number;
}

export type FieldRow = readonly [name: string, kind: FieldKind, key: string, rule?: ReadRule, options?: FieldOptions];

type KindValue<K extends FieldKind> = K extends 'text' ? string : K extends 'list' ? unknown[] : number;

/** The record's fields, each of its kind or null. */
export type FieldValues<R extends readonly FieldRow[]> = {
  -readonly [E in R[number] as E[0]]: KindValue<E[1]> | null;
};

/** The named values the constructor and copyWith take. */
export type CtorValues<R extends readonly FieldRow[]> = {
  [E in R[number] as E extends readonly [string, FieldKind, string, ReadRule, { ctor: false }] ? never : E[0]]?:
    | KindValue<E[1]>
    | null;
};

export interface FieldSpec {
  readonly name: string;
  readonly key: string;
  readonly kind: FieldKind;
  readonly rule: ReadRule;
  readonly readDecimals: number;
  readonly cloneDecimals: number;
  readonly inCtor: boolean;
  readonly stored: boolean;
  readonly initial: string | number | null;
}

export type JsonValue = string | number | null;
export type JsonRow = Record<string, JsonValue>;
export type ListReader = (raw: unknown) => unknown[] | null;
type ListReaders = Readonly<Record<string, ListReader>>;
type JsonObject = Record<string, unknown>;

export interface RecordSpec {
  /** The class name, which also names its local table. */
  readonly tableName: string;
  readonly fields: readonly FieldSpec[];
  /** toJson's keys, in order. */
  readonly jsonKeys: readonly string[];
  /**
   * Writes on `record`, under the fields' names, the values read from a JSON object by their
   * rules: each field takes the value of its key (without regard to case where the table says so),
   * null when missing. A value a rule refuses throws.
   */
  readonly readRow: (json: JsonObject, record: JsonObject) => void;
  /** Throws what `readRow` would throw for the same object, reading only the fields whose rule can refuse a value. */
  readonly checkRow: (json: JsonObject) => void;
  /** One field's value read from a JSON object as `readRow` reads it. */
  readonly readOne: (json: JsonObject, name: string) => unknown;
}

export interface SpecOptions {
  /** The whole toJson key order, where it differs from the field order. */
  readonly jsonKeys?: readonly string[];
  /** Moves one key right after another in toJson. */
  readonly moveKey?: { readonly key: string; readonly after: string };
  /** Reply keys are matched without regard to case. */
  readonly caseInsensitiveKeys?: boolean;
  readonly listReaders?: ListReaders;
}

export function recordSpec(
  tableName: string,
  defaultRule: ReadRule,
  rows: readonly FieldRow[],
  options: SpecOptions = {},
): RecordSpec {
  const fields = rows.map(([name, kind, key, rule = defaultRule, o = {}]): FieldSpec => {
    const readDecimals = o.read ?? 3;
    return {
      name,
      key,
      kind,
      rule,
      readDecimals,
      cloneDecimals: o.clone ?? readDecimals,
      inCtor: o.ctor !== false,
      stored: o.stored !== false,
      initial: o.initial ?? null,
    };
  });
  const storedKeys = fields.filter((f) => f.stored && f.kind !== 'list').map((f) => f.key);
  let jsonKeys = options.jsonKeys ?? storedKeys;
  if (options.moveKey) {
    const { key, after } = options.moveKey;
    const moved = jsonKeys.filter((k) => k !== key);
    moved.splice(moved.indexOf(after) + 1, 0, key);
    jsonKeys = moved;
  }
  if ([...jsonKeys].sort().join('\n') !== [...storedKeys].sort().join('\n')) {
    throw new Error(`${tableName}: toJson keys do not match its fields`);
  }
  const caseInsensitiveKeys = options.caseInsensitiveKeys ?? false;
  const listReaders = options.listReaders ?? {};
  const readRow = rowReaderOf(fields, caseInsensitiveKeys, listReaders);
  const checkRow = rowReaderOf(refusingFields(fields), caseInsensitiveKeys, listReaders);
  const byName = new Map<string, RecordSpec['readRow']>();
  const readOne = (json: JsonObject, name: string): unknown => {
    let read = byName.get(name);
    if (!read) {
      const field = fields.find((f) => f.name === name);
      if (!field) throw new Error(`${tableName} has no field "${name}"`);
      read = rowReaderOf([field], caseInsensitiveKeys, listReaders);
      byName.set(name, read);
    }
    const value: JsonObject = {};
    read(json, value);
    return value[name];
  };
  return { tableName, fields, jsonKeys, readRow, checkRow: (json) => checkRow(json, {}), readOne };
}

const NOT_OF_KIND = Symbol('not of kind');

/** The rules under which a value can make a read fail; list readers may refuse theirs too. */
const REFUSING_RULES: ReadonlySet<ReadRule> = new Set(['strict', 'required', 'list']);

type Taker = (raw: unknown) => unknown;

/**
 * A JSON number's value when it is of the wanted kind, else NOT_OF_KIND. ERP numbers carry their
 * source text (5 is whole, 5.0 is not); plain numbers (rows read back from the local tables) fit
 * either numeric kind, an integer field only when whole.
 */
function numberOfKind(raw: unknown, want: 'whole' | 'fraction' | 'any'): unknown {
  if (isLosslessNumber(raw)) {
    return want === 'any' || isIntegerText(raw.value) === (want === 'whole') ? Number(raw.value) : NOT_OF_KIND;
  }
  if (typeof raw === 'bigint') return want === 'fraction' ? NOT_OF_KIND : Number(raw);
  if (typeof raw === 'number') return want === 'whole' && !Number.isInteger(raw) ? NOT_OF_KIND : raw;
  return NOT_OF_KIND;
}

/**
 * Whether the field's rule takes a value read without its source text (a number as a JS number)
 * as it takes the same value read with it: a text field that takes only texts, or a number field
 * that takes any number.
 */
export function takesPlainValuesAlike(field: FieldSpec): boolean {
  if (field.kind === 'text') return field.rule === 'typed' || field.rule === 'strict' || field.rule === 'required';
  return field.rule === 'typedAnyNumber';
}

/** The fields whose rule can make a read fail, those `checkRow` reads. */
export function refusingFields(fields: readonly FieldSpec[]): readonly FieldSpec[] {
  return fields.filter((field) => REFUSING_RULES.has(field.rule));
}

/** The value itself when it is of the field's kind, else NOT_OF_KIND. */
function takerOf(field: FieldSpec): Taker {
  if (field.kind === 'text') return (raw) => (typeof raw === 'string' ? raw : NOT_OF_KIND);
  const want = field.rule === 'typedAnyNumber' ? 'any' : field.kind === 'int' ? 'whole' : 'fraction';
  return (raw) => numberOfKind(raw, want);
}

function describe(raw: unknown): string {
  if (raw == null) return 'nothing';
  if (isLosslessNumber(raw)) return `the number ${raw.value}`;
  if (Array.isArray(raw)) return 'a list';
  return `a ${typeof raw}`;
}

const KIND_NAMES: Record<FieldKind, string> = { text: 'a text', int: 'an integer', dec: 'a decimal', list: 'a list' };

/** The lenient conversion to the field's kind (with `domain`, its template value), options bound once. */
function converterOf(field: FieldSpec, decimales: number, domain: boolean): Taker {
  const options = { decimales, domain };
  switch (field.kind) {
    case 'text':
      return (value) => FuntionUtil.convertString(value, options);
    case 'int':
      return (value) => FuntionUtil.convertInt(value, options);
    case 'dec':
      return (value) => FuntionUtil.convertDouble(value, options);
    case 'list':
      return (value) => FuntionUtil.convertList(value ?? [], options);
  }
}

/** The lenient conversion of a value to the field's kind (with `domain`, its template value). */
export function convertField(field: FieldSpec, value: unknown, decimales: number, domain = false): unknown {
  return converterOf(field, decimales, domain)(value);
}

/** Reads a field's value from one JSON value by the field's rule. */
function fieldReader(field: FieldSpec, listReaders: ListReaders): Taker {
  switch (field.rule) {
    case 'lenient':
      return converterOf(field, field.readDecimals, false);
    case 'list':
      return (raw) => listReaders[field.name](raw);
    case 'typed':
    case 'typedAnyNumber': {
      const take = takerOf(field);
      return (raw) => {
        const value = take(raw);
        return value === NOT_OF_KIND ? null : value;
      };
    }
    case 'strict':
    case 'required': {
      const take = takerOf(field);
      const required = field.rule === 'required';
      return (raw) => {
        if (raw == null && !required) return null;
        const value = raw == null ? NOT_OF_KIND : take(raw);
        if (value === NOT_OF_KIND) {
          throw new TypeError(`"${field.key}" must be ${KIND_NAMES[field.kind]}, not ${describe(raw)}`);
        }
        return value;
      };
    }
  }
}

/** A field's value read from one JSON value by the field's rule. */
export function readField(field: FieldSpec, raw: unknown, listReaders: ListReaders): unknown {
  return fieldReader(field, listReaders)(raw);
}

/** Each field's value under its key, null when missing. */
function valuesByKey(fields: readonly FieldSpec[]): (json: JsonObject) => unknown[] {
  const keys = fields.map((field) => field.key);
  return (json) => keys.map((key) => (Object.hasOwn(json, key) ? json[key] : null));
}

/** How many reply keys a case-blind reader remembers the slot of. */
const MAX_KEYS_REMEMBERED = 1024;

/** Each field's value under its key in any case (the last of the keys that match), null when missing. */
function valuesIgnoringCase(fields: readonly FieldSpec[]): (json: JsonObject) => unknown[] {
  const slots = new Map<string, number>();
  const slotOfField = fields.map(({ key }) => {
    const lowered = key.toLowerCase();
    if (!slots.has(lowered)) slots.set(lowered, slots.size);
    return slots.get(lowered)!;
  });
  // Replies repeat the same keys row after row: each key's slot is looked up in lower case once.
  const slotOfKey = new Map<string, number | undefined>();
  const slotOf = (key: string): number | undefined => {
    if (slotOfKey.has(key)) return slotOfKey.get(key);
    const slot = slots.get(key.toLowerCase());
    if (slotOfKey.size < MAX_KEYS_REMEMBERED) slotOfKey.set(key, slot);
    return slot;
  };
  // Rows of one reply list the same keys in the same order: for a row with the last row's keys,
  // each field takes the value of the same key again.
  let lastKeys: readonly string[] = [];
  let keyOfField: readonly (string | undefined)[] = [];
  return (json) => {
    const keys = Object.keys(json);
    if (!sameList(keys, lastKeys)) {
      const keyOfSlot: (string | undefined)[] = new Array(slots.size).fill(undefined);
      for (const key of keys) {
        const slot = slotOf(key);
        if (slot !== undefined) keyOfSlot[slot] = key;
      }
      keyOfField = slotOfField.map((slot) => keyOfSlot[slot]);
      lastKeys = keys;
    }
    return keyOfField.map((key) => (key === undefined ? null : json[key]));
  };
}

function sameList(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function rowReaderOf(fields: readonly FieldSpec[], caseInsensitiveKeys: boolean, listReaders: ListReaders): RecordSpec['readRow'] {
  const names = fields.map((field) => field.name);
  const readers = fields.map((field) => fieldReader(field, listReaders));
  const rawValues = caseInsensitiveKeys ? valuesIgnoringCase(fields) : valuesByKey(fields);
  return (json, record) => {
    const raws = rawValues(json);
    for (let i = 0; i < readers.length; i++) record[names[i]] = readers[i](raws[i]);
  };
}

/** Whether a value is a JSON object (a map with text keys), as the JSON reader or a table row gives it. */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

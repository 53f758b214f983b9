import { DomainBase } from './domain_base';
import { convertField, isJsonObject, type FieldSpec, type JsonRow, type RecordSpec } from './field_table';

type RecordConstructor<T> = new (values?: object) => T;
type Fields = Record<string, unknown>;

// The engine keeps an object in its fast layout only while its properties were first added by
// name; many added under computed names alone make each record a slow dictionary. So the first
// record of each class defines its fields one by one, and later ones follow the layout it left.
const laidOut = new WeakSet<object>();
const isEmpty = (values: Fields): boolean => {
  for (const _ in values) return false;
  return true;
};
const initials = new WeakMap<RecordSpec, Fields>();

/** Every field's starting value, in the table's order. */
function initialValues(spec: RecordSpec): Fields {
  let values = initials.get(spec);
  if (!values) {
    values = Object.fromEntries(spec.fields.map((f) => [f.name, f.initial]));
    initials.set(spec, values);
  }
  return values;
}

/**
 * An entity record driven by its field table. The fields themselves are declared on an interface
 * of the record's name, so that no class field initialiser overwrites what this constructor sets.
 */
export abstract class TableRecord extends DomainBase {
  readonly #spec: RecordSpec;

  constructor(spec: RecordSpec, values: object = {}) {
    super();
    this.#spec = spec;
    const given = values as Fields;
    const first = !laidOut.has(new.target);
    if (first) laidOut.add(new.target);
    else if (isEmpty(given)) {
      // A blank record (as every read starts with): the starting values in one step.
      Object.assign(this, initialValues(spec));
      return;
    }
    const fields = this.fieldValues;
    for (const field of spec.fields) {
      const passed = field.inCtor ? given[field.name] : undefined;
      const value = passed === undefined ? field.initial : passed;
      if (first && !(field.name in this)) Object.defineProperty(this, field.name, { value, writable: true, enumerable: true, configurable: true });
      else fields[field.name] = value;
    }
  }

  /** Reads a record from a JSON object by the field table's rules. */
  static fromJson<T extends TableRecord>(this: new () => T, json: Record<string, unknown>): T {
    return new this().readJson(json);
  }

  get tableName(): string {
    return this.#spec.tableName;
  }

  /** The class's field table, in declaration order. */
  get fieldTable(): readonly FieldSpec[] {
    return this.#spec.fields;
  }

  classConvert(value: unknown): this | null {
    return isJsonObject(value) ? this.readJson(value) : null;
  }

  /** Throws what reading the JSON object into a record would throw, without reading it. */
  checkJson(json: Record<string, unknown>): void {
    this.#spec.checkRow(json);
  }

  /** One field of the record a JSON object reads into, read alone. */
  readJsonField<K extends string & keyof this>(json: Record<string, unknown>, name: K): this[K] {
    return this.#spec.readOne(json, name) as this[K];
  }

  /** Every stored field under its ERP key, in the table's key order, values unchanged. */
  toJson(): JsonRow {
    const byKey = new Map(this.#spec.fields.map((f) => [f.key, f.name]));
    const json: JsonRow = {};
    for (const key of this.#spec.jsonKeys) json[key] = this.fieldValues[byKey.get(key)!] as JsonRow[string];
    return json;
  }

  /**
   * The normalising clone (every field converted by its kind, a passed value in place of the
   * record's own) or, with `domain`, the column template.
   */
  protected copyRecord(args: object & { domain?: boolean }): this {
    const { domain = false } = args;
    const passed = args as Fields;
    const values: Fields = {};
    for (const field of this.#spec.fields) {
      if (!field.inCtor) continue;
      values[field.name] = convertField(field, passed[field.name] ?? this.fieldValues[field.name], field.cloneDecimals, domain);
    }
    return this.create(values);
  }

  /** A copy with the passed values in place of the record's own, nothing converted. */
  protected plainCopy(args: object): this {
    const passed = args as Fields;
    const values: Fields = {};
    for (const { name } of this.#spec.fields) values[name] = passed[name] ?? this.fieldValues[name];
    return this.create(values);
  }

  private readJson(json: Record<string, unknown>): this {
    const record = this.create();
    this.#spec.readRow(json, record.fieldValues);
    return record;
  }

  private create(values?: Fields): this {
    return new (this.constructor as RecordConstructor<this>)(values);
  }

  private get fieldValues(): Fields {
    return this as unknown as Fields;
  }
}

/** Values joined for a search text; an empty one is written "null". */
export function searchText(separator: string, ...values: (string | null)[]): string {
  return values.map((v) => v ?? 'null').join(separator);
}

/** `searchText` of a row's columns as an SQL expression; the column names and separator come from code. */
export function searchTextSql(separator: string, ...columns: string[]): string {
  return columns.map((column) => `COALESCE(${column}, 'null')`).join(` || '${separator.replaceAll("'", "''")}' || `);
}

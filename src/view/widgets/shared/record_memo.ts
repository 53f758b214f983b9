/** A value worked out once per record object and kept for as long as the record lives. */
export class RecordMemo<R extends object, V> {
  private readonly values = new WeakMap<R, V>();

  constructor(private readonly compute: (record: R) => V) {}

  get(record: R): V {
    if (this.values.has(record)) return this.values.get(record) as V;
    const value = this.compute(record);
    this.values.set(record, value);
    return value;
  }
}

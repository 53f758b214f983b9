import type { JsonRow } from './field_table';

export type ColumnType = 'TEXT' | 'BLOB' | 'INTEGER' | 'REAL';

export interface TableColumn {
  readonly name: string;
  readonly type: ColumnType;
}

function columnType(value: unknown): ColumnType | null {
  if (typeof value === 'string') return 'TEXT';
  if (value instanceof Uint8Array) return 'BLOB';
  if (typeof value === 'boolean' || typeof value === 'bigint') return 'INTEGER';
  if (typeof value === 'number') return Number.isInteger(value) ? 'INTEGER' : 'REAL';
  return null;
}

/**
 * The local-table columns of a column template (`copyWith({ domain: true })`): its toJson keys in
 * order, typed by their template values ("" TEXT, 0 INTEGER, 0.1 REAL); lists give no column.
 */
export function columnsOf(template: { toJson(): JsonRow | Record<string, unknown> }): TableColumn[] {
  const columns: TableColumn[] = [];
  for (const [name, value] of Object.entries(template.toJson())) {
    const type = columnType(value);
    if (type) columns.push({ name, type });
  }
  return columns;
}

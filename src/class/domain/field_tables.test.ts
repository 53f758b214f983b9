/*
 * Compares the field tables built in code with a JSON fixture holding the expected rows for the
 * same classes. One blank record per class is made while the tests are being collected, and its
 * fieldTable is then checked for name, order, kind, read rule, decimal counts and constructor use.
 * A column changed in a class must be changed in the fixture too.
 */
import type { TableRecord } from '../base/table_record';
import { DingresoSalidaAlmClass } from './dingreso_salida_alm_class';
import { DordenCompraClass } from './dorden_compra_class';
import { DreqinternoClass } from './dreqinterno_class';
import TABLES from './fixtures/field_tables.json';
import { IngresoSalidaAlmClass } from './ingreso_salida_alm_class';
import { MotivoClass } from './motivo_class';
import { OrdenCompraClass } from './orden_compra_class';
import { ReqinternoClass } from './reqinterno_class';
import { ResponsableClass } from './responsable_class';
import { StockProductoClass } from './stock_producto_class';

// The long field tables against the record tables they were transcribed from.
const RECORDS: Record<keyof typeof TABLES, () => TableRecord> = {
  MotivoClass: () => new MotivoClass(),
  ResponsableClass: () => new ResponsableClass(),
  IngresoSalidaAlmClass: () => new IngresoSalidaAlmClass(),
  OrdenCompraClass: () => new OrdenCompraClass(),
  DordenCompraClass: () => new DordenCompraClass(),
  StockProductoClass: () => new StockProductoClass(),
  DingresoSalidaAlmClass: () => new DingresoSalidaAlmClass(),
  ReqinternoClass: () => new ReqinternoClass(),
  DreqinternoClass: () => new DreqinternoClass(),
};

/**
 * The optional entries are left out of a fixture row when there is nothing special: no count means
 * that count is not checked, and no ctor means true.
 */
type Row = { field: string; key: string; kind: string; read: string; readDecimals?: number; cloneDecimals?: number; ctor?: boolean };

describe.each(Object.keys(RECORDS) as (keyof typeof TABLES)[])('%s', (name) => {
  const record = RECORDS[name]();
  const expected: Row[] = TABLES[name];

  it('has the table name of its class', () => {
    expect(record.tableName).toBe(name);
  });

  it('has every field with its ERP key, kind and read rule, in order', () => {
    const actual = record.fieldTable.map((f) => ({ field: f.name, key: f.key, kind: f.kind, read: f.rule }));
    // The expected rows are cut down to the same four properties, since toEqual would otherwise
    // fail on their extra counts.
    expect(actual).toEqual(expected.map(({ field, key, kind, read }) => ({ field, key, kind, read })));
  });

  it('reads and clones decimals with their counts and takes the constructor fields', () => {
    for (const [i, f] of record.fieldTable.entries()) {
      // Rows are paired by position, so this test relies on both tables having the same order and
      // length.
      const row = expected[i];
      // The field name is compared along with the count so that a failure shows which field is
      // wrong.
      if (row.readDecimals !== undefined) expect([f.name, f.readDecimals]).toEqual([row.field, row.readDecimals]);
      // A field the constructor does not take is exempt from the clone count.
      if (row.ctor !== false && row.cloneDecimals !== undefined) expect([f.name, f.cloneDecimals]).toEqual([row.field, row.cloneDecimals]);
      expect([f.name, f.inCtor]).toEqual([row.field, row.ctor ?? true]);
    }
  });
});

/*
 * Checks the table helpers of GenerateCodeUtil against a database installed anew before each test.
 * The first group looks at what a record's column template turns into: the CREATE text, the column
 * names, and the two edge cases of no column and no template. The second group alters a live
 * table, compares it with the template and lets the helper drop or create it, then reads the table
 * back. The helper does not wait for its schema statements, so these reads count on the connection
 * running statements in the order they were issued.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { recordSpec } from '../class/base/field_table';
import { TableRecord } from '../class/base/table_record';
import { AlmacenClass } from '../class/domain/almacen_class';
import { OrdenCompraClass } from '../class/domain/orden_compra_class';
import { SucursalClass } from '../class/domain/sucursal_class';
import { UbicacionClass } from '../class/domain/ubicacion_class';
import { DatoModel } from '../class/models/dato_model';
import { ServiceDatabase } from '../service/database/service_database';
import { installFreshDatabase } from '../test/erp_test_env';
import { SIN_TABLA_LOCAL } from '../service/database/fallo_database';
import { GenerateCodeUtil } from './generate_code_util';

/** A record whose only field is a list: its template gives no column. */
class SoloLista extends TableRecord {
  /**
   * The lone field is of kind 'list', for which columnsOf yields no column, so the template ends
   * up empty although the record has a field.
   */
  constructor() {
    super(recordSpec('SoloLista', 'typed', [['lineas', 'list', 'lineas', 'list']], { listReaders: { lineas: () => [] } }));
  }
  /**
   * templateColumns looks for this method on the record and calls it with domain true; without it
   * the record would count as having no local table.
   */
  copyWith(args: { domain?: boolean } = {}): SoloLista {
    return this.copyRecord(args);
  }
  toDatoModel(): DatoModel {
    return DatoModel.blank();
  }
}

// The tests rely on the installed database already holding the tables they use: the equality test
// compares AlmacenClass without creating it first.
beforeEach(() => {
  installFreshDatabase();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

const rowsOf = async (table: string) => (await ServiceDatabase.bd()).select(`SELECT * FROM ${table}`);

describe('statements and columns from the column template', () => {
  it('gives a list field no column, in the statement and the column list alike', () => {
    const script = GenerateCodeUtil.scriptTable(new OrdenCompraClass());
    // The pattern is anchored at the start and runs through the second column, so it pins the
    // table name, the column order and the types together.
    expect(script).toMatch(/^CREATE TABLE IF NOT EXISTS OrdenCompraClass \(idempresa TEXT, idcompra TEXT, /);
    expect(script).not.toMatch(/detalle/i);
    expect(GenerateCodeUtil.getColumsTable(new OrdenCompraClass())).not.toContain('detalle');
  });

  // An empty script matters to the callers: crearTabla then issues nothing, and dropCreate answers
  // the DROP alone.
  it('answers "" and no columns for a template without a column', () => {
    expect(GenerateCodeUtil.scriptTable(new SoloLista())).toBe('');
    expect(GenerateCodeUtil.getColumsTable(new SoloLista())).toEqual([]);
  });

  it('fails for a record without a column template', () => {
    // getColumsTable is synchronous and throws directly, hence the wrapping arrow function instead
    // of a rejected promise.
    expect(() => GenerateCodeUtil.getColumsTable(new UbicacionClass())).toThrow(SIN_TABLA_LOCAL);
  });
});

describe('comparing and repairing a table', () => {
  it('compares equal for a table made from the template', async () => {
    expect(await GenerateCodeUtil.compareColumnsSqlite(new AlmacenClass())).toBe(true);
  });

  // Each layout breaks one condition of the comparison. A missing table has no columns, and the
  // extra X makes the lengths differ; the swapped order fails at index 0 and the lower-case
  // idalmacen at index 2, where the names are compared exactly.
  it.each([
    ['missing', 'DROP TABLE AlmacenClass'],
    ['in another order', 'CREATE TABLE AlmacenClass (IDSUCURSAL TEXT, IDEMPRESA TEXT, IDALMACEN TEXT, DESCRIPCION TEXT, DIRECCION TEXT, TIPO TEXT)'],
    ['spelt in another case', 'CREATE TABLE AlmacenClass (IDEMPRESA TEXT, IDSUCURSAL TEXT, idalmacen TEXT, DESCRIPCION TEXT, DIRECCION TEXT, TIPO TEXT)'],
    ['with a column more', 'CREATE TABLE AlmacenClass (IDEMPRESA TEXT, IDSUCURSAL TEXT, IDALMACEN TEXT, DESCRIPCION TEXT, DIRECCION TEXT, TIPO TEXT, X TEXT)'],
  ])('compares unequal for a table %s, and is dropped and re-created losing its rows', async (_case, layout) => {
    const db = await ServiceDatabase.bd();
    await db.exec('DROP TABLE AlmacenClass');
    // The "missing" case is not executed here: its DROP has already been done by the line above,
    // so its text serves to skip this branch.
    if (layout.startsWith('CREATE')) {
      await db.exec(layout);
      // This row is what lets the final check tell a re-created table from one that was left in
      // place.
      await db.exec("INSERT INTO AlmacenClass (IDEMPRESA) VALUES ('001')");
    }
    expect(await GenerateCodeUtil.compareColumnsSqlite(new AlmacenClass())).toBe(false);
    await GenerateCodeUtil.eliminarCrearTabla(new AlmacenClass());
    // eliminarCrearTabla resolves once DROP and CREATE are issued, not once they are done; this
    // read is queued behind them.
    expect(await GenerateCodeUtil.getColumsSqfLite('AlmacenClass')).toEqual(GenerateCodeUtil.getColumsTable(new AlmacenClass()));
    expect(await rowsOf('AlmacenClass')).toEqual([]);
  });

  it('runs the un-awaited DROP and CREATE before a statement issued after them', async () => {
    const db = await ServiceDatabase.bd();
    await db.exec("INSERT INTO SucursalClass (IDSUCURSAL) VALUES ('vieja')");
    await GenerateCodeUtil.eliminarCrearTabla(new SucursalClass());
    // Issued at once after the two schema statements, without waiting for them.
    const insert = db.exec("INSERT INTO SucursalClass (IDSUCURSAL) VALUES ('nueva')");
    // The read is issued while the insert is still pending. It finds just 'nueva' if the order was
    // DROP, CREATE, INSERT, SELECT: an insert run before the DROP would have lost its row, and a
    // skipped DROP would have left 'vieja'.
    const read = db.select('SELECT IDSUCURSAL FROM SucursalClass');
    await insert;
    expect(await read).toEqual([{ IDSUCURSAL: 'nueva' }]);
  });

  it('creates a missing table with crearTabla, and leaves an existing one alone', async () => {
    const db = await ServiceDatabase.bd();
    await db.exec("INSERT INTO SucursalClass (IDSUCURSAL) VALUES ('S1')");
    await db.exec('DROP TABLE AlmacenClass');
    await GenerateCodeUtil.crearTabla(new AlmacenClass());
    await GenerateCodeUtil.crearTabla(new SucursalClass());
    expect(await GenerateCodeUtil.compareColumnsSqlite(new AlmacenClass())).toBe(true);
    // The surviving row S1 shows that CREATE TABLE IF NOT EXISTS did not touch the table that was
    // already there.
    expect(await rowsOf('SucursalClass')).toHaveLength(1);
  });
});

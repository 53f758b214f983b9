/*
 * Exercises the local database through ServiceDatabase on an in-memory SQLite platform: creation,
 * handle reuse, emptying, sign-out and tab ownership. Each test starts with a new platform and a
 * reset HelperDatabase, and several then reset the holder again to act as a restart on the same
 * file. Create steps are counted through the console line they log, and openings through the
 * counting platform. Tests that need the emptying mark or the tab lock install ownership a second
 * time to get hold of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemorySqlitePlatform } from '../../platform/sqlite/memory_sqlite_platform';
import { sqlitePlatform, type SqliteDatabase } from '../../platform/sqlite/sqlite_database';
import { HelperDatabase } from './helper_database';
import { ServiceDatabase } from './service_database';
import { installDatabaseOwnership } from '../../test/erp_test_env';
import { DatabaseOwner } from './database_owner';
import { SesionDatabase } from './sesion_database';
import { TablasDatabase } from './tablas_database';

/**
 * Records what the holder asks of the platform and then defers to the in-memory one, so behaviour
 * stays the same unless failDirectory is set.
 */
class CountingPlatform extends MemorySqlitePlatform {
  readonly opened: string[] = [];
  persistAsked = 0;
  failDirectory = false;

  override databasesDirectory(): Promise<string> {
    // openFile catches this rejection and answers undefined, unlike a failure of open(), which
    // reaches the caller.
    return this.failDirectory ? Promise.reject(new Error('no databases directory')) : super.databasesDirectory();
  }

  override open(path: string): Promise<SqliteDatabase> {
    this.opened.push(path);
    return super.open(path);
  }

  override persistStorage(): Promise<boolean> {
    this.persistAsked += 1;
    return super.persistStorage();
  }
}

let platform: CountingPlatform;
let log: { mock: { calls: unknown[][] } };

// Without resetInstance the holder would keep its cached handle, and the next test would work on
// the database of the previous platform.
beforeEach(() => {
  HelperDatabase.resetInstance();
  platform = new CountingPlatform();
  sqlitePlatform.install(platform);
  installDatabaseOwnership();
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

/**
 * createTable logs this text at the end of each run, so the filter must match it exactly;
 * rewording the log line would make the count 0.
 */
const createStepRuns = () => log.mock.calls.filter(([text]) => text === 'Tablas creadas correctamente').length;

async function schemaOf(db: SqliteDatabase) {
  const tables = await db.select("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid");
  const layout: Record<string, string[]> = {};
  for (const { name } of tables) {
    // A column reads as 'IDEMPRESA TEXT', with ' KEY' added for a primary key, so a new key makes
    // the comparison fail. The columns are in an array, so their order is compared as well.
    layout[String(name)] = (await db.tableInfo(String(name))).map((c) => `${c.name} ${c.type}${c.primaryKey ? ' KEY' : ''}`);
  }
  return layout;
}

describe('the local database file', () => {
  it('is created with the six tables, their columns and types in order, no key and no index', async () => {
    const db = await ServiceDatabase.bd();
    const text = (...names: string[]) => names.map((n) => `${n} TEXT`);
    expect(await schemaOf(db)).toEqual({
      UsuarioClass: ['idusuario TEXT', 'nombre TEXT', 'estado INTEGER', ...text('idvendedor', 'idempresa', 'regmtc')],
      EmpresaClass: text('ruc', 'razonsocial', 'fechacreacion', 'nombreservicio', 'apiservicio', 'apiserviciov', 'tiposervicio', 'permiso', 'estadoservicio'),
      SucursalClass: text('IDEMPRESA', 'IDSUCURSAL', 'DESCRIPCION', 'DIRECCION', 'DISTRITO', 'PROVINCIA', 'DEPARTAMENTO', 'IDUBIGEO', 'UBIGEO'),
      AlmacenClass: text('IDEMPRESA', 'IDSUCURSAL', 'IDALMACEN', 'DESCRIPCION', 'DIRECCION', 'TIPO'),
      ClienteClass: [
        ...text('RAZON_SOCIAL', 'DIRECCION', 'IDCLIEPROV', 'DISTRITO', 'CORREO', 'IDFORMAPAGO', 'FORMAPAGO', 'NRODOCUMENTO', 'PROVINCIA', 'DEPARTAMENTO'),
        'ESTRANSPORTISTA INTEGER',
        'tab_rows INTEGER',
      ],
      PuntoEntregaClass: text('idclieprov', 'item', 'descripcion', 'idubigeo', 'descriubigeo'),
    });
    // SQLite backs UNIQUE constraints and TEXT primary keys with automatic indexes, so an empty
    // result rules those out too.
    expect(await db.select("SELECT name FROM sqlite_master WHERE type = 'index'")).toEqual([]);
    expect(await db.select('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    expect(platform.opened).toEqual(['/databases/kelmira.db']);
  });

  it('writes the statement of the warehouse table as the schema spells it', () => {
    expect(TablasDatabase.create()[3]).toBe(
      'CREATE TABLE IF NOT EXISTS AlmacenClass (IDEMPRESA TEXT, IDSUCURSAL TEXT, IDALMACEN TEXT, DESCRIPCION TEXT, DIRECCION TEXT, TIPO TEXT)',
    );
  });

  it('answers one database to open() and then bd(), running the create step once', async () => {
    const opened = await ServiceDatabase.open();
    // A row written through the handle from open() must be readable through the one from bd(),
    // which shows that both reach the same data.
    await opened!.exec("INSERT INTO EmpresaClass (ruc) VALUES ('20100000001')");
    const db = await ServiceDatabase.bd();
    expect(await db.select('SELECT ruc FROM EmpresaClass')).toEqual([{ ruc: '20100000001' }]);
    expect(await ServiceDatabase.bd()).toBe(db);
    expect(createStepRuns()).toBe(1);
    // persistenceAsked on the holder keeps this at 1 however many times the file is opened.
    expect(platform.persistAsked).toBe(1);
  });

  it('runs the create step once when two first uses race', async () => {
    // Neither call has finished when the other starts. HelperDatabase chains opens on its opening
    // promise, so the second one reads user_version 1 and skips the create step; side by side,
    // both could read 0.
    const [first, second] = await Promise.all([ServiceDatabase.bd(), ServiceDatabase.open()]);
    expect(await first.select('SELECT count(*) AS n FROM sqlite_master')).toEqual(await second!.select('SELECT count(*) AS n FROM sqlite_master'));
    expect(createStepRuns()).toBe(1);
  });

  it('answers nothing when the path cannot be worked out, and tries again on the next call', async () => {
    platform.failDirectory = true;
    expect(await ServiceDatabase.open()).toBeUndefined();
    // The same failure shows differently: open() resolves to undefined, while bd() promises a
    // database and so rejects.
    await expect(ServiceDatabase.bd()).rejects.toThrow('No se pudo abrir la base de datos local');
    platform.failDirectory = false;
    // An undefined result is not kept as the handle, so this call opens the file anew.
    await expect((await ServiceDatabase.bd()).select('SELECT 1 AS one')).resolves.toEqual([{ one: 1 }]);
  });

  it('passes a failure of the opening itself to the caller', async () => {
    // Fails one opening only. The holder chains later opens on a copy of the promise with its
    // failure swallowed, so the next bd() is not stuck behind the rejected one.
    vi.spyOn(platform, 'open').mockRejectedValueOnce(new Error('storage unavailable'));
    await expect(ServiceDatabase.bd()).rejects.toThrow('storage unavailable');
    await expect(ServiceDatabase.bd()).resolves.toBeDefined();
  });
});

/** A view of a table's name cannot be dropped as a table: emptying the tables fails at it. */
async function blockClienteTable(db: SqliteDatabase) {
  // The table has to go first, because SQLite refuses a view with the name of an existing table.
  await db.exec('DROP TABLE ClienteClass');
  await db.exec('CREATE VIEW ClienteClass AS SELECT 1 AS IDCLIEPROV');
}

const countRows = async (db: SqliteDatabase, table: string) => (await db.select(`SELECT count(*) AS n FROM ${table}`))[0]!.n;

describe('emptying the local tables', () => {
  it('empties every table, and re-creates one that is missing without stopping at it', async () => {
    const db = await ServiceDatabase.bd();
    await db.exec("INSERT INTO UsuarioClass (idusuario) VALUES ('almacen')");
    // With the table gone, a count of 0 below rather than an error shows that it was created
    // again.
    await db.exec('DROP TABLE SucursalClass');
    await db.exec("INSERT INTO PuntoEntregaClass (idclieprov) VALUES ('C001')");
    expect(await TablasDatabase.cleanDataBase()).toBe(true);
    for (const table of ['UsuarioClass', 'SucursalClass', 'PuntoEntregaClass']) expect(await countRows(db, table)).toBe(0);
  });

  it('empties all tables or none', async () => {
    const db = await ServiceDatabase.bd();
    await db.exec("INSERT INTO UsuarioClass (idusuario) VALUES ('almacen')");
    await blockClienteTable(db);
    expect(await TablasDatabase.cleanDataBase()).toBe(false);
    // The row inserted above must survive: a failure at ClienteClass may not leave UsuarioClass
    // emptied.
    expect(await countRows(db, 'UsuarioClass')).toBe(1);
  });

  it('leaves no free page behind, so removed rows leave no text in the file', async () => {
    const db = await ServiceDatabase.bd();
    // 300 rows of over 200 characters make more than 60,000 characters, enough to fill many pages;
    // deleting them without a vacuum would leave those pages on the free list.
    const filas = Array.from({ length: 300 }, (_, i) => ({ sql: 'INSERT INTO ClienteClass (IDCLIEPROV) VALUES (?)', params: [`cliente-${i}-${'x'.repeat(200)}`] }));
    await db.transaction(filas);
    expect(await TablasDatabase.cleanDataBase()).toBe(true);
    expect(await db.select('PRAGMA freelist_count')).toEqual([{ freelist_count: 0 }]);
  });
});

describe('the sign-out emptying', () => {
  it('ends the session epoch first and clears its mark once every table is empty', async () => {
    const { mark } = installDatabaseOwnership();
    const db = await ServiceDatabase.bd();
    await db.exec("INSERT INTO ClienteClass (IDCLIEPROV) VALUES ('C1')");
    const epoca = SesionDatabase.actual;
    // Not awaited yet: the next line checks the epoch and the mark before control returns to the
    // event loop, so both must change synchronously, ahead of any finished table work.
    const emptying = TablasDatabase.vaciarAlCerrarSesion();
    expect([SesionDatabase.vigente(epoca), mark.isSet()]).toEqual([false, true]);
    expect(await emptying).toBe(true);
    expect(mark.isSet()).toBe(false);
    expect(await countRows(db, 'ClienteClass')).toBe(0);
  });

  it('keeps the mark when the tables could not be emptied, and the next opening empties them before any read', async () => {
    const { mark } = installDatabaseOwnership();
    const db = await ServiceDatabase.bd();
    await db.exec("INSERT INTO ClienteClass (IDCLIEPROV) VALUES ('C1')");
    // Makes the emptying report failure once without touching the rows, so the client row and the
    // mark both remain for the reopening.
    vi.spyOn(TablasDatabase, 'cleanDataBase').mockResolvedValueOnce(false);
    expect(await TablasDatabase.vaciarAlCerrarSesion()).toBe(false);
    expect(mark.isSet()).toBe(true);

    // The next start: same file, new process.
    HelperDatabase.resetInstance();
    // openFile sees the mark and empties the tables through TablasDatabase.vaciar before it
    // answers the handle, so the count below cannot see the old row.
    const reopened = await ServiceDatabase.bd();
    expect(await countRows(reopened, 'ClienteClass')).toBe(0);
    expect(mark.isSet()).toBe(false);
  });

  it('an opening that cannot empty a marked file fails, so nothing reads the old rows', async () => {
    // The view is put in place before the mark is set, so this first opening succeeds and the one
    // after the reset is the one that has to empty the tables.
    await blockClienteTable(await ServiceDatabase.bd());
    const { mark } = installDatabaseOwnership({ marked: true });
    HelperDatabase.resetInstance();
    await expect(ServiceDatabase.bd()).rejects.toThrow();
    // mark.clear() comes after the emptying in vaciarPendiente, so a rejection skips it and a
    // later opening tries again.
    expect(mark.isSet()).toBe(true);
  });
});

describe('one tab owns the database', () => {
  it('opens nothing while another tab holds it, and opens once that tab has closed', async () => {
    const { lock } = installDatabaseOwnership({ heldElsewhere: true });
    const opening = ServiceDatabase.bd();
    // A zero timeout runs after the pending promise callbacks, which gives the opening time to get
    // as far as waiting for the tab lock.
    await new Promise((r) => setTimeout(r, 0));
    expect(DatabaseOwner.esperando.getValue()).toBe(true);
    // openFile works out the path before it asks for the lock but calls platform.open only
    // afterwards, so nothing is recorded yet.
    expect(platform.opened).toEqual([]);
    lock.release();
    await expect(opening).resolves.toBeDefined();
    // DatabaseOwner sets esperando back to false before asegurar resolves, so it is already false
    // once the handle arrives.
    expect(DatabaseOwner.esperando.getValue()).toBe(false);
    expect(platform.opened).toEqual(['/databases/kelmira.db']);
  });
});

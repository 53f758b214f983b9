/*
 * Checks how `DaoGeneralBase` writes and reads a local table, against a database installed anew
 * before each test. Nearly every step makes its own object through `tabla()`, so whatever one step
 * leaves for the next has to live in the database or in state the objects share. The first group
 * covers direct inserts, reads and deletes. The second follows a download's staging table: it is
 * opened, filled page by page, then published over the real table or discarded, and the opening,
 * filling and publishing steps carry the session they belong to.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceDatabase } from '../../service/database/service_database';
import { SesionDatabase } from '../../service/database/sesion_database';
import { EsquemaLocal } from '../../service/database/esquema_local';
import { installFreshDatabase } from '../../test/erp_test_env';
import { ClienteClass } from '../domain/cliente_class';
import { SucursalClass } from '../domain/sucursal_class';
import { UsuarioClass } from '../domain/usuario_class';
import { GenerateCodeUtil } from '../../utils/generate_code_util';
import { DaoGeneralBase } from './dao_general_base';

/**
 * Built with field names (`idsucursal`) but read back by column name (`IDSUCURSAL`), which is why
 * the expectations below use capitals.
 */
const sucursal = (id: string) => new SucursalClass({ idsucursal: id, descripcion: `Sucursal ${id}` });
const tabla = () => new DaoGeneralBase(new SucursalClass());

beforeEach(() => {
  installFreshDatabase();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('DaoGeneralBase', () => {
  it('answers an empty list for an empty table', async () => {
    expect(await tabla().getList()).toEqual([]);
  });

  it('stores a list in order and reads the template columns back', async () => {
    await tabla().insert([sucursal('S1'), sucursal('S2')]);
    const rows = await tabla().getList();
    expect(rows.map((r) => r.IDSUCURSAL)).toEqual(['S1', 'S2']);
    // Comparing the keys as an array fixes the column order too, and includes the columns that
    // these records never set.
    expect(Object.keys(rows[0])).toEqual(['IDEMPRESA', 'IDSUCURSAL', 'DESCRIPCION', 'DIRECCION', 'DISTRITO', 'PROVINCIA', 'DEPARTAMENTO', 'IDUBIGEO', 'UBIGEO']);
  });

  // Inserting neither replaces nor merges: 1 + 1 + 0 rows give 2. A caller that wants to replace
  // rows has to delete them first.
  it('adds a row for every insert, also of an equal record, and nothing for an empty list', async () => {
    await tabla().insert(sucursal('S1'));
    await tabla().insert(sucursal('S1'));
    await tabla().insert([]);
    expect(await tabla().getList()).toHaveLength(2);
  });

  it('writes a list all or none: a row that cannot be stored leaves the table as it was', async () => {
    await tabla().insert(sucursal('S0'));
    // An object where the column takes text makes this row fail on storing; the double cast gets
    // it past the type checker. It stands third of four, so rows before and after it are both
    // covered.
    const malo = new SucursalClass({ idsucursal: 'S3', descripcion: { no: 'texto' } as unknown as string });
    await expect(tabla().insert([sucursal('S1'), sucursal('S2'), malo, sucursal('S4')])).rejects.toThrow();
    expect((await tabla().getList()).map((r) => r.IDSUCURSAL)).toEqual(['S0']);
  });

  it('keeps numbers and the INTEGER columns of the template', async () => {
    const clientes = new DaoGeneralBase(new ClienteClass());
    await clientes.insert(new ClienteClass({ idclieprov: 'C1', esTransportista: 1, tabrows: 1200 }));
    const [row] = await clientes.getList();
    expect(row).toMatchObject({ IDCLIEPROV: 'C1', ESTRANSPORTISTA: 1, tab_rows: 1200 });
    // Rows carry column names and records carry field names, here `tab_rows` and `tabrows`;
    // `classConvert` leads back from one to the other.
    expect(new ClienteClass().classConvert(row)).toMatchObject({ idclieprov: 'C1', esTransportista: 1, tabrows: 1200 });
  });

  it('stores a list exactly as it stores each record alone, texts that look like numbers included', async () => {
    const clientes = new DaoGeneralBase(new ClienteClass());
    const records = [
      new ClienteClass({ idclieprov: '007', nrodocumento: '20100000001', razonSocial: 'Bodega "El Ñandú" \\ 🚚', esTransportista: 1, tabrows: 20000 }),
      new ClienteClass({ idclieprov: 'C2', correo: '', esTransportista: 0 }),
    ];
    // Reads the rows and then empties the table, so that the second way of inserting starts from
    // the same state as the first. `typeof` shows the storage class, which tells the text '007'
    // from a number.
    const stored = async () => {
      const db = await ServiceDatabase.bd();
      const rows = await db.select('SELECT *, typeof(IDCLIEPROV) AS t1, typeof(ESTRANSPORTISTA) AS t2, typeof(CORREO) AS t3 FROM ClienteClass');
      await clientes.delete();
      return rows;
    };
    for (const record of records) await clientes.insert(record);
    const oneByOne = await stored();
    await clientes.insert(records);
    expect(await stored()).toEqual(oneByOne);
    // Equality alone would also hold if both ways altered a value alike, so the first row is
    // checked against its source as well.
    expect(oneByOne[0]).toMatchObject({ IDCLIEPROV: '007', t1: 'text', t2: 'integer', RAZON_SOCIAL: 'Bodega "El Ñandú" \\ 🚚' });
  });

  it('never stores the password of a user', async () => {
    await new DaoGeneralBase(new UsuarioClass()).insert(new UsuarioClass({ idusuario: 'jperez', password: 's3cr3t' }));
    const db = await ServiceDatabase.bd();
    // Searches the whole rows as text, so the password would be found under any column name.
    expect(JSON.stringify(await db.select('SELECT * FROM UsuarioClass'))).not.toContain('s3cr3t');
  });

  // None of the three writes is awaited and each comes from another object, yet they run in call
  // order: S1 goes in, the delete removes it, S2 stays. With the delete last the list would be
  // empty.
  it('runs writes nobody waits for before a later read', async () => {
    void tabla().insert(sucursal('S1'));
    void tabla().delete();
    void tabla().insert(sucursal('S2'));
    expect((await tabla().getList()).map((r) => r.IDSUCURSAL)).toEqual(['S2']);
  });

  // A missing table rejects instead of reading as an empty list, so a caller can tell a broken
  // database from one without rows.
  it('fails to the caller when the table is missing', async () => {
    const db = await ServiceDatabase.bd();
    await db.exec('DROP TABLE SucursalClass');
    await expect(tabla().delete()).rejects.toThrow(/no such table/);
    await expect(tabla().getList()).rejects.toThrow(/no such table/);
  });
});

describe('the staging table of a download', () => {
  // Lists the real table and any staging table beside it, since both names begin with "Sucursal";
  // the sorting makes the result comparable.
  const tablas = async () =>
    (await (await ServiceDatabase.bd()).select("SELECT name FROM sqlite_master WHERE name LIKE 'Sucursal%' ORDER BY name")).map((r) => r.name);
  // Read anew at each call, so it gives the session of that moment; the sign-out test keeps one
  // value on purpose to hold an ended session.
  const ahora = () => SesionDatabase.actual;

  it('gathers pages beside the table, which keeps its rows until the staging table replaces it', async () => {
    await tabla().insert(sucursal('VIEJA'));
    expect(await tabla().abrirProvisional(ahora())).toBe(true);
    expect(await tabla().agregarProvisional([sucursal('S1'), sucursal('S2')], ahora())).toBe(true);
    await tabla().agregarProvisional([sucursal('S3')], ahora());
    // Both pages are stored by now, but readers still see only the old row; the switch comes with
    // publishing.
    expect((await tabla().getList()).map((r) => r.IDSUCURSAL)).toEqual(['VIEJA']);
    expect(await tabla().publicarProvisional(ahora())).toBe(true);
    expect((await tabla().getList()).map((r) => r.IDSUCURSAL)).toEqual(['S1', 'S2', 'S3']);
    expect(await tablas()).toEqual(['SucursalClass']);
    // The replaced table keeps the template's layout, so the next check before a download passes.
    expect(await GenerateCodeUtil.compareColumnsSqlite(new SucursalClass())).toBe(true);
  });

  it('starts empty even after an unfinished download, and is dropped when discarded', async () => {
    await tabla().abrirProvisional(ahora());
    await tabla().agregarProvisional([sucursal('S1')], ahora());
    // Opening again without publishing or discarding drops S1 from the interrupted download;
    // otherwise the published list would be S1, S2.
    await tabla().abrirProvisional(ahora());
    await tabla().agregarProvisional([sucursal('S2')], ahora());
    await tabla().publicarProvisional(ahora());
    expect((await tabla().getList()).map((r) => r.IDSUCURSAL)).toEqual(['S2']);
    await tabla().abrirProvisional(ahora());
    await tabla().agregarProvisional([sucursal('S9')], ahora());
    await tabla().descartarProvisional();
    expect((await tabla().getList()).map((r) => r.IDSUCURSAL)).toEqual(['S2']);
    expect(await tablas()).toEqual(['SucursalClass']);
  });

  it('writes the last page with the replacement, all or none: a failed last page keeps the table and its staging rows', async () => {
    await tabla().insert(sucursal('VIEJA'));
    await tabla().abrirProvisional(ahora());
    await tabla().agregarProvisional([sucursal('S1')], ahora());
    const malo = new SucursalClass({ idsucursal: 'S3', descripcion: { no: 'texto' } as unknown as string });
    await expect(tabla().publicarProvisional(ahora(), [sucursal('S2'), malo])).rejects.toThrow();
    expect((await tabla().getList()).map((r) => r.IDSUCURSAL)).toEqual(['VIEJA']);
    // The staging table outlives the failed publication, so the last page can be sent again
    // without repeating the earlier ones.
    expect(await tablas()).toEqual(['SucursalClass', 'SucursalClass_provisional']);
    // The retry yields S2 once: the S2 written before the bad row was undone with it, while S1
    // from the earlier page was kept.
    expect(await tabla().publicarProvisional(ahora(), [sucursal('S2'), sucursal('S3')])).toBe(true);
    expect((await tabla().getList()).map((r) => r.IDSUCURSAL)).toEqual(['S1', 'S2', 'S3']);
  });

  it('writes a page all or none', async () => {
    await tabla().abrirProvisional(ahora());
    const malo = new SucursalClass({ idsucursal: 'S2', descripcion: { no: 'texto' } as unknown as string });
    await expect(tabla().agregarProvisional([sucursal('S1'), malo], ahora())).rejects.toThrow();
    // S1 came before the bad row in the same page and is gone too, so what gets published is
    // empty.
    await tabla().publicarProvisional(ahora());
    expect(await tabla().getList()).toEqual([]);
  });

  it('writes nothing once a sign-out ended its session, even one that came while the handle was asked for', async () => {
    await tabla().insert(sucursal('S0'));
    const epoca = ahora();
    await tabla().abrirProvisional(epoca);
    // Deliberately not awaited: the session ends while this call is still pending, so it has to be
    // compared again after the wait for the handle, not just on entry.
    const adding = tabla().agregarProvisional([sucursal('S1')], epoca);
    SesionDatabase.cerrar();
    expect(await adding).toBe(false);
    // An ended session answers false rather than throwing, and the table keeps S0: a download that
    // outlives its sign-out can't replace the rows.
    expect(await tabla().publicarProvisional(epoca)).toBe(false);
    expect(await tabla().abrirProvisional(epoca)).toBe(false);
    expect((await tabla().getList()).map((r) => r.IDSUCURSAL)).toEqual(['S0']);
  });

  it('is dropped with the rows when the tables are emptied at sign-out', async () => {
    await tabla().abrirProvisional(ahora());
    await tabla().agregarProvisional([sucursal('S1')], ahora());
    await EsquemaLocal.vaciar(await ServiceDatabase.bd());
    // Emptying removes the staging table itself, while the real table stays in place without its
    // rows.
    expect(await tablas()).toEqual(['SucursalClass']);
  });
});

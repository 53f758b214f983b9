import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceDatabase } from '../../service/database/service_database';
import { SesionDatabase } from '../../service/database/sesion_database';
import { installFreshDatabase } from '../../test/erp_test_env';
import { ClienteClass } from '../domain/cliente_class';
import { SucursalClass } from '../domain/sucursal_class';
import { UsuarioClass } from '../domain/usuario_class';
import { DaoGeneralBase } from './dao_general_base';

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
    expect(Object.keys(rows[0])).toEqual(['IDEMPRESA', 'IDSUCURSAL', 'DESCRIPCION', 'DIRECCION', 'DISTRITO', 'PROVINCIA', 'DEPARTAMENTO', 'IDUBIGEO', 'UBIGEO']);
  });

  it('adds a row for every insert, also of an equal record, and nothing for an empty list', async () => {
    await tabla().insert(sucursal('S1'));
    await tabla().insert(sucursal('S1'));
    await tabla().insert([]);
    expect(await tabla().getList()).toHaveLength(2);
  });

  it('writes a list all or none: a row that cannot be stored leaves the table as it was', async () => {
    await tabla().insert(sucursal('S0'));
    const malo = new SucursalClass({ idsucursal: 'S3', descripcion: { no: 'texto' } as unknown as string });
    await expect(tabla().insert([sucursal('S1'), sucursal('S2'), malo, sucursal('S4')])).rejects.toThrow();
    expect((await tabla().getList()).map((r) => r.IDSUCURSAL)).toEqual(['S0']);
  });

  it('keeps numbers and the INTEGER columns of the template', async () => {
    const clientes = new DaoGeneralBase(new ClienteClass());
    await clientes.insert(new ClienteClass({ idclieprov: 'C1', esTransportista: 1, tabrows: 1200 }));
    const [row] = await clientes.getList();
    expect(row).toMatchObject({ IDCLIEPROV: 'C1', ESTRANSPORTISTA: 1, tab_rows: 1200 });
    expect(new ClienteClass().classConvert(row)).toMatchObject({ idclieprov: 'C1', esTransportista: 1, tabrows: 1200 });
  });

  it('never stores the password of a user', async () => {
    await new DaoGeneralBase(new UsuarioClass()).insert(new UsuarioClass({ idusuario: 'jperez', password: 's3cr3t' }));
    const db = await ServiceDatabase.bd();
    expect(JSON.stringify(await db.select('SELECT * FROM UsuarioClass'))).not.toContain('s3cr3t');
  });

  it('runs writes nobody waits for before a later read', async () => {
    void tabla().insert(sucursal('S1'));
    void tabla().delete();
    void tabla().insert(sucursal('S2'));
    expect((await tabla().getList()).map((r) => r.IDSUCURSAL)).toEqual(['S2']);
  });

  it('fails to the caller when the table is missing', async () => {
    const db = await ServiceDatabase.bd();
    await db.exec('DROP TABLE SucursalClass');
    await expect(tabla().delete()).rejects.toThrow(/no such table/);
    await expect(tabla().getList()).rejects.toThrow(/no such table/);
  });
});

describe('replacing the rows of a download', () => {
  it('replaces the table while the session lasts', async () => {
    await tabla().insert(sucursal('S0'));
    expect(await tabla().reemplazar([sucursal('S1'), sucursal('S2')], SesionDatabase.actual)).toBe(true);
    expect((await tabla().getList()).map((r) => r.IDSUCURSAL)).toEqual(['S1', 'S2']);
  });

  it('writes nothing once a sign-out ended its session, even one that came while the handle was asked for', async () => {
    await tabla().insert(sucursal('S0'));
    const epoca = SesionDatabase.actual;
    const replacing = tabla().reemplazar([sucursal('S1')], epoca);
    SesionDatabase.cerrar();
    expect(await replacing).toBe(false);
    expect(await tabla().reemplazar([sucursal('S2')], epoca)).toBe(false);
    expect((await tabla().getList()).map((r) => r.IDSUCURSAL)).toEqual(['S0']);
  });
});

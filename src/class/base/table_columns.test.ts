/*
 * Tests how a record's template becomes the columns of its local table. Each record is cloned with
 * `domain: true`, which fills its fields with sample values, and `columnsOf` derives names, order
 * and types from the clone's `toJson`. The expected lists are written out in full, so a renamed,
 * moved or retyped field shows up here as a change of table layout.
 */
import { AlmacenClass } from '../domain/almacen_class';
import { ClienteClass } from '../domain/cliente_class';
import { EmpresaClass } from '../domain/empresa_class';
import { MonedaClass } from '../domain/moneda_class';
import { OrdenCompraClass } from '../domain/orden_compra_class';
import { PuntoEntregaClass } from '../domain/punto_entrega_class';
import { SucursalClass } from '../domain/sucursal_class';
import { UsuarioClass } from '../domain/usuario_class';
import { columnsOf } from './table_columns';

/**
 * Joins name and type as a CREATE statement needs them, for example `IDEMPRESA TEXT`.
 */
const columnText = (template: { toJson(): Record<string, unknown> }) =>
  columnsOf(template).map((c) => `${c.name} ${c.type}`);

describe('columnsOf', () => {
  it('gives the warehouse table its CREATE statement', () => {
    const record = new AlmacenClass();
    // The template is needed because a null value gives no column: a record with empty fields
    // would lose theirs.
    const statement = `CREATE TABLE IF NOT EXISTS ${record.tableName} (${columnText(record.copyWith({ domain: true })).join(', ')})`;
    expect(statement).toBe(
      'CREATE TABLE IF NOT EXISTS AlmacenClass (IDEMPRESA TEXT, IDSUCURSAL TEXT, IDALMACEN TEXT, DESCRIPCION TEXT, DIRECCION TEXT, TIPO TEXT)',
    );
  });

  it.each([
    [
      'ClienteClass',
      new ClienteClass(),
      'RAZON_SOCIAL TEXT, DIRECCION TEXT, IDCLIEPROV TEXT, DISTRITO TEXT, CORREO TEXT, IDFORMAPAGO TEXT, FORMAPAGO TEXT, NRODOCUMENTO TEXT, PROVINCIA TEXT, DEPARTAMENTO TEXT, ESTRANSPORTISTA INTEGER, tab_rows INTEGER',
    ],
    [
      'SucursalClass',
      new SucursalClass(),
      'IDEMPRESA TEXT, IDSUCURSAL TEXT, DESCRIPCION TEXT, DIRECCION TEXT, DISTRITO TEXT, PROVINCIA TEXT, DEPARTAMENTO TEXT, IDUBIGEO TEXT, UBIGEO TEXT',
    ],
    ['PuntoEntregaClass', new PuntoEntregaClass(), 'idclieprov TEXT, item TEXT, descripcion TEXT, idubigeo TEXT, descriubigeo TEXT'],
    [
      'MonedaClass',
      new MonedaClass(),
      'idmoneda TEXT, nombre_corto TEXT, descripcion TEXT, tipo_moneda TEXT, estado INTEGER, idregistro_sunat TEXT, cod_alterno TEXT, tipo_busqueda TEXT, descripcion2 TEXT, idbusqueda TEXT, difdias REAL, orden_ajuste REAL',
    ],
    [
      'EmpresaClass (no token column)',
      new EmpresaClass(),
      'ruc TEXT, razonsocial TEXT, fechacreacion TEXT, nombreservicio TEXT, apiservicio TEXT, apiserviciov TEXT, tiposervicio TEXT, permiso TEXT, estadoservicio TEXT',
    ],
    [
      'UsuarioClass (no password column)',
      new UsuarioClass(),
      'idusuario TEXT, nombre TEXT, estado INTEGER, idvendedor TEXT, idempresa TEXT, regmtc TEXT',
    ],
  ])('%s', (_name, record, expected) => {
    // The sample value decides the numeric type: 0 gives INTEGER, as for `estado`, and 0.1 gives
    // REAL, as for `difdias`.
    expect(columnText(record.copyWith({ domain: true })).join(', ')).toBe(expected);
  });

  it('gives no column for a list and skips values of other kinds', () => {
    const template = new OrdenCompraClass().copyWith({ domain: true });
    // The template's list is empty rather than null, and it still must not appear among the
    // columns.
    expect(template.detalle).toEqual([]);
    expect(columnsOf(template).map((c) => c.name)).not.toContain('detalle');
    // A list, a nested object and null have no column type and are dropped without an error; a
    // boolean is kept as INTEGER and bytes as BLOB.
    expect(columnsOf({ toJson: () => ({ a: [], b: { x: 1 }, c: null, d: true, e: new Uint8Array(1) }) })).toEqual([
      { name: 'd', type: 'INTEGER' },
      { name: 'e', type: 'BLOB' },
    ]);
  });
});

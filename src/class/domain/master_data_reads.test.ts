/*
 * Checks how small master records and look-up results are read, with stress on values of the wrong
 * JSON type. Most cases use typed fields, where a mismatch gives null instead of a conversion; the
 * partner's carrier switch is lenient and falls back to 0. It also pins that a token and a
 * password can be read but are not written, and that a code without text is an error.
 */
import { LosslessNumber } from 'lossless-json';
import { CodeModel } from '../models/code_model';
import { ProductoCodBarra } from '../models/producto_cod_barra';
import { AlmacenClass } from './almacen_class';
import { ClienteClass } from './cliente_class';
import { EmpresaClass } from './empresa_class';
import { FormaPagoClass } from './forma_pago_class';
import { MonedaClass } from './moneda_class';
import { SucursalClass } from './sucursal_class';
import { UsuarioClass } from './usuario_class';

/**
 * LosslessNumber keeps "1" and "1.0" apart, which a plain JavaScript number cannot do; the typed
 * number cases depend on it.
 */
const erp = (text: string) => new LosslessNumber(text);

describe('reading master data', () => {
  it('a warehouse keeps each text under its own key and writes missing keys as null', () => {
    const almacen = AlmacenClass.fromJson({ IDALMACEN: 'A1', DIRECCION: 'Av. 1', TIPO: 'P', IDSUCURSAL: erp('1') });
    expect([almacen.direccion, almacen.tipo, almacen.idsucursal]).toEqual(['Av. 1', 'P', null]);
    // toEqual on the whole object also proves that no key is added, and that the rejected
    // IDSUCURSAL is written as null rather than left out.
    expect(almacen.toJson()).toEqual({ IDEMPRESA: null, IDSUCURSAL: null, IDALMACEN: 'A1', DESCRIPCION: null, DIRECCION: 'Av. 1', TIPO: 'P' });
  });

  it('a branch whose code is a number has none', () => {
    expect(SucursalClass.fromJson({ IDSUCURSAL: erp('1') }).idsucursal).toBeNull();
  });

  it.each([
    ['1', 1],
    [null, 0],
    [undefined, 0],
    ['abc', 0],
  ])('a partner whose "ESTRANSPORTISTA" is %o reads %i', (value, expected) => {
    // The undefined case leaves the key out altogether, to tell a missing key from one sent as
    // null; both read 0.
    const json = value === undefined ? {} : { ESTRANSPORTISTA: value };
    expect(ClienteClass.fromJson(json).esTransportista).toBe(expected);
  });

  it('a partner writes its keys from "RAZON_SOCIAL" on, read back from its own row', () => {
    const cliente = ClienteClass.fromJson({ IDCLIEPROV: erp('7'), RAZON_SOCIAL: 'ACME', tab_rows: erp('1200') });
    expect(cliente.idclieprov).toBeNull();
    expect(Object.keys(cliente.toJson()).slice(0, 3)).toEqual(['RAZON_SOCIAL', 'DIRECCION', 'IDCLIEPROV']);
    // Writing and reading again must give an equal record, including the identifier that was lost
    // to null on the first read.
    expect(new ClienteClass().classConvert(cliente.toJson())).toEqual(cliente);
  });

  it.each([
    ['orden_ajuste', erp('1'), 'ordenAjuste', null],
    ['orden_ajuste', erp('1.0'), 'ordenAjuste', 1],
    ['estado', erp('1.0'), 'estado', null],
    ['estado', erp('1'), 'estado', 1],
  ] as const)('a currency whose "%s" is %o holds %s %o', (key, value, field, expected) => {
    // The two typed kinds are opposites here: a decimal takes 1.0 but not 1, and a whole number
    // takes 1 but not 1.0.
    expect(MonedaClass.fromJson({ [key]: value })[field]).toBe(expected);
  });

  it('a payment term whose "cuotas" is a text has none', () => {
    expect(FormaPagoClass.fromJson({ cuotas: '3' }).cuotas).toBeNull();
  });

  it('a company reads its token but never writes it', () => {
    const empresa = EmpresaClass.fromJson({ ruc: erp('20123'), razonsocial: 'ACME', tocken: 'abc' });
    expect([empresa.ruc, empresa.tocken]).toEqual([null, 'abc']);
    expect(empresa.toJson()).not.toHaveProperty('tocken');
    // Nine keys for ten fields: the token is the one that is not stored.
    expect(Object.keys(empresa.toJson())).toHaveLength(9);
  });

  it.each([
    [erp('1'), 1],
    [erp('1.0'), null],
    ['1', null],
  ])('a user whose "estado" is %o reads %o and never writes the password', (estado, expected) => {
    const usuario = UsuarioClass.fromJson({ idusuario: 'U1', password: 'secreto', estado });
    expect([usuario.estado, usuario.password]).toEqual([expected, 'secreto']);
    // The search runs over the whole serialised text, so the password would be found under any
    // key.
    expect(JSON.stringify(usuario.toJson())).not.toContain('secreto');
  });
});

describe('look-up results', () => {
  it('a code keeps its text, leading zeros included, and requires one', () => {
    expect(CodeModel.fromJson({ codigo: '000123' }).codigo).toBe('000123');
    expect(() => CodeModel.fromJson({})).toThrow(TypeError);
    // The number is refused rather than converted, since a numeric code could not carry leading
    // zeros.
    expect(() => CodeModel.fromJson({ codigo: erp('123') })).toThrow(TypeError);
  });

  it('a barcode row whose product is a number has none, without failing', () => {
    const row = new ProductoCodBarra().classConvert({ IDEMPRESA: '001', IDPRODUCTO: erp('77') });
    // Unlike a code, a barcode row accepts the mismatch and keeps the rest of its data.
    expect(row?.toJson()).toEqual({ IDEMPRESA: '001', IDPRODUCTO: null });
  });
});

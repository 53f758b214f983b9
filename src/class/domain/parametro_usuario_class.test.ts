/*
 * Checks the look-up of a setting by name and the strict reading of its form number. The list
 * holds an unnamed entry and two spellings of one name, so the order and the matching rule both
 * show.
 */
import { LosslessNumber } from 'lossless-json';
import { ParametroUsuarioClass } from './parametro_usuario_class';

const p = (parametro: string | null, valor: string) => new ParametroUsuarioClass({ parametro, valor });

describe('getParametroId', () => {
  const lista = [p(null, 'sin nombre'), p('IDSUCURSAL', '01'), p(' idsucursal ', '02')];

  it.each([
    ['idsucursal', '01'],
    ['IDSUCURSAL ', '01'],
    ['', 'sin nombre'],
    ['IDALMACEN', null],
  ])('"%s" finds %o', (name, valor) => {
    // "IDSUCURSAL " matches two entries and gives "01", the earlier one. The empty name finds the
    // entry whose parametro is null.
    expect(ParametroUsuarioClass.getParametroId(name, lista)?.valor ?? null).toBe(valor);
  });

  it('finds nothing in an empty list', () => {
    expect(ParametroUsuarioClass.getParametroId('IDSUCURSAL', [])).toBeNull();
  });
});

it('reads "IDFORMULARIO" only as a whole JSON number', () => {
  expect(ParametroUsuarioClass.fromJson({ IDFORMULARIO: new LosslessNumber('201') }).idformulario).toBe(201);
  expect(ParametroUsuarioClass.fromJson({ IDFORMULARIO: '201' }).idformulario).toBeNull();
});

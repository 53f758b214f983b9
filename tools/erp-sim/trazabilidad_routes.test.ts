/*
 * Runs the traceability handler directly on a new ErpStore per query, so what it answers depends
 * on the fixtures and the arguments alone. The cases cover searching by lot, location and barcode,
 * the limits of branch and warehouse, and the generated large lots.
 */
import { describe, expect, it } from 'vitest';
import { ErpStore } from './erp_store';
import { trazabilidadRoutes } from './trazabilidad_routes';

const consultar = (busqueda: string, idsucursal = '001', idalmacen = 'A01') =>
  trazabilidadRoutes['stock/lista/trazabilidad/']!({ idsucursal, idalmacen, idproducto: '', busqueda, phone: {} }, new ErpStore()).objeto;

describe('traceability rows', () => {
  it('answers a lot of the branch and warehouse: a product on several rows and a row without real stock', () => {
    const filas = consultar('LT-TRZ-01');
    // "missing" stands in for an absent stock_real, which keeps a row without stock apart from one
    // with 0.
    expect(filas.map((f) => [f.idproducto, f.producto, f.idubicacion, String(f.stock_real ?? 'missing')])).toEqual([
      ['P0001', 'ACEITE VEGETAL 1 L', 'A01-R01-N1', '1.5'],
      ['P0001', 'ACEITE VEGETAL 1 L', 'A01-PIC-01', '2.25'],
      ['P0003', 'AZÚCAR RUBIA 1 KG', 'A01-R02-N1', 'missing'],
    ]);
    // The handler fills in 0 to build the row and must delete the key again afterwards.
    expect(filas[2]).not.toHaveProperty('stock_real2');
    expect(filas[0]).toMatchObject({ idmedida: 'UND', idmedida2: 'CJA', idlote: 'LT-TRZ-01', });
    expect(String(filas[0]!.stock_real2)).toBe('0.125');
  });

  it.each([
    ['a location, with the warehouse stock kept there', 'A01-PIC-01', ['P0001', 'P0004'], 3],
    ['a product by its barcode', '7751234000017', ['P0001'], 4],
    ['a code with blanks around it', '  LT-TRZ-01 ', ['P0001', 'P0003'], 3],
    ['an unknown code', 'NADA', [], 0],
  ])('answers %s', (_caso, busqueda, productos, cuantas) => {
    const filas = consultar(busqueda);
    // Count and products are checked apart because one product can fill several rows: the lot has
    // 3 rows but 2 products.
    expect(filas).toHaveLength(cuantas);
    expect(new Set(filas.map((f) => f.idproducto))).toEqual(new Set(productos));
  });

  it('keeps to the branch and warehouse asked', () => {
    expect(consultar('LT-TRZ-01', '001', 'A02').map((f) => f.idubicacion)).toEqual(['A02-DEV-01']);
    expect(consultar('LT-TRZ-01', '002', 'B01')).toEqual([]);
  });

  it('generates the large lots only for their own code, with one row per entry', () => {
    expect(consultar('LT-MASIVO-20')).toHaveLength(20);
    const grande = consultar('LT-MASIVO-2000');
    expect(grande).toHaveLength(2000);
    expect(grande.every((f) => Number(f.stock_real) > 0 && f.producto !== '')).toBe(true);
    // Generated rows cycle through all products, P0001 included, so a product search would return
    // them if they answered to more than their own code.
    expect(consultar('P0001').some((f) => String(f.idlote).startsWith('LT-MASIVO'))).toBe(false);
  });
});

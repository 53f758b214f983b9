/*
 * Calls the route handlers directly, without HTTP, token check or session, and compares their rows
 * with the seed data. Every request gets a new ErpStore, so no test can affect another. The
 * expected codes live in the fixtures, so a change to the seed has to be matched here.
 */
import { describe, expect, it } from 'vitest';
import { erpRoutes } from './erp_routes';
import { ErpStore } from './erp_store';

const pedir = (path: string, body: Record<string, unknown>) => erpRoutes[path]!(body, new ErpStore());

describe('what the transfer screens ask the simulated ERP', () => {
  it('serves the remission parameters of form 202 to the demo user only', () => {
    const parametros = (idusuario: string) =>
      pedir('parametro/usuario/lista', { idusuario, formulario: 202, idparametro: '' }).objeto.map((p) => [p.PARAMETRO, p.VALOR]);
    // Other parameters may be present, in any order; these pairs must be among them.
    expect(parametros('almacen')).toEqual(
      expect.arrayContaining([
        ['IDMOTIVO', 'TR1'],
        ['IDSUCURSAL', '001'],
        ['IDALMACEN', 'A01'],
        ['IDPROVEEDOR', 'C00004'],
        ['IDDOCUMENTO', 'GRR'],
        ['SERIE', 'T001'],
        ['IDMOTIVO_TRASLADOS', '04'],
      ]),
    );
    expect(parametros('supervisor')).toEqual([]);
  });

  it.each([
    ['remission reasons (type "S")', { tipomotivo: 'S', grupomotivo: '' }, ['TR1', 'TR2', 'TR3', 'TR4']],
    ['reception reasons (type "I", group "T")', { tipomotivo: 'I', grupomotivo: 'T' }, ['RC1', 'RC3']],
  ])('serves the %s', (_caso, filtro, esperados) => {
    const ids = pedir('motivo/lista/', { idmotivo: '', ...filtro }).objeto.map((m) => m.IDMOTIVO);
    expect(ids).toEqual(expect.arrayContaining(esperados));
    // Type "S" may list further reasons, but the group "T" filter must leave exactly these two, in
    // this order.
    if (filtro.tipomotivo === 'I') expect(ids).toEqual(esperados);
  });

  it('finds a requisition by its reference, with its destination', () => {
    // The leading blank is deliberate: the look-up has to ignore it.
    const [requisicion] = pedir('remision/docreferencia/', { docreferencia: ' RQI 0001-45' }).objeto;
    expect(requisicion).toMatchObject({ idreqinterno: '0000045', idsucursald: '002', idalmacend: 'B01' });
  });

  it('answers stock by location and lot or product code', () => {
    const stock = (lotep: string) =>
      pedir('stock/movalmacen/', { idsucursal: '001', idalmacen: 'A01', idubicacion: 'A01-R01-N1', lotep }).objeto.map((f) => f.lotep);
    expect(stock('L2401-033')).toEqual(['L2401-033']);
    // A product code in the lot field finds the lot of that product at this location.
    expect(stock('P0001')).toEqual(['L2401-001']);
    expect(stock('P0003')).toEqual([]);
  });
});

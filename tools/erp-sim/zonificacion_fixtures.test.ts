/*
 * Checks the zoning seed by way of the ERP routes that serve it: reasons, requisitions, stock
 * lots, the large zoning and the form's parameters. Header and lines come from separate requests,
 * tied together by an id. Handlers are called without HTTP, on a new store unless the caller
 * passes one.
 */
import { describe, expect, it } from 'vitest';
import { erpRoutes } from './erp_routes';
import { ErpStore } from './erp_store';

const pedir = (path: string, body: Record<string, unknown>, store = new ErpStore()) => erpRoutes[path](body, store);
const filas = (path: string, body: Record<string, unknown>, store?: ErpStore) => pedir(path, body, store).objeto as Record<string, unknown>[];

describe('the zoning seed of the simulated ERP', () => {
  it('offers transfer reasons of every switch combination', () => {
    const motivos = filas('motivo/lista/', { idmotivo: '', grupomotivo: 'T', tipomotivo: 'S' });
    // Compared as text, so the seed's numbers must keep their decimal: a switch written as 0 would
    // read "0" and not match "0.0".
    const switches = motivos.map((m) => [String(m.PIDE_REQUERIMIENTO), String(m.PIDE_PEDIDO), String(m.PARA_CONFIRMAR_POPUP_APP)]);
    expect(switches).toEqual(
      expect.arrayContaining([
        ['0.0', '0.0', '0.0'],
        ['0.0', '0.0', '1.0'],
        ['1.0', '0.0', '0.0'],
        ['1.0', '0.0', '1.0'],
        ['0.0', '1.0', '0.0'],
      ]),
    );
  });

  it('finds a requisition by its reference, with its lines', () => {
    const [requisicion] = filas('remision/docreferencia/', { docreferencia: 'RQI 0001-47' });
    expect(requisicion).toMatchObject({ idreqinterno: '0000047', iddocumento: 'RQI', serie: '0001', numero: '47' });
    // The header must come without its lines; those are asked for with idreqinterno, and their
    // order counts.
    expect(requisicion.detalle).toBeUndefined();
    expect(filas('remision/detalle/docreferencia/', { idreqinterno: '0000047' }).map((l) => l.idproducto)).toEqual(['P0005', 'P0003']);
  });

  it('answers stock by location and lot, and lists the 200-line zoning of today with its lines', () => {
    // Lower case on purpose: the lot must be found whatever its case, yet not at another location,
    // as the next query shows.
    const [fila] = filas('stock/movalmacen/', { idsucursal: '001', idalmacen: 'A01', idubicacion: 'A01-R01-N2', lotep: 'lz-007', tipo: '1' });
    expect(fila).toMatchObject({ idproducto: 'P0002', lotep: 'LZ-007', cantidad: 10 });
    expect(filas('stock/movalmacen/', { idsucursal: '001', idalmacen: 'A01', idubicacion: 'A01-PIC-01', lotep: 'LZ-007', tipo: '1' })).toEqual([]);
    const hoy = new Date();
    // Built from local date parts, as the seed builds the zoning's period; getMonth starts at 0,
    // so March is 2 + 1, padded to "03".
    const dia = `${hoy.getFullYear()}${String(hoy.getMonth() + 1).padStart(2, '0')}${String(hoy.getDate()).padStart(2, '0')}`;
    const ids = filas('zonificacion/lista/', { fechadesde: dia, fechahasta: dia }).map((z) => z.IDINGRESOSALIDAALM);
    expect(ids).toContain('0003013');
    expect(filas('zonificacion/detalle/', { id: '0003013' })).toHaveLength(200);
  });

  it('gives the zoning form its user parameters, the supplier among them', () => {
    // Trims the names but keeps their case, which is why idproveedor is expected in lower case.
    const nombres = filas('parametro/usuario/lista', { idusuario: 'almacen', modulo: 0, formulario: 201, idparametro: '' }).map((p) => String(p.PARAMETRO).trim());
    expect(nombres).toEqual(expect.arrayContaining(['IDSUCURSAL', 'IDALMACEN', 'IDMOTIVO', 'IDRESPONSABLE', 'idproveedor', 'SERIE']));
  });
});

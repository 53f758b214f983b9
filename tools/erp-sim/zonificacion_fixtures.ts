// The zoning workflow's seed data: reasons with every switch combination, the zoning form's user
// parameters, the stock lots and the 200-line zoning that the large-zoning benchmark scans.
import { readFileSync } from 'node:fs';
import { parse } from 'lossless-json';
import { isoDay, type Documento, type Fixtures, type Row } from './fixtures';

interface SemillaZonificacion {
  motivos: Row[];
  parametrosUsuario: Row[];
  requerimientos: Documento[];
  lotesBanco: { idproducto: string; idsucursal: string; idalmacen: string; idubicacion: string; prefijo: string; cantidad: number };
  zonificacionGrande: Row & { lineas: number };
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** The lots of the benchmark: one standard stock row each, at the same location. */
function lotes({ prefijo, cantidad, ...lugar }: SemillaZonificacion['lotesBanco']): Row[] {
  return Array.from({ length: Number(cantidad) }, (_, i) => ({
    ...lugar,
    idlote: `${prefijo}${pad(i + 1, 3)}`,
    es_estandar: 1,
    stock_real: 10.0,
    stock_comprometido: 0.0,
    stock_real2: 2.0,
    stock_comprometido2: 0.0,
    cantidad_estandar: 5.0,
  }));
}

/** A listed zoning of today with `lineas` lines, each of its own lot. */
function zonificacionGrande({ lineas, ...cabecera }: SemillaZonificacion['zonificacionGrande'], today: Date): Documento {
  const id = String(cabecera.IDINGRESOSALIDAALM);
  return {
    ...cabecera,
    PERIODO: `${today.getFullYear()}${pad(today.getMonth() + 1, 2)}`,
    FECHA: `${isoDay(today)} 08:00:00.000`,
    detalle: Array.from({ length: Number(lineas) }, (_, i) => ({
      idempresa: '001',
      idingresosalidaalm: id,
      item: pad(i + 1, 3),
      idproducto: 'P0003',
      descripcion: `AZÚCAR RUBIA 1 KG (${pad(i + 1, 3)})`,
      idlotep: `LG-${pad(i + 1, 3)}`,
      idmedida: 'BOL',
      cantidad: 1.0,
      idmedida2: 'FDO',
      cantidad2: 0.02,
      idubicacion: 'A01-R02-N1',
      idubicaciond: 'A01-PIC-01',
      idconsumidor: '',
    })),
  };
}

/** Adds the zoning seed to the fixtures. */
export function conZonificacion(fixtures: Fixtures, today: Date = new Date()): Fixtures {
  const semilla = parse(readFileSync(new URL('./fixtures/zonificacion.json', import.meta.url), 'utf8')) as unknown as SemillaZonificacion;
  fixtures.motivos.push(...semilla.motivos);
  fixtures.parametrosUsuario.push(...semilla.parametrosUsuario);
  fixtures.requerimientos.push(...semilla.requerimientos);
  fixtures.stock.push(...lotes(semilla.lotesBanco));
  fixtures.zonificaciones.push(zonificacionGrande(semilla.zonificacionGrande, today));
  return fixtures;
}

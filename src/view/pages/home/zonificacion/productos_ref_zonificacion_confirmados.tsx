/*
 * Pairs the shared summary and card list with the row layout that puts placeholders where a
 * location or lot is missing.
 */
import type { DetalleZonificacionManager } from '../../../managers/home/zonificacion/detalle_zonificacion_manager';
import { filasConfirmadas, LineasConResumen } from './lineas_zonificacion_lista';

/** "Confirmados": the zoning's lines entered so far. */
export function ProductosRefZonificacionConfirmados({ manager }: { manager: DetalleZonificacionManager }) {
  return <LineasConResumen manager={manager} filas={filasConfirmadas} />;
}

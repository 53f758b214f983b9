/*
 * Renders a zoning's lines as cards under a summary row, and supplies the text helpers for such
 * cards. The lines come from the form manager's stream, and each becomes a card whose rows are
 * made by a function the caller chooses. Removal goes back through the detail manager; the list
 * changes nothing itself and redraws when the lines are published again.
 */
import { useCallback } from 'react';
import Box from '@mui/material/Box';
import type { DingresoSalidaAlmClass } from '../../../../class/domain/dingreso_salida_alm_class';
import { FuntionUtil } from '../../../../utils/funtion_util';
import { useObservable } from '../../../hooks/use_observable';
import type { DetalleZonificacionManager } from '../../../managers/home/zonificacion/detalle_zonificacion_manager';
import { useScreenContext } from '../../../screen_context';
import { AccionEliminar } from '../../../widgets/cards/accion_deslizable';
import { ListaTarjetas } from '../../../widgets/lists/lista_tarjetas';
import { useIdentityKeys } from '../../../widgets/lists/use_identity_keys';
import { TarjetaLinea } from '../../../widgets/cards/tarjeta_linea';
import { ResumenLineas } from '../../../widgets/resumen/resumen_lineas';

const texto = (value: unknown): string => FuntionUtil.convertString(value);

/** "1.0 UND / 2.0 CJA": a line's two quantities with their units. */
export const cantidades = (l: { cantidad: number | null; idmedida: string | null; cantidad2: number | null; idmedida2: string | null }): string =>
  `${texto(l.cantidad)} ${texto(l.idmedida)} / ${texto(l.cantidad2)} ${texto(l.idmedida2)}`;

/**
 * The value is converted before isEmptyReplace sees it, so the placeholder is decided on the text
 * and not on the raw value.
 */
export const oSin = (value: unknown, sin: string): string => FuntionUtil.isEmptyReplace(texto(value), sin);

/** The rows of a line card: the plain layout's, or the confirmed sub-tab's with placeholders. */
export type FilasLinea = (linea: DingresoSalidaAlmClass) => (readonly [string, string])[];

export const filasPlanas: FilasLinea = (l) => [
  ['UBI. ORIGEN:', texto(l.idubicacion)],
  ['UBI. DESTINO:', texto(l.idubicaciond)],
  ['CANTIDAD:', cantidades(l)],
  ['LOTE:', texto(l.idlotep)],
];

export const filasConfirmadas: FilasLinea = (l) => [
  ['CANTIDAD:', cantidades(l)],
  ['UBI. ORIGEN:', oSin(l.idubicacion, 'Sin Ubicación')],
  ['UBI. DESTINO:', oSin(l.idubicaciond, 'Sin Ubicación')],
  ['LOTE:', oSin(l.idlotep, 'Sin Lote')],
];

/** The zoning's lines, each its own card (an opened document may list a product and lot twice); a swipe removes one. */
export function LineasZonificacion({ manager, lineas, filas }: { manager: DetalleZonificacionManager; lineas: readonly DingresoSalidaAlmClass[]; filas: FilasLinea }) {
  // Keys follow the line objects rather than product and lot. Two lines with the same product and
  // lot would otherwise share a key, and React could mix up their cards when one is removed.
  const claves = useIdentityKeys(lineas);
  // Works in two steps: the line is bound when its card is rendered, and the card supplies cerrar
  // when it builds the action.
  const eliminar = useCallback(
    (linea: DingresoSalidaAlmClass) => (cerrar: () => void) => (
      <AccionEliminar
        onPress={() => {
          // The swipe is closed before the line is removed, since the removal can take away the
          // very card that cerrar belongs to.
          cerrar();
          manager.eliminarProducto(linea);
        }}
      />
    ),
    [manager],
  );
  return (
    <ListaTarjetas
      items={lineas}
      testId="lineas"
      estimateSize={190}
      itemKey={claves}
      renderItem={(linea) => <TarjetaLinea titulo={linea.descripcion ?? ''} filas={filas(linea)} accion={eliminar(linea)} />}
    />
  );
}

/** The summary row over the zoning's lines, redrawn with every publication of the lines. */
export function LineasConResumen({ manager, filas }: { manager: DetalleZonificacionManager; filas: FilasLinea }) {
  const context = useScreenContext();
  const formulario = manager.formularioManager;
  // Until the stream has a value, the form manager's current array is shown, so lines that already
  // exist appear on the first render.
  const lineas = useObservable(formulario.dzonificacionStream) ?? formulario.dzonificacion;
  return (
    <Box>
      <ResumenLineas context={context} lineas={lineas} />
      <LineasZonificacion manager={manager} lineas={lineas} filas={filas} />
    </Box>
  );
}

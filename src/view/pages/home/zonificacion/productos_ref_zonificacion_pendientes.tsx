/*
 * Shows the outstanding lines of a referenced document as a summary row over cards. They come from
 * the detail manager's stream, with its current array as the fallback before the first value.
 * Unlike the confirmed lines, these cards are given no swipe action.
 */
import Box from '@mui/material/Box';
import type { DreqinternoClass } from '../../../../class/domain/dreqinterno_class';
import { useObservable } from '../../../hooks/use_observable';
import type { DetalleZonificacionManager } from '../../../managers/home/zonificacion/detalle_zonificacion_manager';
import { useScreenContext } from '../../../screen_context';
import { TarjetaLinea } from '../../../widgets/cards/tarjeta_linea';
import { ResumenLineas } from '../../../widgets/resumen/resumen_lineas';
import { ListaTarjetas } from '../../../widgets/lists/lista_tarjetas';
import { cantidades, oSin } from './lineas_zonificacion_lista';

/**
 * The index keeps keys distinct when a product occurs twice or has no id: P1 in rows 0 and 2 gives
 * P1#0 and P1#2, and a missing id in row 1 gives #1. As the position is part of the key, rows that
 * move up get new keys.
 */
const clavePendiente = (p: DreqinternoClass, i: number): string => `${p.idproducto ?? ''}#${i}`;

/** "Pendientes": what the referenced requisition still asks for. */
export function ProductosRefZonificacionPendientes({ manager }: { manager: DetalleZonificacionManager }) {
  const context = useScreenContext();
  const pendientes = useObservable(manager.pendientesDocReferenciaStream) ?? manager.pendientesDocReferencia;
  return (
    <Box>
      <ResumenLineas context={context} lineas={pendientes} />
      <ListaTarjetas
        items={pendientes}
        testId="pendientes"
        estimateSize={190}
        itemKey={clavePendiente}
        renderItem={(p) => (
          <TarjetaLinea
            titulo={p.descripcion ?? ''}
            filas={[
              ['UBI. ORIGEN:', oSin(p.idubicacion, 'Sin ubicación')],
              ['CANTIDAD:', cantidades(p)],
            ]}
          />
        )}
      />
    </Box>
  );
}

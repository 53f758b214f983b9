import Box from '@mui/material/Box';
import { useObservable } from '../../../hooks/use_observable';
import type { DetalleZonificacionManager } from '../../../managers/home/zonificacion/detalle_zonificacion_manager';
import { useScreenContext } from '../../../screen_context';
import { ResumenLineas } from '../../../widgets/resumen/resumen_lineas';
import { filasConfirmadas, LineasZonificacion } from './lineas_zonificacion_lista';

/** "Confirmados": the zoning's lines entered so far. */
export function ProductosRefZonificacionConfirmados({ manager }: { manager: DetalleZonificacionManager }) {
  const context = useScreenContext();
  const formulario = manager.formularioManager;
  const lineas = useObservable(formulario.dzonificacionStream) ?? formulario.dzonificacion;
  return (
    <Box>
      <ResumenLineas context={context} lineas={lineas} />
      <LineasZonificacion manager={manager} lineas={lineas} filas={filasConfirmadas} />
    </Box>
  );
}

/*
 * Shows the lines of a dispatch being served and takes the product codes that serve them. Typed or
 * scanned codes go to the manager, which publishes new line lists; the counter and the two list
 * pages redraw from those streams on their own, so the page itself holds no state.
 */
import { useMemo } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { TabModel } from '../../../../class/models/tab_model';
import { useObservable } from '../../../hooks/use_observable';
import type { DetalleDespachoManager } from '../../../managers/home/despacho/detalle_despacho_manager';
import { SubTabWidget } from '../../../widgets/tabs/tab_widget';
import { ProductosConfirmadosPage } from './productos_confirmados_page';
import { ProductosPendientesPage } from './productos_pendientes_page';
import { CampoCodigo, TarjetaFormulario } from '../../../widgets/forms/tarjeta_formulario';

/**
 * Both streams are followed just for the redraw; the figures are read from the manager's current
 * lists. It counts lines, not units: 2 required and 1 pending show 1/2.
 */
function Contador({ manager }: { manager: DetalleDespachoManager }) {
  useObservable(manager.pendientesOrdenCompraStream);
  useObservable(manager.detalleOrdenCompraStream);
  const requeridas = manager.detalleOrdenCompra.length;
  return (
    <Typography sx={{ fontWeight: 'bold', textAlign: 'center', mt: 1 }}>
      {`Artículos confirmados: ${requeridas - manager.pendientesOrdenCompra.length}/${requeridas}`}
    </Typography>
  );
}

/** The "Detalle" tab: the counter, the code field and the pending and confirmed lines. */
export function DetalleDespachoPage({ manager }: { manager: DetalleDespachoManager }) {
  // Keeping the same tab models between renders keeps their page elements the same too, so a
  // redraw here does not draw both lists again.
  const tabs = useMemo(
    () => [
      new TabModel({ id: 0, titulo: 'Pendientes', pagina: <ProductosPendientesPage manager={manager} /> }),
      new TabModel({ id: 1, titulo: 'Confirmados', pagina: <ProductosConfirmadosPage manager={manager} /> }),
    ],
    [manager],
  );
  return (
    <Box>
      <Contador manager={manager} />
      <TarjetaFormulario titulo="Búsqueda">
        <CampoCodigo
          hint="CODIGO PRODUCTO / LOTE"
          controller={manager.busquedaController}
          onSubmitted={(t) => manager.enviarCodigo(t)}
          onEscanear={() => manager.escanearProducto()}
        />
      </TarjetaFormulario>
      <SubTabWidget tabs={tabs} count={tabs.length} />
    </Box>
  );
}

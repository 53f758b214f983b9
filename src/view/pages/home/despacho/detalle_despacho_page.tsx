import { useMemo } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { faQrcode } from '@fortawesome/free-solid-svg-icons';
import { TabModel } from '../../../../class/models/tab_model';
import { ColorsApp } from '../../../../resources/colors_app';
import { useBehavior, useObservable } from '../../../hooks/use_observable';
import type { DetalleDespachoManager } from '../../../managers/home/despacho/detalle_despacho_manager';
import { SimpleImputForm } from '../../../widgets/inputs/simple_imput_form';
import { SubTabWidget } from '../../../widgets/tabs/tab_widget';
import { ProductosConfirmadosPage } from './productos_confirmados_page';
import { ProductosPendientesPage } from './productos_pendientes_page';
import { TarjetaFormulario } from './tarjeta_formulario';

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

function Busqueda({ manager }: { manager: DetalleDespachoManager }) {
  const codigo = useBehavior(manager.busquedaController);
  return (
    <TarjetaFormulario titulo="Búsqueda">
      <SimpleImputForm
        hint="CODIGO PRODUCTO / LOTE"
        value={codigo}
        enabled
        maxLines={1}
        keyboardType="text"
        onChanged={(t) => manager.busquedaController.next(t)}
        onSubmitted={(t) => manager.enviarCodigo(t)}
        prefixIcon={<FontAwesomeIcon icon={faQrcode} color={ColorsApp.primary} />}
        onPrefix={() => void manager.escanearProducto()}
      />
    </TarjetaFormulario>
  );
}

/** The "Detalle" tab: the counter, the code field and the pending and confirmed lines. */
export function DetalleDespachoPage({ manager }: { manager: DetalleDespachoManager }) {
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
      <Busqueda manager={manager} />
      <SubTabWidget tabs={tabs} count={tabs.length} />
    </Box>
  );
}

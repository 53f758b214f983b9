import { useCallback } from 'react';
import Box from '@mui/material/Box';
import { faTrashCan } from '@fortawesome/free-solid-svg-icons';
import type { DordenCompraClass } from '../../../../class/domain/dorden_compra_class';
import { ColorsApp } from '../../../../resources/colors_app';
import { useObservable } from '../../../hooks/use_observable';
import type { DetalleDespachoManager } from '../../../managers/home/despacho/detalle_despacho_manager';
import { useScreenContext } from '../../../screen_context';
import { NotInfo } from '../../../widgets/cards/not_info';
import { AccionDeslizable } from './accion_deslizable';
import { abrirDialogoCantidad } from './cantidad_dialog';
import { clavesDeLineas, LineaDespachoCard } from './linea_despacho_card';

/** The confirmed lines: a swipe removes one, a tap edits its quantity. */
export function ProductosConfirmadosPage({ manager }: { manager: DetalleDespachoManager }) {
  const context = useScreenContext();
  const confirmados = useObservable(manager.confirmadosOrdenCompraStream) ?? [];
  const editar = useCallback((linea: DordenCompraClass) => abrirDialogoCantidad(context, manager, linea), [context, manager]);
  if (confirmados.length === 0) {
    return (
      <Box sx={{ height: '40vh' }}>
        <NotInfo text="No tiene productos confirmados." />
      </Box>
    );
  }
  const claves = clavesDeLineas(confirmados);
  return (
    <Box data-testid="confirmados">
      {confirmados.map((linea, i) => (
        <LineaDespachoCard
          key={claves[i]}
          linea={linea}
          onTap={editar}
          accion={(cerrar) => (
            <AccionDeslizable
              texto="Eliminar"
              color={ColorsApp.delete}
              icono={faTrashCan}
              onPress={() => {
                cerrar();
                manager.eliminarProductoConfirmado(linea);
              }}
            />
          )}
        />
      ))}
    </Box>
  );
}

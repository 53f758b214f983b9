/*
 * Lists the confirmed lines from the manager's stream and sends edits and removals back through
 * the manager; a change shows once the stream publishes it.
 */
import { useCallback } from 'react';
import type { DordenCompraClass } from '../../../../class/domain/dorden_compra_class';
import { useObservable } from '../../../hooks/use_observable';
import type { DetalleDespachoManager } from '../../../managers/home/despacho/detalle_despacho_manager';
import { useScreenContext } from '../../../screen_context';
import { AccionEliminar } from '../../../widgets/cards/accion_deslizable';
import { abrirDialogoCantidad } from './cantidad_despacho_dialog';
import { ListaLineas } from './linea_despacho_card';

/** The confirmed lines: a swipe removes one, a tap edits its quantity. */
export function ProductosConfirmadosPage({ manager }: { manager: DetalleDespachoManager }) {
  const context = useScreenContext();
  const confirmados = useObservable(manager.confirmadosOrdenCompraStream) ?? [];
  // Kept stable by `useCallback`, as `ListaLineas` passes it on to memoized cards: a new function
  // would redraw every card.
  const editar = useCallback((linea: DordenCompraClass) => abrirDialogoCantidad(context, manager, linea), [context, manager]);
  const eliminar = useCallback(
    (linea: DordenCompraClass, cerrar: () => void) => (
      <AccionEliminar
        onPress={() => {
          // Closes the swiped card first, while it is still in the list; removing the line may
          // take the card away.
          cerrar();
          manager.eliminarProductoConfirmado(linea);
        }}
      />
    ),
    [manager],
  );
  return <ListaLineas lineas={confirmados} vacio="No tiene productos confirmados." testId="confirmados" onTap={editar} accion={eliminar} />;
}

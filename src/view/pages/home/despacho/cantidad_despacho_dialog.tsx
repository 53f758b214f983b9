import { BehaviorSubject } from 'rxjs';
import type { DordenCompraClass } from '../../../../class/domain/dorden_compra_class';
import type { DetalleDespachoManager } from '../../../managers/home/despacho/detalle_despacho_manager';
import type { ScreenContext } from '../../../screen_context';
import { abrirCantidadDialog } from '../../../widgets/dialogs/cantidad_dialog';

/** The quantity dialog of a confirmed line; it starts from that line's own quantity. */
export function abrirDialogoCantidad(context: ScreenContext, manager: DetalleDespachoManager, linea: DordenCompraClass): void {
  // The field starts empty; until something is typed the line's own quantity stands.
  const texto = new BehaviorSubject('');
  texto.subscribe((t) => manager.cantidadController.next(t));
  manager.abrirCantidad(linea);
  void abrirCantidadDialog(context, {
    titulo: linea.descripcion ?? '',
    aviso: manager.cantidadRequerida(linea.idproducto),
    texto,
    cerrable: true,
    onAceptar: (cerrar) => void manager.changeCantidadConfirmado(linea, cerrar),
    onCancelar: (cerrar) => {
      manager.abrirCantidad(linea);
      cerrar();
    },
  });
}

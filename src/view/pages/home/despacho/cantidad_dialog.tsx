/*
 * Asks for the quantity of one confirmed line of a dispatch. abrirDialogoCantidad prepares the
 * manager and opens the view through dialogStore; the view sends each keystroke to the manager's
 * cantidadController, and accepting lets the manager apply it. The typed text thus lives twice: in
 * the component for the field, and in the manager for the change.
 */
import { useEffect, useState } from 'react';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import type { DordenCompraClass } from '../../../../class/domain/dorden_compra_class';
import { ColorsApp } from '../../../../resources/colors_app';
import type { DetalleDespachoManager } from '../../../managers/home/despacho/detalle_despacho_manager';
import type { ScreenContext } from '../../../screen_context';
import { useDialogClose } from '../../../widgets/dialogs/dialog_host';
import { dialogStore, type DialogFrame } from '../../../widgets/dialogs/dialog_store';
import { FocusNode } from '../../../widgets/inputs/focus_node';
import { SimpleImputForm } from '../../../widgets/inputs/simple_imput_form';

interface CantidadProps {
  manager: DetalleDespachoManager;
  linea: DordenCompraClass;
  /**
   * Worked out once before the dialog opens and shown as fixed text; it does not follow what is
   * typed.
   */
  requerido: string;
}

function CantidadDialogView({ manager, linea, requerido, frame }: CantidadProps & { frame: DialogFrame }) {
  const close = useDialogClose();
  // The field starts empty even though the line already has a quantity, which abrirCantidad has
  // given to the manager before this view is drawn.
  const [valor, setValor] = useState('');
  const [foco] = useState(() => new FocusNode());
  // Focus is asked for in an effect because the input has to be mounted first.
  useEffect(() => foco.requestFocus(), [foco]);
  // Closing is handed over as a callback, so the manager decides when the dialog goes away. The
  // button and the submit key share this path.
  const aceptar = () => void manager.changeCantidadConfirmado(linea, () => close());
  return (
    <Dialog {...frame} fullWidth>
      <DialogTitle>{linea.descripcion ?? ''}</DialogTitle>
      <DialogContent>
        <Typography sx={{ color: ColorsApp.rojo, fontStyle: 'italic' }}>{requerido}</Typography>
        <Card elevation={2} sx={{ mt: 1, px: 1.5, py: 1 }}>
          <Typography sx={{ fontWeight: 'bold' }}>Cantidad:</Typography>
          <SimpleImputForm
            hint="Ingresar cantidad"
            value={valor}
            enabled
            maxLines={1}
            keyboardType="number"
            focusNode={foco}
            onChanged={(t) => {
              // The field is controlled, so it needs the local copy to show the text, while the
              // manager takes its value from the subject. Leaving either out breaks the display or
              // the accepted quantity.
              setValor(t);
              manager.cantidadController.next(t);
            }}
            onSubmitted={aceptar}
          />
        </Card>
      </DialogContent>
      <DialogActions>
        <Button
          onClick={() => {
            // Prepares the manager for the line again, so that what was typed before cancelling
            // does not stay behind as its pending quantity.
            manager.abrirCantidad(linea);
            close();
          }}
        >
          Cancelar
        </Button>
        <Button onClick={aceptar}>Aceptar</Button>
      </DialogActions>
    </Dialog>
  );
}

/** The quantity dialog of a confirmed line; it starts from that line's own quantity. */
export function abrirDialogoCantidad(context: ScreenContext, manager: DetalleDespachoManager, linea: DordenCompraClass): void {
  // Has to come before the dialog opens: run later, it could replace a quantity already typed.
  manager.abrirCantidad(linea);
  const requerido = manager.cantidadRequerida(linea.idproducto);
  void dialogStore.open(context, {
    dismissal: { byBack: true, byTapOutside: true },
    render: (frame) => <CantidadDialogView manager={manager} linea={linea} requerido={requerido} frame={frame} />,
  });
}

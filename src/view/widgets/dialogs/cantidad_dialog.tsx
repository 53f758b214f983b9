import type { BehaviorSubject } from 'rxjs';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { ColorsApp } from '../../../resources/colors_app';
import { useBehavior } from '../../hooks/use_observable';
import type { ScreenContext } from '../../screen_context';
import { SimpleImputForm } from '../inputs/simple_imput_form';
import { useDialogClose } from './dialog_host';
import { abrirConFoco } from './abrir_con_foco';
import type { DialogFrame } from './dialog_store';

export interface CantidadDialogOptions {
  titulo: string;
  /** A red note above the field. */
  aviso?: string;
  /** The field's text; each change is written into it. */
  texto: BehaviorSubject<string>;
  /** "Aceptar" and the keyboard's done key; `cerrar` closes the dialog. */
  onAceptar: (cerrar: () => void) => void;
  onCancelar: (cerrar: () => void) => void;
  /** The back key and a tap outside close it. */
  cerrable: boolean;
  /** "Cancelar" grey outlined and "Aceptar" red filled. */
  destacado?: boolean;
}

function CantidadDialogView({ opciones, frame }: { opciones: CantidadDialogOptions; frame: DialogFrame }) {
  const { titulo, aviso, texto, onAceptar, onCancelar, destacado = false } = opciones;
  const close = useDialogClose();
  const valor = useBehavior(texto);
  const cerrar = () => close();
  return (
    <Dialog {...frame} fullWidth>
      <DialogTitle>{titulo}</DialogTitle>
      <DialogContent>
        {aviso !== undefined && <Typography sx={{ color: ColorsApp.rojo, fontStyle: 'italic' }}>{aviso}</Typography>}
        <Card elevation={2} sx={{ mt: 1, px: 1.5, py: 1 }}>
          <Typography sx={{ fontWeight: 'bold' }}>Cantidad:</Typography>
          <SimpleImputForm
            hint="Ingresar cantidad"
            value={valor}
            enabled
            maxLines={1}
            keyboardType="number"
            action="done"
            // The dialog's portal mounts its content after this component's effects: the field takes the focus as it mounts.
            autoFocus
            onChanged={(t) => texto.next(t)}
            onSubmitted={() => onAceptar(cerrar)}
          />
        </Card>
      </DialogContent>
      <DialogActions>
        <Button
          variant={destacado ? 'outlined' : 'text'}
          sx={destacado ? { color: ColorsApp.gris, borderColor: ColorsApp.gris } : undefined}
          onClick={() => onCancelar(cerrar)}
        >
          Cancelar
        </Button>
        <Button
          variant={destacado ? 'contained' : 'text'}
          sx={destacado ? { bgcolor: ColorsApp.rojo, color: '#FFFFFF' } : undefined}
          onClick={() => onAceptar(cerrar)}
        >
          Aceptar
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The quantity dialog of a document line; answers when it closes. */
export function abrirCantidadDialog(context: ScreenContext, opciones: CantidadDialogOptions): Promise<void> {
  return abrirConFoco(context, {
    dismissal: { byBack: opciones.cerrable, byTapOutside: opciones.cerrable },
    render: (frame) => <CantidadDialogView opciones={opciones} frame={frame} />,
  }).then(() => undefined);
}

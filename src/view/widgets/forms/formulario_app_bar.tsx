import Button from '@mui/material/Button';
import { useBackInterceptor } from '../../../routes/back_dispatcher';
import { ScreenAppBar } from '../../pages/ajustes/screen_app_bar';

/**
 * The top bar of a document form: its back arrow and the system back key both run `onSalir`
 * (the exit question), and "Guardar" runs `onGuardar`.
 */
export function FormularioAppBar({ titulo, onSalir, onGuardar }: { titulo: string; onSalir: () => void; onGuardar: () => void }) {
  useBackInterceptor(onSalir);
  return (
    <ScreenAppBar
      title={titulo}
      onBack={onSalir}
      actions={
        <Button color="inherit" onClick={onGuardar}>
          Guardar
        </Button>
      }
    />
  );
}

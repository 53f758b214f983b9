/*
 * Offers the themes as radios in a dialog that the parent opens and closes. A choice goes to the
 * shared manager and then calls onClose; the current one is read back from the manager, with its
 * stream triggering the render.
 */
import { useEffect } from 'react';
import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import { backDispatcher } from '../../../routes/back_dispatcher';
import { useBehavior } from '../../hooks/use_observable';
import { temas, type AjustesManager } from '../../managers/ajustes/ajustes_manager';

/** "Seleccione un Tema": closed by a tap outside or the back key. */
export function TemaDialog({ manager, open, onClose }: { manager: AjustesManager; open: boolean; onClose: () => void }) {
  useBehavior(manager.temaSeleccionadoStream);
  useEffect(() => {
    // The back handler is registered only while the dialog is open, and the function returned by
    // add is the effect's cleanup, which runs on closing or unmounting.
    if (!open) return undefined;
    return backDispatcher.add(
      () => {
        onClose();
        return true;
      },
      { overlay: true },
    );
  }, [open, onClose]);
  const elegir = (opcion: number) => {
    // The manager is told first, because onClose makes the parent render and read the theme again.
    manager.elegirTema(opcion);
    onClose();
  };
  const seleccionado = manager.temaSeleccionado;
  // RadioGroup reports its value as a string, so it is turned back into the number that elegirTema
  // takes.
  return (
    <Dialog open={open} onClose={onClose}>
      <DialogTitle>Seleccione un Tema</DialogTitle>
      <RadioGroup value={seleccionado} onChange={(_e, value) => elegir(Number(value))} sx={{ px: 3, pb: 2 }}>
        {temas.map((t) => (
          <FormControlLabel
            key={t.opcion}
            value={t.opcion}
            // The row already chosen changes nothing, yet a tap on it chooses it all the same.
            control={<Radio onClick={t.opcion === seleccionado ? () => elegir(t.opcion) : undefined} />}
            label={t.label}
          />
        ))}
      </RadioGroup>
    </Dialog>
  );
}

/*
 * Shows caller-supplied content in a titled dialog with a single closing button. It goes straight
 * to the dialog store, so it opens at once even while a code is being typed, and it closes by
 * itself if the context's screen leaves the stack.
 */
import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import type { ScreenContext } from '../../screen_context';
import { ColorsApp } from '../../../resources/colors_app';
import { useDialogClose } from './dialog_host';
import { dialogStore } from './dialog_store';

/**
 * A component of its own because `useDialogClose` reads the context the host puts around the
 * rendered dialog, which `alertaList` itself runs outside of.
 */
function AceptarButton() {
  const close = useDialogClose();
  return (
    <Button onClick={() => close()} sx={{ color: ColorsApp.backSecondary }}>
      Aceptar
    </Button>
  );
}

export const AlertaDialog = {
  /** Frames a summary table in the "Resumen" dialog; returns without waiting for it. */
  alertaList(context: ScreenContext, content: ReactNode): void {
    void dialogStore.open(context, {
      dismissal: { byBack: true, byTapOutside: true },
      render: (frame) => (
        // Narrow side margins leave the table the width of a small phone.
        <Dialog {...frame} aria-labelledby="alerta-list-title" slotProps={{ paper: { sx: { mx: 2 } } }}>
          <DialogTitle id="alerta-list-title">Resumen</DialogTitle>
          <DialogContent sx={{ px: 0, py: '5px' }}>{content}</DialogContent>
          <DialogActions>
            <AceptarButton />
          </DialogActions>
        </Dialog>
      ),
    });
  },
};

import { useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import Typography from '@mui/material/Typography';
import type { DialogFrame, DialogSpec } from './dialog_store';

/** Whether the focus is in a field the user types into (a scanner may be typing the next code). */
const escribiendo = (): boolean => {
  const activo = document.activeElement;
  return activo instanceof HTMLInputElement || activo instanceof HTMLTextAreaElement;
};

/**
 * Blocks taps while it shows. It leaves the focus in a text field, so the keys of a code typed
 * meanwhile reach that field; elsewhere it holds the focus like any modal dialog.
 */
function BusyIndicator({ text, frame }: { text: string; frame: DialogFrame }) {
  const [dejarFoco] = useState(escribiendo);
  return (
    <Dialog
      {...frame}
      disableAutoFocus={dejarFoco}
      disableEnforceFocus={dejarFoco}
      disableRestoreFocus={dejarFoco}
      transitionDuration={{ enter: 300 }}
      slotProps={{ backdrop: { sx: { bgcolor: 'rgba(0, 0, 0, 0.54)' } }, paper: { 'aria-label': text } }}
    >
      <Box sx={{ p: '10px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {/* Turned only, never redrawn: the circle leaves the screen's thread to the work it waits for. */}
        <CircularProgress thickness={4} disableShrink />
        <Box sx={{ height: 8 }} />
        <Typography>{text}</Typography>
      </Box>
    </Dialog>
  );
}

/**
 * The busy indicator: a progress circle above the text; a tap outside never closes it, the back
 * key unless it brackets a save (`guardando`).
 */
export function busyIndicatorSpec(text: string, { guardando = false }: { guardando?: boolean } = {}): DialogSpec {
  return {
    busy: true,
    guardando,
    dismissal: { byBack: !guardando, byTapOutside: false },
    render: (frame) => <BusyIndicator text={text} frame={frame} />,
  };
}

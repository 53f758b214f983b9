import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import Typography from '@mui/material/Typography';
import type { DialogSpec } from './dialog_store';

/** The busy indicator: a progress circle above the text; the back key closes it, a tap outside does not. */
export function busyIndicatorSpec(text: string): DialogSpec {
  return {
    busy: true,
    dismissal: { byBack: true, byTapOutside: false },
    render: (frame) => (
      <Dialog
        {...frame}
        transitionDuration={{ enter: 300 }}
        slotProps={{ backdrop: { sx: { bgcolor: 'rgba(0, 0, 0, 0.54)' } }, paper: { 'aria-label': text } }}
      >
        <Box sx={{ p: '10px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <CircularProgress thickness={4} />
          <Box sx={{ height: 8 }} />
          <Typography>{text}</Typography>
        </Box>
      </Dialog>
    ),
  };
}

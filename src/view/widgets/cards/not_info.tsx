/*
 * Centres one line of text in the full height of its container, which therefore needs a height of
 * its own; a null or missing text or colour falls back to the default.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { ColorsApp } from '../../../resources/colors_app';
import { rem } from '../../../resources/medidas_app';

/** The notice shown in place of an empty list. */
export function NotInfo({ text, color }: { text?: string | null; color?: string | null }) {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Typography sx={{ fontWeight: 'bold', fontStyle: 'italic', fontSize: rem(20), textAlign: 'center', color: color ?? ColorsApp.primary }}>
        {text ?? 'NO HAY INFORMACIÓN'}
      </Typography>
    </Box>
  );
}

import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { ColorsApp } from '../../../resources/colors_app';

/**
 * A label and value line of a list card, with a thin divider under it. A value without room for a
 * few words beside its label (a large text size) goes under it.
 */
export function ItemSubDetalle({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 1, py: 0.5, borderBottom: `1px solid ${ColorsApp.primary}` }}>
      <Typography sx={{ fontWeight: 'bold' }}>{label}</Typography>
      <Typography sx={{ flex: '1 1 8em', textAlign: 'right' }}>{value}</Typography>
    </Box>
  );
}

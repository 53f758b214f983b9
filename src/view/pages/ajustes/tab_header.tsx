import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** The transparent top bar of the home tabs: a bold title and its subtitle. */
export function TabHeader({ titulo, subtitulo }: { titulo: string; subtitulo: string }) {
  return (
    <Box component="header" sx={{ px: 2, pt: 2, pb: 1, bgcolor: 'transparent' }}>
      <Typography variant="h6" component="h1" sx={{ fontWeight: 'bold', color: 'primary.main' }}>
        {titulo}
      </Typography>
      <Typography sx={(theme) => ({ color: theme.palette.mode === 'dark' ? '#FFFFFF' : '#000000' })}>{subtitulo}</Typography>
    </Box>
  );
}

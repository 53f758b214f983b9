import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { FaIcon } from '../../widgets/icons/fa_icon';
// One file per icon, as the splash loads this screen (see the alert dialog).
import { faWindowRestore } from '@fortawesome/free-regular-svg-icons/faWindowRestore';
import { ColorsApp } from '../../../resources/colors_app';
import { rem } from '../../../resources/medidas_app';

/**
 * Covers the whole app while another tab or window holds the local database; it goes away by
 * itself once that tab closes.
 */
export function OtraPestanaPage() {
  return (
    <Box
      role="alert"
      data-aviso="otra-pestana"
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: (theme) => theme.zIndex.modal + 1,
        bgcolor: 'background.default',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        px: 4,
        textAlign: 'center',
      }}
    >
      <FaIcon icon={faWindowRestore} style={{ fontSize: 48, color: ColorsApp.primary }} />
      <Typography sx={{ color: ColorsApp.primary, fontSize: rem(20), fontWeight: 'bold' }}>
        La aplicación está abierta en otra pestaña
      </Typography>
      <Typography>
        Logística Vantir ya está abierta en otra pestaña o ventana de este dispositivo. Ciérrela para seguir trabajando aquí: esta
        pestaña continuará sola.
      </Typography>
    </Box>
  );
}

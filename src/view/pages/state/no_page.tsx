import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { FaIcon } from '../../widgets/icons/fa_icon';
// One file per icon, as the splash loads this screen (see the alert dialog).
import { faCircleArrowLeft } from '@fortawesome/free-solid-svg-icons/faCircleArrowLeft';
import { assetUrl } from '../../../resources/assets';
import { ColorsApp } from '../../../resources/colors_app';
import { rem } from '../../../resources/medidas_app';

/** Shown for a route name the route table does not hold. */
export function NoPage() {
  return (
    <Box sx={{ position: 'relative', bgcolor: ColorsApp.base, width: '100%', minHeight: '100%' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pt: '40px' }}>
        <img src={assetUrl('no_page.png')} alt="" style={{ width: '100%', display: 'block' }} />
        <Typography sx={{ mt: '20px', color: ColorsApp.primary, fontSize: rem(20), fontWeight: 'bold', textAlign: 'center' }}>
          PAGINA NO ENCONTRADA
        </Typography>
        <Typography
          sx={{ mt: '10px', color: ColorsApp.backSecondary, fontSize: rem(17), fontWeight: 'bold', fontStyle: 'italic', textAlign: 'center' }}
        >
          No se pudo encontrar la pagina solicitada. Ponte en contacto con el soporte tecnico.
        </Typography>
      </Box>
      {/* The arrow leads nowhere: the back key returns to the screen below. */}
      <IconButton aria-label="Volver" sx={{ position: 'absolute', left: 30, top: 30, p: 0, color: ColorsApp.primary }}>
        <FaIcon icon={faCircleArrowLeft} style={{ fontSize: 30 }} />
      </IconButton>
    </Box>
  );
}

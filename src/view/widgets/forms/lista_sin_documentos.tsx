import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { FaIcon } from '../icons/fa_icon';
import { faPlus } from '@fortawesome/free-solid-svg-icons';
import { ScreenAppBar } from '../../pages/ajustes/screen_app_bar';
import { NotInfo } from '../cards/not_info';
import { DateRange } from '../date/date_range';

/**
 * The list screen of a workflow whose documents are never loaded: the period card, whose
 * choices change nothing, the empty-list notice and "+" for a new document.
 */
export function ListaSinDocumentos({ titulo, nuevo, vacio, onNuevo }: { titulo: string; nuevo: string; vacio: string; onNuevo: () => void }) {
  return (
    <Box>
      <ScreenAppBar
        title={titulo}
        actions={
          <IconButton color="inherit" aria-label={nuevo} onClick={onNuevo}>
            <FaIcon icon={faPlus} />
          </IconButton>
        }
      />
      <Box sx={{ p: 1 }}>
        <DateRange onCambio={() => undefined} />
      </Box>
      <Box sx={{ height: '50vh' }}>
        <NotInfo text={vacio} />
      </Box>
    </Box>
  );
}

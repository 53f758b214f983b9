import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { faPlus } from '@fortawesome/free-solid-svg-icons';
import { useScreenContext } from '../../../screen_context';
import { NotInfo } from '../../../widgets/cards/not_info';
import { DateRange } from '../../../widgets/date/date_range';
import { ScreenAppBar } from '../../ajustes/screen_app_bar';
import { FormularioInventarioPage } from './formulario_inventario_page';

/** The inventory list: a period card and never a document. */
export function InventarioPage() {
  const context = useScreenContext();
  return (
    <Box>
      <ScreenAppBar
        title="INVENTARIO"
        actions={
          <IconButton
            color="inherit"
            aria-label="Nuevo inventario"
            onClick={() => void context.navigator.push(() => <FormularioInventarioPage lista={() => <InventarioPage />} />)}
          >
            <FontAwesomeIcon icon={faPlus} />
          </IconButton>
        }
      />
      <Box sx={{ p: 1 }}>
        <DateRange onCambio={() => undefined} />
      </Box>
      <Box sx={{ height: '50vh' }}>
        <NotInfo text="Sin Inventarios Registrados" />
      </Box>
    </Box>
  );
}

/*
 * Shows one of two bottom-tab pages and builds it afresh on each change of tab. A tap passes
 * through `seleccionar`, which stores the new index for the bar and a new page with its own key
 * for the body. What a page kept in its own state is therefore lost when the user leaves its tab.
 */
import { useState, type ReactNode } from 'react';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import { FaIcon } from '../../widgets/icons/fa_icon';
import { faGears, faListOl } from '@fortawesome/free-solid-svg-icons';
import { useRouteArgs } from '../../screen_context';
import type { HomeModel } from '../../../class/models/home_model';
import { ActividadesPage } from './actividades_page';
import { AjustePage } from '../ajustes/ajuste_page';

/** Content of a bottom tab; any other index keeps what is shown. */
function pageChooser(indice: number, actual: ReactNode): ReactNode {
  if (indice === 0) return <ActividadesPage />;
  if (indice === 1) return <AjustePage />;
  return actual;
}

/** The home screen (route "home_page"): "Opciones" and "Ajustes". */
export function HomePage() {
  // The argument is kept but not consulted: the screen always opens on "Opciones".
  useRouteArgs<HomeModel>();
  const [indiceActual, setIndiceActual] = useState(0);
  const [paginaActual, setPaginaActual] = useState<{ key: number; page: ReactNode }>(() => ({
    key: 0,
    page: pageChooser(0, null),
  }));

  const seleccionar = (indice: number) => {
    // A tap on the current tab stops here; going on would raise the key and throw away the page in
    // use.
    if (indice === indiceActual) return;
    setIndiceActual(indice);
    // The key grows with each switch: Ajustes makes it 1, Opciones 2, Ajustes 3. A changed key
    // makes React unmount the old page rather than update it.
    setPaginaActual((actual) => ({ key: actual.key + 1, page: pageChooser(indice, actual.page) }));
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box key={paginaActual.key} sx={{ flex: 1, overflow: 'auto' }}>
        {paginaActual.page}
      </Box>
      <BottomNavigation showLabels value={indiceActual} onChange={(_e, indice: number) => seleccionar(indice)}>
        <BottomNavigationAction label="Opciones" icon={<FaIcon icon={faListOl} />} />
        <BottomNavigationAction label="Ajustes" icon={<FaIcon icon={faGears} />} />
      </BottomNavigation>
    </Box>
  );
}

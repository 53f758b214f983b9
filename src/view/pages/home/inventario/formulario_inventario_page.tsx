import { useMemo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { TabModel } from '../../../../class/models/tab_model';
import { preguntarSalida } from '../../../widgets/dialogs/preguntas';
import { useScreenContext } from '../../../screen_context';
import { TabWidget } from '../../../widgets/tabs/tab_widget';
import { ScreenAppBar } from '../../ajustes/screen_app_bar';

/**
 * The inventory form: two empty tabs; "Guardar" does nothing. The system back closes it at once;
 * leaving by the back arrow replaces every screen above "home_page" with a fresh `lista`.
 */
export function FormularioInventarioPage({ lista }: { lista: () => ReactNode }) {
  const context = useScreenContext();
  const tabs = useMemo(
    () => [new TabModel({ id: 0, titulo: 'Generales', pagina: null }), new TabModel({ id: 1, titulo: 'Detalle', pagina: null })],
    [],
  );
  return (
    <Box>
      <ScreenAppBar
        title="NUEVO INVENTARIO"
        onBack={() => preguntarSalida(context, () => void context.navigator.pushAndRemoveUntil(lista, 'home_page'))}
        actions={<Button color="inherit">Guardar</Button>}
      />
      <Box sx={{ p: 1 }}>
        <TabWidget tabs={tabs} count={tabs.length} />
      </Box>
    </Box>
  );
}

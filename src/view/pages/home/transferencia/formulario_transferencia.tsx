import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { TabModel } from '../../../../class/models/tab_model';
import { FormularioAppBar } from '../../../widgets/forms/formulario_app_bar';
import { TabWidget } from '../../../widgets/tabs/tab_widget';

/**
 * The form of a transfer: its title, the exit question on the back arrow and the system back
 * key, a "Guardar" that does nothing (no request sends a transfer) and the two tabs.
 */
export function FormularioTransferencia({ titulo, tabs, onSalir }: { titulo: string; tabs: TabModel[]; onSalir: () => void }): ReactNode {
  return (
    <Box>
      <FormularioAppBar titulo={titulo} onSalir={onSalir} onGuardar={() => undefined} />
      <Box sx={{ p: 1 }}>
        <TabWidget tabs={tabs} count={tabs.length} />
      </Box>
    </Box>
  );
}

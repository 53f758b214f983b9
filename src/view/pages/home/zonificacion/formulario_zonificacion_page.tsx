/*
 * Builds the new-zoning form around the form manager it is given: an app bar to leave or save, and
 * two tabs below it. It creates a manager for each tab, links the two with each other and with the
 * form manager, and then starts the form through the summary manager. The links must be complete
 * before the tabs render, because the detail tab reads the reason from the summary manager.
 */
import { useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import { TabModel } from '../../../../class/models/tab_model';
import { DetalleZonificacionManager } from '../../../managers/home/zonificacion/detalle_zonificacion_manager';
import type { FormularioZonificacionManager } from '../../../managers/home/zonificacion/formulario_zonificacion_manager';
import { ResumenZonificacionManager } from '../../../managers/home/zonificacion/resumen_zonificacion_manager';
import { useScreenContext } from '../../../screen_context';
import { FormularioAppBar } from '../../../widgets/forms/formulario_app_bar';
import { useArranqueFormulario } from '../../../widgets/forms/use_arranque_formulario';
import { TabWidget } from '../../../widgets/tabs/tab_widget';
import { DetalleZonificacionPage } from './detalle_zonificacion_page';
import { ResumenZonificacionPage } from './resumen_zonificacion_page';

/**
 * The zoning form, with the prepared form manager. It renders once: its tabs follow their own
 * managers, so the tab bar keeps the tab the user chose.
 */
export function FormularioZonificacionPage({ manager }: { manager: FormularioZonificacionManager }) {
  const context = useScreenContext();
  // The lazy initializer keeps one pair of managers across redraws. Both are created before either
  // is linked, because each setManager call takes the other one.
  const [{ resumen, detalle }] = useState(() => {
    const tabs = { resumen: new ResumenZonificacionManager(), detalle: new DetalleZonificacionManager() };
    manager.context = context;
    tabs.resumen.setManager(context, tabs.detalle, manager);
    tabs.detalle.setManager(context, manager, tabs.resumen);
    return tabs;
  });

  useArranqueFormulario(resumen);

  const tabs = useMemo(
    () => [
      new TabModel({ id: 0, titulo: 'Generales', pagina: <ResumenZonificacionPage manager={resumen} /> }),
      new TabModel({ id: 1, titulo: 'Detalle', pagina: <DetalleZonificacionPage manager={detalle} /> }),
    ],
    [resumen, detalle],
  );

  return (
    <Box>
      <FormularioAppBar titulo="NUEVA ZONIFICACIÓN" onSalir={() => manager.salir()} onGuardar={() => void manager.saveZonificacion()} />
      <Box sx={{ p: 1 }}>
        <TabWidget tabs={tabs} count={tabs.length} />
      </Box>
    </Box>
  );
}

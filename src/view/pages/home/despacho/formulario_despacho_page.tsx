/*
 * Assembles the dispatch form: it creates the header and detail managers, links them to the form
 * manager it is given and shows each in its tab. The bar's exit and save go straight to the form
 * manager. Linking comes before the tabs are first drawn, as their pages read the managers'
 * streams while they render.
 */
import { useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import { TabModel } from '../../../../class/models/tab_model';
import { DetalleDespachoManager } from '../../../managers/home/despacho/detalle_despacho_manager';
import type { FormularioDespachoManager } from '../../../managers/home/despacho/formulario_despacho_manager';
import { ResumenDespachoManager } from '../../../managers/home/despacho/resumen_despacho_manager';
import { useScreenContext } from '../../../screen_context';
import { TabWidget } from '../../../widgets/tabs/tab_widget';
import { FormularioAppBar } from '../../../widgets/forms/formulario_app_bar';
import { useArranqueFormulario } from '../../../widgets/forms/use_arranque_formulario';
import { DetalleDespachoPage } from './detalle_despacho_page';
import { ResumenDespachoPage } from './resumen_despacho_page';

/**
 * The dispatch form, with the prepared form manager. It renders once: its tabs follow their own
 * managers, so the tab bar keeps the tab the user chose.
 */
export function FormularioDespachoPage({ manager }: { manager: FormularioDespachoManager }) {
  const context = useScreenContext();
  // The initializer's pair is kept for the whole mount, so redraws do not lose what the user
  // entered; it stays bound to the first `manager`, and another one needs a new mount.
  const [{ resumen, detalle }] = useState(() => {
    const tabs = { resumen: new ResumenDespachoManager(), detalle: new DetalleDespachoManager() };
    manager.context = context;
    tabs.resumen.setManager(context, tabs.detalle, manager);
    tabs.detalle.setManager(context, manager);
    return tabs;
  });

  // Ties the header manager to the screen's life: it is disposed once after the screen goes, and
  // StrictMode's remount does not close it.
  useArranqueFormulario(resumen);

  const tabs = useMemo(
    () => [
      new TabModel({ id: 0, titulo: 'Generales', pagina: <ResumenDespachoPage manager={resumen} /> }),
      new TabModel({ id: 1, titulo: 'Detalle', pagina: <DetalleDespachoPage manager={detalle} /> }),
    ],
    [resumen, detalle],
  );

  return (
    <Box>
      <FormularioAppBar titulo="NUEVO DESPACHO" onSalir={() => manager.salir()} onGuardar={() => manager.guardar()} />
      <Box sx={{ p: 1 }}>
        <TabWidget tabs={tabs} count={tabs.length} />
      </Box>
    </Box>
  );
}

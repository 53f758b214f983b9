import { useEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { TabModel } from '../../../../class/models/tab_model';
import { DetalleDespachoManager } from '../../../managers/home/despacho/detalle_despacho_manager';
import type { FormularioDespachoManager } from '../../../managers/home/despacho/formulario_despacho_manager';
import { ResumenDespachoManager } from '../../../managers/home/despacho/resumen_despacho_manager';
import { useBackInterceptor } from '../../../../routes/back_dispatcher';
import { useScreenContext } from '../../../screen_context';
import { TabWidget } from '../../../widgets/tabs/tab_widget';
import { ScreenAppBar } from '../../ajustes/screen_app_bar';
import { DetalleDespachoPage } from './detalle_despacho_page';
import { ResumenDespachoPage } from './resumen_despacho_page';

/**
 * The dispatch form, with the prepared form manager. It renders once: its tabs follow their own
 * managers, so the tab bar keeps the tab the user chose.
 */
export function FormularioDespachoPage({ manager }: { manager: FormularioDespachoManager }) {
  const context = useScreenContext();
  const [{ resumen, detalle }] = useState(() => {
    const tabs = { resumen: new ResumenDespachoManager(), detalle: new DetalleDespachoManager() };
    manager.context = context;
    tabs.resumen.setManager(context, tabs.detalle, manager);
    tabs.detalle.setManager(context, manager);
    return tabs;
  });

  // A remount right after the unmount (StrictMode does one) keeps the header manager open.
  const montado = useRef(false);
  useEffect(() => {
    montado.current = true;
    const frame = requestAnimationFrame(() => resumen.init());
    return () => {
      montado.current = false;
      cancelAnimationFrame(frame);
      queueMicrotask(() => {
        if (!montado.current) resumen.dispose();
      });
    };
  }, [resumen]);

  useBackInterceptor(() => manager.salir());

  const tabs = useMemo(
    () => [
      new TabModel({ id: 0, titulo: 'Generales', pagina: <ResumenDespachoPage manager={resumen} /> }),
      new TabModel({ id: 1, titulo: 'Detalle', pagina: <DetalleDespachoPage manager={detalle} /> }),
    ],
    [resumen, detalle],
  );

  return (
    <Box>
      <ScreenAppBar
        title="NUEVO DESPACHO"
        onBack={() => manager.salir()}
        actions={
          <Button color="inherit" onClick={() => manager.guardar()}>
            Guardar
          </Button>
        }
      />
      <Box sx={{ p: 1 }}>
        <TabWidget tabs={tabs} count={tabs.length} />
      </Box>
    </Box>
  );
}

import { useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import { TabModel } from '../../../../class/models/tab_model';
import { ColorsApp } from '../../../../resources/colors_app';
import { CabeceraRecepcionManager } from '../../../managers/home/transf_recepcion/cabecera_recepcion_manager';
import { DetalleRecepcionManager } from '../../../managers/home/transf_recepcion/detalle_recepcion_manager';
import type { FormularioRecepcionManager } from '../../../managers/home/transf_recepcion/formulario_recepcion_manager';
import { useScreenContext } from '../../../screen_context';
import { FormularioTransferencia } from '../transferencia/formulario_transferencia';
import { CabeceraRecepcionPage } from './cabecera_recepcion_page';

/** The reception form with its prepared manager: the header cards and an empty "Detalle". */
export function FormularioRecepcionPage({ manager }: { manager: FormularioRecepcionManager }) {
  const context = useScreenContext();
  const [cabecera] = useState(() => {
    const m = new CabeceraRecepcionManager();
    manager.context = context;
    m.context = context;
    m.setManager(new DetalleRecepcionManager(), manager);
    return m;
  });
  const tabs = useMemo(
    () => [
      new TabModel({ id: 0, titulo: 'Generales', pagina: <CabeceraRecepcionPage manager={cabecera} /> }),
      new TabModel({ id: 1, titulo: 'Detalle', pagina: <Box data-testid="detalle-recepcion" sx={{ height: '60vh', bgcolor: ColorsApp.blueGrey }} /> }),
    ],
    [cabecera],
  );
  return <FormularioTransferencia titulo="NUEVA RECEPCIÓN" tabs={tabs} onSalir={() => manager.salir()} />;
}

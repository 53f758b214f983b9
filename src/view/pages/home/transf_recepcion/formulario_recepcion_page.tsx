/*
 * Joins the managers of a reception to its two tabs. The form manager comes from the caller; the
 * first render creates the header and detail managers and links the header to both others. The
 * tabs then go to the shared transfer form, whose exit is passed on to the form manager.
 */
import { useMemo, useState } from 'react';
import { TabModel } from '../../../../class/models/tab_model';
import { CabeceraRecepcionManager } from '../../../managers/home/transf_recepcion/cabecera_recepcion_manager';
import { DetalleRecepcionManager } from '../../../managers/home/transf_recepcion/detalle_recepcion_manager';
import type { FormularioRecepcionManager } from '../../../managers/home/transf_recepcion/formulario_recepcion_manager';
import { useScreenContext } from '../../../screen_context';
import { FormularioTransferencia } from '../transferencia/formulario_transferencia';
import { CabeceraRecepcionPage } from './cabecera_recepcion_page';
import { DetalleRecepcionPage } from './detalle_recepcion_page';

/** The reception form with its prepared manager: the header cards and an empty "Detalle". */
export function FormularioRecepcionPage({ manager }: { manager: FormularioRecepcionManager }) {
  const context = useScreenContext();
  // The wiring is done inside the initializer, so it is complete before a tab first renders with
  // these managers, and later renders keep the same pair.
  const [{ cabecera, detalle }] = useState(() => {
    const tabs = { cabecera: new CabeceraRecepcionManager(), detalle: new DetalleRecepcionManager() };
    manager.context = context;
    tabs.cabecera.context = context;
    tabs.cabecera.setManager(tabs.detalle, manager);
    return tabs;
  });
  // Both managers stay the same after mount, so the tab models do too.
  const tabs = useMemo(
    () => [
      new TabModel({ id: 0, titulo: 'Generales', pagina: <CabeceraRecepcionPage manager={cabecera} /> }),
      new TabModel({ id: 1, titulo: 'Detalle', pagina: <DetalleRecepcionPage manager={detalle} /> }),
    ],
    [cabecera, detalle],
  );
  return <FormularioTransferencia titulo="NUEVA RECEPCIÓN" tabs={tabs} onSalir={() => manager.salir()} />;
}

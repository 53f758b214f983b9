/*
 * Builds the remission form around a form manager that its caller has already initialised. The
 * first render creates the header and detail managers and links all three; the header's own init
 * waits for an animation frame after mounting. From then on each tab works with its own manager,
 * and leaving the form is passed to the form manager.
 */
import { useEffect, useMemo, useState } from 'react';
import { TabModel } from '../../../../class/models/tab_model';
import { CabeceraTransfRemisionManager } from '../../../managers/home/transf_remision/cabecera_transf_remision_manager';
import { DetalleTransfRemisionManager } from '../../../managers/home/transf_remision/detalle_transf_remision_manager';
import type { FormularioTransfRemisionManager } from '../../../managers/home/transf_remision/formulario_transf_remision_manager';
import { useScreenContext } from '../../../screen_context';
import { FormularioTransferencia } from '../transferencia/formulario_transferencia';
import { CabeceraRemisionPage } from './cabecera_remision_page';
import { DetalleRemisionPage } from './detalle_remision_page';

/** The remission form with its prepared manager; its tabs follow their own managers, so it renders once. */
export function FormularioRemisionPage({ manager }: { manager: FormularioTransfRemisionManager }) {
  const context = useScreenContext();
  const [{ cabecera, detalle }] = useState(() => {
    const tabs = { cabecera: new CabeceraTransfRemisionManager(), detalle: new DetalleTransfRemisionManager() };
    manager.context = context;
    tabs.cabecera.context = context;
    tabs.detalle.context = context;
    tabs.cabecera.setManager(manager);
    // The detail manager needs both: its tab reads the reason and the pending lines through the
    // header, and the document's lines through the form. The header is linked to the form first.
    tabs.detalle.setManager(tabs.cabecera, manager);
    return tabs;
  });

  useEffect(() => {
    // Started after the form is mounted, not during the render. The promise is not awaited, so the
    // tabs must be able to draw before init has finished.
    const frame = requestAnimationFrame(() => void cabecera.init());
    // A form closed before the frame runs never starts init; once init is running, this no longer
    // stops it.
    return () => cancelAnimationFrame(frame);
  }, [cabecera]);

  // The managers are the only dependencies and do not change after mount, so the tab pages keep
  // their identity.
  const tabs = useMemo(
    () => [
      new TabModel({ id: 0, titulo: 'Generales', pagina: <CabeceraRemisionPage manager={cabecera} /> }),
      new TabModel({ id: 1, titulo: 'Detalle', pagina: <DetalleRemisionPage manager={detalle} /> }),
    ],
    [cabecera, detalle],
  );
  return <FormularioTransferencia titulo="NUEVA REMISIÓN" tabs={tabs} onSalir={() => manager.salir()} />;
}

import { useEffect, useState } from 'react';
import Dialog from '@mui/material/Dialog';
import type { LecturaLocal } from '../../../class/models/lectura_local';
import type { ScreenContext } from '../../screen_context';
import { dialogStore } from '../dialogs/dialog_store';
import type { BuscadorManager } from './buscador_manager';
import type { BuscadorRecord } from './buscador_record';
import { BuscadorWidget } from './buscador_widget';
import { BuscadorWidgetManager } from './buscador_widget_manager';

export interface BuscadorProps<T extends BuscadorRecord> {
  /** Created by the screen just before it opens the picker; the picker disposes it. */
  manager: BuscadorManager<T>;
  /** The records to show first; the picker keeps this very list and empties it when it closes. */
  informacion: T[];
  /** A local table read as the picker shows it, of which `informacion` holds the first rows. */
  local?: Pick<LecturaLocal<T>, 'total' | 'fuente'>;
  /** The server search: search text, number of records loaded, append flag. */
  onBusquedaOnline?: (text: string, loaded: number, append: boolean) => Promise<void> | void;
  /** Receives the chosen record, after the picker has closed. */
  onSeleccion: (record: T) => void;
}

/** The generic search picker over the records of one kind. */
export function Buscador<T extends BuscadorRecord>({ manager, informacion, local, onBusquedaOnline, onSeleccion }: BuscadorProps<T>) {
  const [widgetManager] = useState(() => new BuscadorWidgetManager<T>());

  useEffect(() => {
    const sub = manager.listElementoStream.subscribe((list) => widgetManager.selectlistElement(list));
    if (local) manager.selectLocal(informacion, local);
    else manager.selectInformacion(informacion);
    return () => sub.unsubscribe();
  }, [manager, informacion, local, widgetManager]);

  return (
    <BuscadorWidget<T>
      manager={widgetManager}
      initialText=""
      onBusquedaLocal={(text, loading) => {
        if (!loading) void manager.busquedaElemento(text);
      }}
      onBusquedaServer={async (text, loading) => {
        await onBusquedaOnline?.(text, manager.listElementoOnline.length, loading);
      }}
      onFilaPendiente={(index) => void manager.pedirFila(index)}
      onSeleccion={(record, loading) => {
        if (!loading) onSeleccion(record);
      }}
    />
  );
}

/**
 * Opens the picker as a full-screen dialog; the back key and its back arrow close it without a
 * choice. Settles when it closes, after which its manager is disposed.
 */
export function showBuscador<T extends BuscadorRecord>(context: ScreenContext, props: BuscadorProps<T>): Promise<void> {
  return dialogStore
    .open(context, {
      dismissal: { byBack: true, byTapOutside: false },
      render: (frame) => (
        <Dialog {...frame} fullScreen slotProps={{ paper: { 'aria-label': 'Buscador' } }}>
          <Buscador<T> {...props} />
        </Dialog>
      ),
    })
    .then(() => props.manager.dispose());
}

import type { ScreenContext } from '../../screen_context';
import { codeQueueOf } from '../inputs/use_code_queue';
import { dialogStore, type DialogSpec } from './dialog_store';

/**
 * Opens a dialog that takes the focus for a screen. While a code is arriving in one of the
 * screen's code fields (a scanner typing it), the dialog waits for that code's Enter, so that
 * none of its keys land in the dialog.
 */
export function abrirConFoco<R = void>(context: ScreenContext, spec: DialogSpec): Promise<R | undefined> {
  const abrir = () => dialogStore.open<R>(context, spec);
  const enCurso = codeQueueOf(context)?.codigoEnCurso;
  return enCurso ? enCurso.despues(abrir) : abrir();
}

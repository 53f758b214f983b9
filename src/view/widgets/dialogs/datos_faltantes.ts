import type { ScreenContext } from '../../screen_context';
import { warningDialog } from './message_dialogs';

/** "Se requiere completar los siguientes datos: " with the items, the first after " ", the others after " / ". */
export function faltantesMensaje(items: readonly string[]): string {
  return `Se requiere completar los siguientes datos: ${items.map((item, i) => (i === 0 ? ` ${item}` : ` / ${item}`)).join('')}`;
}

/** Whether nothing is missing; otherwise one warning naming, in order, each item whose datum is missing. */
export function datosCompletos(context: ScreenContext, datos: readonly (readonly [item: string, falta: boolean])[]): boolean {
  const faltantes = datos.filter(([, falta]) => falta).map(([item]) => item);
  if (faltantes.length === 0) return true;
  void warningDialog(context, faltantesMensaje(faltantes));
  return false;
}

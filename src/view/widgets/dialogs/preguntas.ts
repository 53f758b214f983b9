import type { ScreenContext } from '../../screen_context';
import { warningDialog } from './message_dialogs';

/** A question with "Cancelar" and an accepting button; each closes the question, then runs its action. */
export function preguntar(
  context: ScreenContext,
  mensaje: string,
  aceptar: () => void,
  { textoAceptar = 'Aceptar', cancelar = () => undefined }: { textoAceptar?: string; cancelar?: () => void } = {},
): void {
  void warningDialog(context, mensaje, {
    neutralText: textoAceptar,
    neutralAction: aceptar,
    negativeText: 'Cancelar',
    negativeAction: cancelar,
  });
}

/** The question of a document form's back arrow: "Aceptar" runs `salir`, "Cancelar" stays. */
export function preguntarSalida(context: ScreenContext, salir: () => void): void {
  preguntar(context, '¿Está seguro de que desea salir sin guardar los cambios realizados?', salir);
}

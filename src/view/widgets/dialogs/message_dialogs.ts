// The five message dialogs, each a call of the common builder.
import type { ScreenContext } from '../../screen_context';
import { ColorsApp } from '../../../resources/colors_app';
import { AlertDialogIcon, dialog } from './alert_dialog';

/**
 * The second button depends on negativeAction; negativeText by itself shows nothing.
 */
export interface WarningDialogOptions {
  negativeAction?: () => void;
  negativeText?: string;
  neutralAction?: () => void;
  neutralText?: string;
}

/**
 * Shared by the error and the connection dialogs, which therefore differ in title and icon but not
 * in badge colour.
 */
const ERROR_BADGE = '#C0392B';
const INFO_BADGE = '#3C3F41';
const ACEPTAR = 'Aceptar';

/**
 * The promise settles once the dialog closes, so awaiting it holds the caller until then. With a
 * silent context it settles at once and nothing is shown.
 */
export function errorDialog(context: ScreenContext, message: string): Promise<void> {
  return dialog(context, {
    color: ERROR_BADGE,
    title: 'Error',
    message,
    closeOnBackPress: false,
    kind: AlertDialogIcon.ERROR_ICON,
    mainText: ACEPTAR,
  });
}

export function wifiOffDialog(context: ScreenContext): Promise<void> {
  return dialog(context, {
    color: ERROR_BADGE,
    title: 'Red',
    message: 'Error de conexión, verifique su conexión a internet',
    closeOnBackPress: false,
    kind: AlertDialogIcon.WIFI_OFF_ICON,
    mainText: ACEPTAR,
  });
}

export function warningDialog(
  context: ScreenContext,
  message: string,
  { negativeAction, negativeText = '', neutralAction, neutralText = ACEPTAR }: WarningDialogOptions = {},
): Promise<void> {
  // The neutral pair becomes the main button and the negative pair the second one. Without options
  // both actions are undefined, leaving a lone "Aceptar" that just closes.
  return dialog(context, {
    color: ColorsApp.delete,
    title: 'Alerta',
    message,
    closeOnBackPress: false,
    kind: AlertDialogIcon.WARNING_ICON,
    secondAction: negativeAction,
    secondText: negativeText,
    mainAction: neutralAction,
    mainText: neutralText,
  });
}

/**
 * The one message dialog whose caller decides on dismissal. With closeOnBackPress true a tap
 * outside closes it too, and either way action is skipped, so work that must follow belongs after
 * the promise.
 */
export function successDialog(
  context: ScreenContext,
  message: string,
  closeOnBackPress: boolean,
  action?: () => void,
): Promise<void> {
  return dialog(context, {
    color: ColorsApp.susceful,
    title: 'Éxito',
    message,
    closeOnBackPress,
    kind: AlertDialogIcon.SUCCESS_ICON,
    mainAction: action,
    mainText: ACEPTAR,
  });
}

export function infoDialog(context: ScreenContext, message: string): Promise<void> {
  return dialog(context, {
    color: INFO_BADGE,
    title: 'Info',
    message,
    closeOnBackPress: false,
    kind: AlertDialogIcon.INFO_ICON,
    mainText: ACEPTAR,
  });
}

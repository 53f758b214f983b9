// Stand-in for the message dialogs in node tests: records what would have been shown.
// Use with `vi.mock('<path>/message_dialogs', () => import('<path>/test/dialog_recorder'))`.
import type { ScreenContext } from '../view/screen_context';
import type { WarningDialogOptions } from '../view/widgets/dialogs/message_dialogs';

export type DialogKind = 'error' | 'info' | 'warning' | 'success' | 'wifiOff';

export interface ShownDialog {
  readonly kind: DialogKind;
  readonly message: string;
  readonly closeOnBackPress?: boolean;
  /** The button's action (the success dialog's action, the warning's neutral action). */
  readonly action?: () => void;
  /** The warning's negative button action, when it has one. */
  readonly negativeAction?: () => void;
}

export const shownDialogs: ShownDialog[] = [];

export function resetDialogs(): void {
  shownDialogs.length = 0;
}

function record(dialog: ShownDialog): Promise<void> {
  shownDialogs.push(dialog);
  return Promise.resolve();
}

export const errorDialog = (_context: ScreenContext, message: string) => record({ kind: 'error', message });
export const infoDialog = (_context: ScreenContext, message: string) => record({ kind: 'info', message });
export const wifiOffDialog = (_context: ScreenContext) =>
  record({ kind: 'wifiOff', message: 'Error de conexión, verifique su conexión a internet' });
export const warningDialog = (_context: ScreenContext, message: string, options: WarningDialogOptions = {}) =>
  record({ kind: 'warning', message, action: options.neutralAction, negativeAction: options.negativeAction });
export const successDialog = (_context: ScreenContext, message: string, closeOnBackPress: boolean, action?: () => void) =>
  record({ kind: 'success', message, closeOnBackPress, action });

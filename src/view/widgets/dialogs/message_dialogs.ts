// Signatures of the message dialogs; the screen kit gives them their bodies.
import type { ScreenContext } from '../../screen_context';

export interface WarningDialogOptions {
  negativeAction?: () => void;
  negativeText?: string;
  neutralAction?: () => void;
  neutralText?: string;
}

export function errorDialog(_context: ScreenContext, _message: string): Promise<void> {
  return Promise.resolve();
}

export function wifiOffDialog(_context: ScreenContext): Promise<void> {
  return Promise.resolve();
}

export function warningDialog(_context: ScreenContext, _message: string, _options: WarningDialogOptions = {}): Promise<void> {
  return Promise.resolve();
}

export function successDialog(
  _context: ScreenContext,
  _message: string,
  _closeOnBackPress: boolean,
  _action?: () => void,
): Promise<void> {
  return Promise.resolve();
}

export function infoDialog(_context: ScreenContext, _message: string): Promise<void> {
  return Promise.resolve();
}

// The busy indicator: one entry of the dialog store, opened and closed from anywhere.
import { busyIndicatorSpec } from './busy_indicator';
import { dialogStore, topScreenOwner } from './dialog_store';
import type { ScreenContext } from '../../screen_context';

export const HelperDialog = {
  /** Opens the busy indicator with `text`, replacing one that is open; it belongs to the top screen. */
  showLoading(text: string): void {
    void dialogStore.open(topScreenOwner(), busyIndicatorSpec(text));
  },
  /**
   * Closes the busy indicator when one is open; never a message dialog. Work of a background
   * context leaves it open, since it was opened by someone else.
   */
  hideLoading(context?: ScreenContext): void {
    if (context?.background) return;
    dialogStore.closeBusy();
  },
  /** Whether the busy indicator is open. */
  isLoading(): boolean {
    return dialogStore.busyOpen;
  },
};

export const LoadindDialog = {
  showLoading({ mensaje = 'Cargando ...' }: { mensaje?: string } = {}): void {
    HelperDialog.showLoading(mensaje);
  },
};

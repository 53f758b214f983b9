// The busy indicator: one entry of the dialog store, opened and closed from anywhere.
import { busyIndicatorSpec } from './busy_indicator';
import { dialogStore, topScreenOwner } from './dialog_store';
import type { ScreenContext } from '../../screen_context';

/** How a busy indicator is opened. */
export interface LoadingOptions {
  /**
   * It brackets a document's save or one of its follow-up steps: the back key does not close it,
   * and leaving the page is asked first, so the form is never left while the save is on its way.
   */
  readonly guardando?: boolean;
}

export const HelperDialog = {
  /** Opens the busy indicator with `text`, replacing one that is open; it belongs to the top screen. */
  showLoading(text: string, { guardando = false }: LoadingOptions = {}): void {
    void dialogStore.open(topScreenOwner(), busyIndicatorSpec(text, { guardando }));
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
  showLoading({ mensaje = 'Cargando ...', ...opciones }: { mensaje?: string } & LoadingOptions = {}): void {
    HelperDialog.showLoading(mensaje, opciones);
  },
};

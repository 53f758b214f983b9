// What the browser tests drive of the screen kit, for the screen on top.
import { rootNavigator } from '../../routes/navigator';
import { rootScreenContext, screenContextFor, type ScreenContext } from '../screen_context';
import { dialogStore } from './dialogs/dialog_store';
import { HelperDialog, LoadindDialog } from './dialogs/loading_dialog';
import { errorDialog, successDialog } from './dialogs/message_dialogs';

/**
 * Looked up afresh at each call, so a dialog opens over whichever screen is on top at that moment;
 * with no screen on the navigator, the root context takes its place.
 */
function topContext(): ScreenContext {
  const top = rootNavigator.top;
  return top ? screenContextFor(top) : rootScreenContext();
}

export const screenKitAutomation = {
  // `void` drops what the dialog call returns, so a test gets undefined back and not the dialog's
  // outcome.
  errorDialog: (message: string) => void errorDialog(topContext(), message),
  successDialog: (message: string, closeOnBackPress: boolean) => void successDialog(topContext(), message, closeOnBackPress),
  showLoading: (mensaje?: string) => LoadindDialog.showLoading({ mensaje }),
  hideLoading: () => HelperDialog.hideLoading(),
  openDialogs: () => dialogStore.entries.length,
};

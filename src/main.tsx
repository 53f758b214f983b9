// First: the credential store's database opens while the rest of the entry is evaluated.
import './platform/credentials/browser_credential_store';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { installBrowserPlatform } from './platform/install_browser_platform';
import { deviceInfo } from './platform/device/device_info';
import type { Localization } from '@mui/material/locale';
import { resolveLocale } from './resources/app_locales';
import { backKeySource } from './platform/back_key/back_key';
import { backDispatcher } from './routes/back_dispatcher';
import { leaveGuard } from './platform/leave_guard/leave_guard';
import { dialogStore } from './view/widgets/dialogs/dialog_store';
import { startUp } from './start_up';
import { SesionCompartida } from './view/managers/state/sesion_compartida';
import { exposeToAutomation } from './expose_to_automation';
import { MyApp } from './my_app';

/** Process entry: the platform, then the start-up steps, then the shell. */
export async function main(root: HTMLElement): Promise<void> {
  installBrowserPlatform();
  // The database is asked for at once, so that a second tab shows its notice from the start.
  void new SesionCompartida().iniciar();
  exposeToAutomation().catch((failure: unknown) => console.warn('Automation hooks not loaded:', failure));
  backKeySource.get().listen(() => backDispatcher.dispatch());
  // A save on its way is not lost to a reload or a closed tab: the browser asks first.
  dialogStore.guardando$.subscribe((guardando) => leaveGuard.get().hold(guardando));
  // Without them the toolkit keeps its own (English) texts.
  const toolkitTexts = () =>
    resolveLocale(deviceInfo.get().languages())
      .material()
      .catch((failure: unknown): Localization => {
        console.warn('Toolkit texts not loaded:', failure);
        return {};
      });
  await startUp(() =>
    createRoot(root).render(
      <StrictMode>
        <MyApp toolkitTexts={toolkitTexts} />
      </StrictMode>,
    ),
  );
}

const root = document.getElementById('root')!;
main(root).catch((error: unknown) => {
  console.error('Start-up failed', error);
  root.textContent = 'No se pudo iniciar la aplicación.';
});

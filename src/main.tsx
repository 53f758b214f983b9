import { createRoot } from 'react-dom/client';
import { installBrowserPlatform } from './platform/install_browser_platform';
import { backKeySource } from './platform/back_key/back_key';
import { backDispatcher } from './routes/back_dispatcher';
import { MyApp } from './my_app';

/** Process entry: the start-up steps in order, each awaited, then the shell. */
export async function main(): Promise<void> {
  installBrowserPlatform();
  backKeySource.get().listen(() => backDispatcher.dispatch());
  createRoot(document.getElementById('root')!).render(<MyApp />);
}

void main();

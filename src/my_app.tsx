import { useEffect, useMemo, useState } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import type { Localization } from '@mui/material/locale';
import { ThemeProvider } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import { mainManager } from './main_manager';
import { ApplicationProviders } from './providers/providers';
import { ColorsApp } from './resources/colors_app';
import { NavigatorHost } from './routes/navigator_host';
import { rootNavigator } from './routes/navigator';
import { Routes } from './routes/routes';
import { DatabaseOwner } from './service/database/database_owner';
import { useBehavior, useObservable } from './view/hooks/use_observable';
import { OtraPestanaPage } from './view/pages/state/otra_pestana_page';
import { DialogHost } from './view/widgets/dialogs/dialog_host';

/** The toolkit's own (English) texts, until the device's language has loaded. */
const TEXTOS_DEL_TOOLKIT: Localization = {};

/**
 * The application shell: themes, toolkit texts (loaded by `toolkitTexts`, in the device's
 * language) and the root navigator on "start_page"; the notice over everything while another tab
 * owns the database. The date pickers bring their own locale.
 */
export function MyApp({ toolkitTexts }: { toolkitTexts: () => Promise<Localization> }) {
  const published = useObservable(mainManager.temaSeleccionadoStream);
  const otraPestana = useBehavior(DatabaseOwner.esperando);
  const mode = published ?? ColorsApp.temaSystem();
  const deviceDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  const dark = mode === 'dark' || (mode === 'system' && deviceDark);
  const [textos, setTextos] = useState(TEXTOS_DEL_TOOLKIT);
  const theme = useMemo(() => ColorsApp.temaConTextos(dark ? 'dark' : 'light', textos), [dark, textos]);

  // Asked for once the shell is drawn: the splash shows none of them.
  useEffect(() => {
    let vigente = true;
    void toolkitTexts().then((cargados) => vigente && setTextos(cargados));
    return () => {
      vigente = false;
    };
  }, [toolkitTexts]);

  // The route table and the splash, there for the shell's first frame.
  useState(() => {
    rootNavigator.setRouteTable(Routes.getApplicationRoutes());
    if (rootNavigator.stack.length === 0) void rootNavigator.pushNamed('start_page');
  });

  return (
    <ApplicationProviders>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <NavigatorHost navigator={rootNavigator} />
        <DialogHost />
        {otraPestana && <OtraPestanaPage />}
      </ThemeProvider>
    </ApplicationProviders>
  );
}

import { useEffect } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { NavigatorHost } from './routes/navigator_host';
import { DialogHost } from './view/widgets/dialogs/dialog_host';
import { rootNavigator } from './routes/navigator';
import { routeTable } from './routes/routes';

/** The application shell. */
export function MyApp() {
  useEffect(() => {
    rootNavigator.setRouteTable(routeTable);
    if (rootNavigator.stack.length === 0) void rootNavigator.pushNamed('start_page');
  }, []);
  return (
    <>
      <CssBaseline />
      <NavigatorHost navigator={rootNavigator} />
      <DialogHost />
    </>
  );
}

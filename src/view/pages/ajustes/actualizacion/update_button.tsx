/*
 * Shows one application package with its description and download controls, and lets the user
 * fetch and open it. `UpdateButton` owns an `ActualizacionManager` that holds the state and does
 * the work; `Cuerpo` redraws on the manager's change stream and picks one of five views from its
 * flags. Taps in a download row travel back through the `actions` object to the manager. The one
 * piece of state kept here is whether the "cannot open" notice is showing.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Snackbar from '@mui/material/Snackbar';
import Typography from '@mui/material/Typography';
import type { EjecutableModel } from '../../../../class/models/ejecutable_model';
import { useBehavior } from '../../../hooks/use_observable';
import { ActualizacionManager } from '../../../managers/ajustes/actualizacion_manager';
import type { TaskInfo } from '../../../managers/ajustes/task_info';
import { useOwnedManager } from '../../login/use_owned_manager';
import { ListaWidgets } from '../../../widgets/cards/lista_widgets';
import { ScreenAppBar } from '../screen_app_bar';
import { DownloadListItem, type DownloadActions } from './download_list_item';

/**
 * Shared frame of the views that replace the list: a centred column at least 60% of the window
 * high.
 */
function Centrado({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1, minHeight: '60vh', px: 3, textAlign: 'center' }}>
      {children}
    </Box>
  );
}

function Cuerpo({ manager, actions }: { manager: ActualizacionManager; actions: DownloadActions }) {
  // The value is not used; the subscription is what matters. The manager's flags and items are
  // plain properties that React does not watch, so without this line the screen would stay at its
  // first view.
  useBehavior(manager.cambios);
  // The order of these checks is the priority of the views. This one comes first and offers no
  // button, since trying again would not change how the app is served.
  if (manager.sinHttps) {
    return (
      <Centrado>
        <Typography>Las actualizaciones necesitan que la aplicación se sirva por HTTPS.</Typography>
      </Centrado>
    );
  }
  // Tested before `showContent`, so a failed read shows its retry button even while the content is
  // not ready, instead of an endless spinner.
  if (manager.lecturaFallida) {
    return (
      <Centrado>
        <Typography>No se pudieron leer las descargas guardadas.</Typography>
        <Button onClick={() => void manager.prepare()}>Refrescar</Button>
      </Centrado>
    );
  }
  // Permission is judged after this point, so the request for it does not flash up while the start
  // is still running.
  if (!manager.showContent) {
    return (
      <Centrado>
        <CircularProgress />
      </Centrado>
    );
  }
  if (!manager.permissionReady) {
    return (
      <Centrado>
        <Typography>Grant storage permission to continue</Typography>
        <Button onClick={() => void manager.retryRequestPermission()}>Refrescar</Button>
      </Centrado>
    );
  }
  // An item with a task becomes a download row; one without is drawn as a blue section heading.
  // Keys are positions, so a row keeps its identity as long as the order of the items stays the
  // same.
  return (
    <Box>
      <Typography sx={{ fontWeight: 'bold', px: 2, pt: 2, pb: 1 }}>SISTEMA</Typography>
      {ListaWidgets.buildDivider()}
      <Typography sx={{ px: 2, py: 1 }}>{manager.ejecutable.descripcion ?? ''}</Typography>
      {ListaWidgets.buildDivider()}
      {manager.items.map((item, i) =>
        item.task ? (
          <DownloadListItem key={i} task={item.task} actions={actions} />
        ) : (
          <Typography key={i} sx={{ color: '#2196F3', fontWeight: 'bold', px: 2, pt: 2 }}>
            {item.name}
          </Typography>
        ),
      )}
    </Box>
  );
}

/** The application-update screen: downloads the package of an update record and opens it. */
export function UpdateButton({ titulo, ejecutable }: { titulo: string | null; ejecutable: EjecutableModel }) {
  // The hook receives how to create, start and dispose of the manager, which ties its life to this
  // screen rather than to a single render.
  const manager = useOwnedManager(
    () => new ActualizacionManager(ejecutable),
    (m) => void m.start(),
    (m) => m.dispose(),
  );
  const [noAbre, setNoAbre] = useState(false);
  const actions: DownloadActions = {
    onTap: (task: TaskInfo) =>
      void manager.openDownloadedFile(task).then((abierto) => {
        // Only a false answer raises the notice; a file that opens leaves this screen as it was.
        if (!abierto) setNoAbre(true);
      }),
    onRequest: (task) => void manager.requestDownload(task),
    onPause: (task) => void manager.pauseDownload(task),
    onResume: (task) => void manager.resumeDownload(task),
    onDelete: (task) => void manager.delete(task),
  };
  // The notice sits outside `Cuerpo`, so it survives a change of view below it. It closes after 4
  // seconds, and `onClose` resets the flag so that a later failure can show it again.
  return (
    <Box>
      <ScreenAppBar title={titulo ?? ''} />
      <Cuerpo manager={manager} actions={actions} />
      <Snackbar open={noAbre} autoHideDuration={4000} onClose={() => setNoAbre(false)} message="No se puede abrir el archivo" />
    </Box>
  );
}

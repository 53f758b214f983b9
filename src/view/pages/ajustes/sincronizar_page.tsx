/*
 * Lists the tables that can be synchronised and starts their download. SincronizarManager owns the
 * rows, their selection and their progress, while the page holds only whether it is in view mode
 * or in selection mode. A long press on a row switches the mode, taps select rows while selecting,
 * and the button runs the manager on the chosen rows. Progress comes back through the manager's
 * stream, which makes the page draw the rows again.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Checkbox from '@mui/material/Checkbox';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { FaIcon } from '../../widgets/icons/fa_icon';
import { faArrowsRotate, faCloudArrowDown, faTable, faTriangleExclamation } from '@fortawesome/free-solid-svg-icons';
import { faCircleCheck, faCircleXmark } from '@fortawesome/free-regular-svg-icons';
import type { TablaModel } from '../../../class/models/tabla_model';
import { useBehavior } from '../../hooks/use_observable';
import { useScreenContext } from '../../screen_context';
import { EstadoTabla, SincronizarManager } from '../../managers/ajustes/sincronizar_manager';
import { ScreenAppBar } from './screen_app_bar';
import { useLongPress } from './use_long_press';

/**
 * While a table is being saved its mensaje carries the progress, such as "100.0%", and Signo shows
 * it at the row's end. The subtitle therefore uses a fixed text in that state, so the figure does
 * not appear twice.
 */
function subtitulo(fila: TablaModel): string {
  return fila.estado === EstadoTabla.guardando ? 'Guardando...' : fila.mensaje;
}

/**
 * Only states with an icon are listed. guardando is handled as text in Signo, and a state found in
 * neither place draws nothing.
 */
const signos = {
  [EstadoTabla.descargando]: { icon: faCloudArrowDown, color: 'primary.main', label: 'Descargando' },
  [EstadoTabla.completo]: { icon: faCircleCheck, color: 'primary.main', label: 'Completado' },
  [EstadoTabla.error]: { icon: faCircleXmark, color: '#F44336', label: 'Error' },
  [EstadoTabla.warning]: { icon: faTriangleExclamation, color: '#FFC107', label: 'Advertencia' },
} as const;

function Signo({ fila }: { fila: TablaModel }) {
  if (fila.estado === EstadoTabla.guardando) return <Typography sx={{ fontWeight: 'bold' }}>{fila.mensaje}</Typography>;
  // The cast only satisfies the index type: estado may be a state without an entry, and the check
  // that follows catches the undefined.
  const signo = signos[fila.estado as keyof typeof signos];
  if (!signo) return null;
  return (
    <Box sx={{ color: signo.color, fontSize: 22 }} aria-label={signo.label} role="img">
      <FaIcon icon={signo.icon} />
    </Box>
  );
}

function FilaTabla({
  fila,
  modoVista,
  onTap,
  onLongPress,
}: {
  fila: TablaModel;
  modoVista: boolean;
  onTap: () => void;
  onLongPress: () => void;
}) {
  // The handlers go on the whole card. The check box inside ignores pointer events, so a tap on it
  // counts as a tap on the card and only fila.seleccionado decides its tick.
  const gestos = useLongPress(onTap, onLongPress);
  return (
    <Card
      {...gestos}
      data-tabla={fila.tabla}
      data-estado={fila.estado}
      sx={{ mx: 2, my: 1, px: 2, py: 1.5, display: 'flex', alignItems: 'center', gap: 2, cursor: 'pointer', userSelect: 'none' }}
    >
      {modoVista ? (
        <Box sx={{ color: 'primary.main', fontSize: 22 }}>
          <FaIcon icon={faTable} />
        </Box>
      ) : (
        <Checkbox checked={fila.seleccionado} sx={{ pointerEvents: 'none', p: 0 }} slotProps={{ input: { 'aria-label': fila.titulo } }} />
      )}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 'bold' }}>{fila.titulo}</Typography>
        <Typography variant="body2" color="text.secondary" data-testid="subtitulo">
          {subtitulo(fila)}
        </Typography>
      </Box>
      <Signo fila={fila} />
    </Card>
  );
}

/** The synchronisation screen (route "sincronizar_page"). */
export function SincronizarPage() {
  const context = useScreenContext();
  const [manager] = useState(() => new SincronizarManager());
  const [modoVista, setModoVista] = useState(true);
  // Called for the subscription alone: an emission renders the page again, and the rows are then
  // read from manager.tablasGenerales.
  useBehavior(manager.tablasGenetalesStream);
  // The arrow passes the method's result on to React, so it must remain void or a cleanup
  // function; an async method would return a promise here.
  useEffect(() => manager.getTablasGenerales(), [manager]);

  const sincronizar = () => {
    // In view mode there are no check boxes, so the button means every table. In selection mode
    // the ticks stand as they are and the page goes back to view mode. Either way the selection is
    // settled before the manager starts.
    if (modoVista) manager.selectAll();
    else setModoVista(true);
    void manager.sincronizar(context);
  };

  return (
    <Box>
      <ScreenAppBar title="SINCRONIZAR DATOS" />
      <Box sx={{ display: 'flex', alignItems: 'center', px: 2, pt: 2 }}>
        <Typography sx={{ flex: 1, fontWeight: 'bold' }}>DATOS</Typography>
        <IconButton color="primary" aria-label="Sincronizar" onClick={sincronizar}>
          <FaIcon icon={faArrowsRotate} />
        </IconButton>
      </Box>
      {manager.tablasGenerales.map((fila) => (
        <FilaTabla
          key={fila.tabla}
          fila={fila}
          modoVista={modoVista}
          onTap={() => {
            // In view mode a tap does nothing, since no tick is visible that could show its
            // effect.
            if (!modoVista) manager.selectTabla(fila.tabla);
          }}
          onLongPress={() => {
            // Flips the mode in both directions and passes the pressed row to selectTabla. From
            // view mode with nothing selected, a long press on CLIENTES brings up the check boxes
            // with only CLIENTES ticked.
            setModoVista((v) => !v);
            manager.selectTabla(fila.tabla);
          }}
        />
      ))}
    </Box>
  );
}

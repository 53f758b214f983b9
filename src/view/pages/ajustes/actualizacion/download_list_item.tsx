/*
 * Draws one download as a row: its name, a part that depends on the status, and a thin progress
 * bar. The row holds no state and does not change the task; it reads status and progress when it
 * renders and passes each click to the caller's actions together with the task. Which buttons
 * exist is therefore decided here, and what they do is decided by the caller.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { FaIcon } from '../../../widgets/icons/fa_icon';
import type { IconDefinition } from '@fortawesome/free-solid-svg-icons';
import { faArrowsRotate, faBan, faDownload, faPause, faPlay, faTrash } from '@fortawesome/free-solid-svg-icons';
import { DownloadTaskStatus, type TaskInfo } from '../../../managers/ajustes/task_info';

const VERDE = '#4CAF50';
const ROJO = '#F44336';
const AMARILLO = '#FFEB3B';
const NARANJA = '#FF9800';

/**
 * The caller's side of the row. There is no separate cancel or retry callback: the Cancel and
 * Refresh buttons go through onDelete.
 */
export interface DownloadActions {
  onTap: (task: TaskInfo) => void;
  onRequest: (task: TaskInfo) => void;
  onPause: (task: TaskInfo) => void;
  onResume: (task: TaskInfo) => void;
  onDelete: (task: TaskInfo) => void;
}

/**
 * The tooltip text is also the aria-label, which gives the icon-only button a name; the tests find
 * the buttons by it, so changing a text changes both.
 */
function Accion({ tooltip, icon, color, onClick }: { tooltip: string; icon: IconDefinition; color?: string; onClick: () => void }) {
  return (
    <Tooltip title={tooltip}>
      <IconButton aria-label={tooltip} onClick={onClick} sx={{ color }}>
        <FaIcon icon={icon} />
      </IconButton>
    </Tooltip>
  );
}

/**
 * A colour also makes the text bold: "Pendiente" is bold orange, while "42%" has no colour and
 * keeps the normal weight.
 */
function Texto({ children, color }: { children: ReactNode; color?: string }) {
  return <Typography sx={{ color, fontWeight: color ? 'bold' : undefined, mr: 1 }}>{children}</Typography>;
}

function StatusPart({ task, actions }: { task: TaskInfo; actions: DownloadActions }) {
  switch (task.status) {
    // This is a member of the enum, not JavaScript's undefined value; it is the one status that
    // offers Start.
    case DownloadTaskStatus.undefined:
      return <Accion tooltip="Start" icon={faDownload} onClick={() => actions.onRequest(task)} />;
    // A queued task has no buttons, so the row offers no action until the status changes.
    case DownloadTaskStatus.enqueued:
      return <Texto color={NARANJA}>Pendiente</Texto>;
    case DownloadTaskStatus.running:
      return (
        <>
          <Texto>{`${task.progress}%`}</Texto>
          <Accion tooltip="Pause" icon={faPause} color={AMARILLO} onClick={() => actions.onPause(task)} />
        </>
      );
    case DownloadTaskStatus.paused:
      return (
        <>
          <Texto>{`${task.progress}%`}</Texto>
          <Accion tooltip="Resume" icon={faPlay} color={VERDE} onClick={() => actions.onResume(task)} />
          <Accion tooltip="Cancel" icon={faBan} color={ROJO} onClick={() => actions.onDelete(task)} />
        </>
      );
    // "Abrir" is plain text, not a button: the file is opened by a tap on the row's name area,
    // handled in DownloadListItem.
    case DownloadTaskStatus.complete:
      return (
        <>
          <Texto color={VERDE}>Abrir</Texto>
          <Accion tooltip="Delete" icon={faTrash} onClick={() => actions.onDelete(task)} />
        </>
      );
    case DownloadTaskStatus.canceled:
      return (
        <>
          <Texto color={ROJO}>Cancelado</Texto>
          <Accion tooltip="Cancel" icon={faBan} onClick={() => actions.onDelete(task)} />
        </>
      );
    // Refresh calls onDelete, not onRequest, so anything that should happen after the removal is
    // up to the caller.
    case DownloadTaskStatus.failed:
      return (
        <>
          <Texto color={ROJO}>Fallido</Texto>
          <Accion tooltip="Refresh" icon={faArrowsRotate} color={VERDE} onClick={() => actions.onDelete(task)} />
        </>
      );
  }
}

/** One task row of the update screen. */
export function DownloadListItem({ task, actions }: { task: TaskInfo; actions: DownloadActions }) {
  // Paused counts as active, so the bar stays at its last value, for example 42, instead of
  // vanishing until the download resumes.
  const activo = task.status === DownloadTaskStatus.running || task.status === DownloadTaskStatus.paused;
  // The box is positioned so that the absolutely placed bar sticks to its bottom edge without
  // taking height from the row. The status buttons sit beside the ButtonBase, not inside it, so a
  // click on Pause does not also count as a tap on the row.
  return (
    <Box data-testid="download-item" data-status={task.status} sx={{ position: 'relative', height: 64, display: 'flex', alignItems: 'center' }}>
      <ButtonBase
        onClick={() => {
          // The row can be pressed in every status, but only a finished task passes the tap on.
          if (task.status === DownloadTaskStatus.complete) actions.onTap(task);
        }}
        sx={{ flex: 1, minWidth: 0, height: '100%', justifyContent: 'flex-start', px: 2 }}
      >
        <Typography noWrap>{task.name}</Typography>
      </ButtonBase>
      <Box sx={{ display: 'flex', alignItems: 'center', pr: 1 }}>
        <StatusPart task={task} actions={actions} />
      </Box>
      {activo && (
        <LinearProgress variant="determinate" value={task.progress} sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 2 }} />
      )}
    </Box>
  );
}

/*
 * Builds the app's message dialogs as a card with a round badge, a text and one or two buttons.
 * `dialog` wraps the content in a spec and hands it to `abrirConFoco`, which opens it at once or
 * after the code being typed has ended. The view is drawn later by the dialog host, which supplies
 * the frame props. A button closes its dialog through the entry found in context, and that close
 * settles the promise `dialog` returned.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import Typography from '@mui/material/Typography';
import useMediaQuery from '@mui/material/useMediaQuery';
import { FaIcon } from '../icons/fa_icon';
import type { IconDefinition } from '@fortawesome/free-solid-svg-icons';
// One file per icon: the package's index is a single module, so importing it here would load with
// the splash every icon that any screen uses.
import { faCheck } from '@fortawesome/free-solid-svg-icons/faCheck';
import { faCircleInfo } from '@fortawesome/free-solid-svg-icons/faCircleInfo';
import { faTriangleExclamation } from '@fortawesome/free-solid-svg-icons/faTriangleExclamation';
import { faWifi } from '@fortawesome/free-solid-svg-icons/faWifi';
import { faXmark } from '@fortawesome/free-solid-svg-icons/faXmark';
import type { ScreenContext } from '../../screen_context';
import { ColorsApp } from '../../../resources/colors_app';
import { rem } from '../../../resources/medidas_app';
import { useDialogClose } from './dialog_host';
import { abrirConFoco } from './abrir_con_foco';
import type { DialogFrame } from './dialog_store';

/**
 * The value is also written to the badge's `data-kind` attribute, so renaming one changes what the
 * page exposes.
 */
export enum AlertDialogIcon {
  SUCCESS_ICON = 'SUCCESS_ICON',
  ERROR_ICON = 'ERROR_ICON',
  WARNING_ICON = 'WARNING_ICON',
  INFO_ICON = 'INFO_ICON',
  WIFI_OFF_ICON = 'WIFI_OFF_ICON',
}

/**
 * Keyed by the whole enum, so a new kind without an icon does not compile.
 */
const kindIcons: Record<AlertDialogIcon, IconDefinition> = {
  [AlertDialogIcon.SUCCESS_ICON]: faCheck,
  [AlertDialogIcon.ERROR_ICON]: faXmark,
  [AlertDialogIcon.WARNING_ICON]: faTriangleExclamation,
  [AlertDialogIcon.INFO_ICON]: faCircleInfo,
  [AlertDialogIcon.WIFI_OFF_ICON]: faWifi,
};

/** The content of one message dialog. */
export interface AlertDialogContent {
  /**
   * Fills the badge, except for the warning and success kinds, which have fixed colours; the
   * buttons never use it.
   */
  color: string;
  /**
   * An empty string leaves the heading out.
   */
  title: string;
  /**
   * Line breaks are kept, and a long text scrolls inside the card while the title and buttons stay
   * in view.
   */
  message: string;
  closeOnBackPress: boolean;
  kind: AlertDialogIcon;
  /**
   * Its presence alone decides whether the second button is drawn: `secondText` without it shows
   * nothing.
   */
  secondAction?: () => void;
  secondText?: string;
  /**
   * Optional, unlike its button: without an action the main button just closes the dialog.
   */
  mainAction?: () => void;
  mainText: string;
}

/**
 * In pixels. The badge is 110 across and the card starts 55 down, so half the badge stands above
 * the card. The other half covers 55 of the card's 61 of top padding, leaving 6 before the
 * content.
 */
const BADGE_RADIUS = 55;

function badgeColor({ kind, color }: AlertDialogContent): string {
  if (kind === AlertDialogIcon.WARNING_ICON) return ColorsApp.delete;
  if (kind === AlertDialogIcon.SUCCESS_ICON) return ColorsApp.susceful;
  return color;
}

/**
 * Has to be drawn inside a dialog of the host: elsewhere `useDialogClose` gives a function that
 * does nothing.
 */
function DialogButton({ text, action, main, color }: { text: string; action?: () => void; main: boolean; color: string }) {
  const close = useDialogClose();
  return (
    <Button
      onClick={() => {
        // Closing comes first, so this entry has left the store before the action runs and a
        // dialog opened by the action is not stacked over it. Code awaiting the dialog resumes
        // after the synchronous part of the action.
        close();
        action?.();
      }}
      disableElevation
      sx={{
        // Equal shares of the row, each at least as wide as its text.
        flex: '1 1 0',
        minWidth: 'max-content',
        borderRadius: '8px',
        border: `2px solid ${color}`,
        bgcolor: main ? color : 'transparent',
        color: main ? '#FFFFFF' : color,
        '&:hover': { bgcolor: main ? color : 'transparent' },
      }}
    >
      {text}
    </Button>
  );
}

function AlertDialogView({ content, frame }: { content: AlertDialogContent; frame: DialogFrame }) {
  const wide = useMediaQuery('(min-width:600px)');
  // Chosen by kind and not by `content.color`: an error with its own colour gets that colour on
  // the badge but `ColorsApp.delete` on the main button.
  const mainColor = content.kind === AlertDialogIcon.SUCCESS_ICON ? ColorsApp.susceful : ColorsApp.delete;
  return (
    <Dialog
      {...frame}
      maxWidth={false}
      fullWidth={!wide}
      slotProps={{
        paper: {
          // No elevation overlay either: in the dark theme it would tint the frame around the badge.
          sx: {
            bgcolor: 'transparent',
            backgroundImage: 'none',
            boxShadow: 'none',
            borderRadius: '16px',
            overflow: 'visible',
            width: wide ? 500 : undefined,
          },
        },
      }}
    >
      <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column', minHeight: 0, maxHeight: '100%' }}>
        <Box
          sx={{
            mt: `${BADGE_RADIUS}px`,
            p: '61px 16px 16px 16px',
            bgcolor: 'background.paper',
            borderRadius: '16px',
            boxShadow: '0 10px 10px rgba(0, 0, 0, 0.26)',
            display: 'flex',
            flexDirection: 'column',
            minHeight: 0,
          }}
        >
          {content.title !== '' && (
            <Typography component="h2" sx={{ fontSize: rem(24), fontWeight: 'bold', textAlign: 'center' }}>
              {content.title}
            </Typography>
          )}
          <Box sx={{ height: 16, flexShrink: 0 }} />
          <Box sx={{ overflowY: 'auto', minHeight: 0, flex: '1 1 auto' }}>
            <Typography sx={{ fontSize: rem(14), textAlign: 'center', whiteSpace: 'pre-line' }}>{content.message}</Typography>
          </Box>
          <Box sx={{ height: 16, flexShrink: 0 }} />
          <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: '4px', flexShrink: 0 }}>
            {content.secondAction && (
              <DialogButton text={content.secondText ?? ''} action={content.secondAction} main={false} color={ColorsApp.gris} />
            )}
            <DialogButton text={content.mainText} action={content.mainAction} main color={mainColor} />
          </Box>
        </Box>
        <Box
          data-testid="dialog-badge"
          data-kind={content.kind}
          sx={{
            position: 'absolute',
            top: 0,
            left: '50%',
            transform: 'translateX(-50%)',
            width: BADGE_RADIUS * 2,
            height: BADGE_RADIUS * 2,
            borderRadius: '50%',
            bgcolor: badgeColor(content),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <FaIcon icon={kindIcons[content.kind]} color="#FFFFFF" style={{ fontSize: 64 }} />
        </Box>
      </Box>
    </Dialog>
  );
}

/**
 * The common builder of the message dialogs: a card under a round badge with the kind's icon.
 * The back key and a tap outside close it (running no action) only with `closeOnBackPress`.
 */
export function dialog(context: ScreenContext, content: AlertDialogContent): Promise<void> {
  // A silent context shows nothing and runs neither action; the promise resolves at once, so a
  // caller awaiting it carries on.
  if (context.silent) return Promise.resolve();
  const dismissable = content.closeOnBackPress;
  // Settles however the dialog closes, including when its screen leaves the stack. The result is
  // dropped, so a caller learns which button was pressed only through the actions.
  return abrirConFoco(context, {
    dismissal: { byBack: dismissable, byTapOutside: dismissable },
    render: (frame): ReactNode => <AlertDialogView content={content} frame={frame} />,
  }).then(() => undefined);
}

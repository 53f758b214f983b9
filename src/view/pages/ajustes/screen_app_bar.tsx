import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { FaIcon } from '../../widgets/icons/fa_icon';
import { faArrowLeft } from '@fortawesome/free-solid-svg-icons';
import { useScreenContext } from '../../screen_context';

/** A screen's top bar: a back arrow that closes the screen (or runs `onBack`), the title and optional actions. */
export function ScreenAppBar({
  title,
  transparent,
  actions,
  onBack,
}: {
  title: string;
  transparent?: boolean;
  actions?: ReactNode;
  onBack?: () => void;
}) {
  const context = useScreenContext();
  return (
    <AppBar
      position="sticky"
      elevation={transparent ? 0 : 4}
      color={transparent ? 'transparent' : 'primary'}
    >
      <Toolbar>
        <IconButton edge="start" color="inherit" aria-label="Atrás" onClick={() => (onBack ? onBack() : context.navigator.pop())}>
          <FaIcon icon={faArrowLeft} />
        </IconButton>
        {/* One line, cut with "…" when long, so that the actions keep their whole texts. */}
        <Typography variant="h6" component="h1" noWrap sx={{ flex: 1, fontWeight: transparent ? 'bold' : undefined }}>
          {title}
        </Typography>
        {actions && <Box sx={{ display: 'flex', flexShrink: 0 }}>{actions}</Box>}
      </Toolbar>
    </AppBar>
  );
}

/*
 * Builds the settings cards from rows. AjusteCard puts a heading over its children and hands them
 * to ConDivisores, which draws the lines between them and also serves screens that lay out their
 * own card. AjusteRow turns into a button only when it is given an onTap.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { FaIcon } from '../../widgets/icons/fa_icon';
import { faChevronRight } from '@fortawesome/free-solid-svg-icons';
import { TOQUE_MINIMO } from '../../../resources/medidas_app';
import { ListaWidgets } from '../../widgets/cards/lista_widgets';
import { SvgIcon } from './svg_icon';

export interface AjusteRowProps {
  asset: string;
  titulo: string;
  /**
   * Undefined leaves the second line out, while an empty string still draws an empty one.
   */
  subtitulo?: string;
  /** Shown at the row's end (a check box). */
  trailing?: ReactNode;
  arrow?: boolean;
  /**
   * Tints both the icon and the title; when absent the title inherits its colour and SvgIcon falls
   * back to primary.main.
   */
  color?: string;
  onTap?: () => void;
}

/** One row of a settings card. */
export function AjusteRow({ asset, titulo, subtitulo, trailing, arrow, color, onTap }: AjusteRowProps) {
  const content = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1.25, minHeight: TOQUE_MINIMO, width: '100%', textAlign: 'left' }}>
      <SvgIcon asset={asset} color={color} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ color }}>{titulo}</Typography>
        {subtitulo !== undefined && (
          <Typography variant="body2" color="text.secondary">
            {subtitulo}
          </Typography>
        )}
      </Box>
      {trailing}
      {arrow && <FaIcon icon={faChevronRight} />}
    </Box>
  );
  // A row without onTap stays plain content, so a control passed as trailing is not nested inside
  // a button.
  return onTap ? (
    <ButtonBase onClick={onTap} sx={{ width: '100%', display: 'block' }}>
      {content}
    </ButtonBase>
  ) : (
    content
  );
}

/** A settings card: bold heading and its rows with dividers between them. */
export function AjusteCard({ titulo, children }: { titulo: string; children: ReactNode[] }) {
  return (
    <Card sx={{ mx: 2, my: 1.5 }}>
      <Typography sx={{ fontWeight: 'bold', px: 2, pt: 1.5 }}>{titulo}</Typography>
      <ConDivisores>{children}</ConDivisores>
    </Card>
  );
}

/** Rows with the thin divider line between them. */
export function ConDivisores({ children }: { children: ReactNode[] }) {
  // Calls map directly on children, so callers must pass a real array, even for one row. The
  // divider goes before each child but the first: three rows get two lines, and an empty array
  // draws nothing.
  return children.map((child, i) => (
    <Box key={i}>
      {i > 0 && ListaWidgets.buildDivider()}
      {child}
    </Box>
  ));
}

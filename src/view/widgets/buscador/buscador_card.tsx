/*
 * Draws one record as a tappable card from two inputs: `dato` supplies the text, while `record` is
 * only handed back through `onTap`. `memo` would lose the type parameter, so the body works on
 * `unknown` and the closing cast restores the link between the type of `record` and that of
 * `onTap`.
 */
import { memo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { FaIcon } from '../icons/fa_icon';
import { faBarcode, faBox } from '@fortawesome/free-solid-svg-icons';
import type { DatoModel } from '../../../class/models/dato_model';

/**
 * `memo` compares these three by identity. A parent must pass the same `dato` and the same `onTap`
 * between renders, or every card is drawn again at each keystroke.
 */
interface BuscadorCardProps<T> {
  record: T;
  dato: DatoModel;
  onTap: (record: T) => void;
}

/** One record card of the picker: title, then the code and the detail after " / ". Drawn again only when its props change. */
export const BuscadorCard = memo(function BuscadorCard({ record, dato, onTap }: BuscadorCardProps<unknown>) {
  const subtitulo = dato.subtitulo.trim();
  // Trimmed before the test against the empty string below, so a detail of blanks shows neither
  // itself nor the separator: `A01` with `Lima` gives `A01 / Lima`, with blanks just `A01`.
  const detalle = dato.detalle.trim();
  return (
    <Card elevation={2} sx={{ m: 1 }}>
      <CardActionArea onClick={() => onTap(record)} sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-start', gap: 1.5, p: 1.5 }}>
        <Box
          sx={{
            flexShrink: 0,
            width: 40,
            height: 40,
            borderRadius: '50%',
            border: '1px solid',
            borderColor: 'divider',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <FaIcon icon={faBox} />
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontWeight: 'bold', overflowWrap: 'anywhere' }}>{dato.titulo}</Typography>
          <Typography component="div" sx={{ display: 'flex', alignItems: 'baseline', gap: 0.5, flexWrap: 'wrap' }}>
            <FaIcon icon={faBarcode} size="xs" />
            <span data-testid="card-line">
              <Box component="span" sx={{ fontWeight: 'bold' }}>
                {subtitulo}
              </Box>
              {detalle !== '' && (
                <>
                  {' / '}
                  <Box component="span" sx={{ fontSize: '0.85em' }}>
                    {detalle}
                  </Box>
                </>
              )}
            </span>
          </Typography>
        </Box>
      </CardActionArea>
    </Card>
  );
}) as <T>(props: BuscadorCardProps<T>) => ReactNode;

import { memo, useEffect } from 'react';
import Box from '@mui/material/Box';

interface BuscadorCardPendienteProps {
  index: number;
  /** The list shown: a new list (a new filter's) is asked for anew. */
  lista: readonly unknown[];
  onPendiente: (index: number) => void;
}

/** The place of a card whose record is not read yet, as tall as a card; asks for its record when it shows. */
export const BuscadorCardPendiente = memo(function BuscadorCardPendiente({ index, lista, onPendiente }: BuscadorCardPendienteProps) {
  useEffect(() => onPendiente(index), [index, lista, onPendiente]);
  return <Box aria-busy="true" sx={{ m: 1, height: CARD_HEIGHT }} />;
});

/** The height of a one-line card of the picker. */
const CARD_HEIGHT = 72;

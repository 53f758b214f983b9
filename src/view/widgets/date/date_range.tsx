import { useLayoutEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import type { DateTimeRange } from '../../../utils/date_util';
import { useScreenContext } from '../../screen_context';
import { selectRangeDateNuleable } from './select_range_date';
import { SelectorfechaRangeWidget } from './selectorfecha_range_widget';

export interface DateRangeProps {
  /** Receives the period when the card starts and after every use of the picker. */
  onCambio: (periodo: DateTimeRange) => void;
}

/** The period card of the list screens; the period starts as now to now. */
export function DateRange({ onCambio }: DateRangeProps) {
  const context = useScreenContext();
  const [periodo, setPeriodo] = useState<DateTimeRange>(() => {
    const now = new Date();
    return { start: now, end: now };
  });
  const report = useRef(onCambio);
  report.current = onCambio;
  // Reports the starting period once, before the first frame.
  const started = useRef(false);
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    report.current(periodo);
  }, []);

  const pick = async () => {
    const chosen = await selectRangeDateNuleable(context, periodo.end, periodo.start);
    const current = chosen ?? periodo;
    setPeriodo(current);
    report.current(current);
  };

  return (
    <Box role="button" aria-label="Periodo" onClick={() => void pick()} sx={{ width: '100%', cursor: 'pointer' }}>
      <SelectorfechaRangeWidget periodo={periodo} />
    </Box>
  );
}

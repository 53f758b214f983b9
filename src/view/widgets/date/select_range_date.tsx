import { lazy, Suspense } from 'react';
import Dialog from '@mui/material/Dialog';
import type { DateTimeRange } from '../../../utils/date_util';
import type { ScreenContext } from '../../screen_context';
import { dialogStore } from '../dialogs/dialog_store';
import { rangePickerLimits } from './date_limits';

// The picker and its calendar code load when a period is first asked for, not with the app.
const RangePickerView = lazy(() => import('./range_picker_view').then((m) => ({ default: m.RangePickerView })));

/**
 * Asks for a period in a full-screen range picker, from 1 January seven years back to
 * 1 January of next year. Answers the chosen days, or null when cancelled.
 */
export async function selectRangeDateNuleable(context: ScreenContext, end: Date, start: Date): Promise<DateTimeRange | null> {
  const limits = rangePickerLimits();
  const picked = await dialogStore.open<DateTimeRange>(context, {
    dismissal: { byBack: true, byTapOutside: false },
    render: (frame) => (
      <Dialog {...frame} fullScreen slotProps={{ paper: { 'aria-label': 'Periodo' } }}>
        <Suspense fallback={null}>
          <RangePickerView initial={{ start, end }} limits={limits} />
        </Suspense>
      </Dialog>
    ),
  });
  return picked ?? null;
}

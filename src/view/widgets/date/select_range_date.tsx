import Dialog from '@mui/material/Dialog';
import type { DateTimeRange } from '../../../utils/date_util';
import type { ScreenContext } from '../../screen_context';
import { dialogStore } from '../dialogs/dialog_store';
import { rangePickerLimits } from './date_limits';

/**
 * Asks for a period in a full-screen range picker, from 1 January seven years back to
 * 1 January of next year. Answers the chosen days, or null when cancelled.
 */
export async function selectRangeDateNuleable(context: ScreenContext, end: Date, start: Date): Promise<DateTimeRange | null> {
  const limits = rangePickerLimits();
  // The picker's code loads when a period is first asked for, not with the app.
  const { RangePickerView } = await import('./range_picker_view');
  const picked = await dialogStore.open<DateTimeRange>(context, {
    dismissal: { byBack: true, byTapOutside: false },
    render: (frame) => (
      <Dialog {...frame} fullScreen slotProps={{ paper: { 'aria-label': 'Periodo' } }}>
        <RangePickerView initial={{ start, end }} limits={limits} />
      </Dialog>
    ),
  });
  return picked ?? null;
}

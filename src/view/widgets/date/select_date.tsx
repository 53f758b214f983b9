import Dialog from '@mui/material/Dialog';
import type { ScreenContext } from '../../screen_context';
import { dialogStore } from '../dialogs/dialog_store';
import { datePickerLimits } from './date_limits';

/**
 * Asks for one date, from `first` to 1 January of the year after the initial date's. Answers
 * the chosen day (at midnight); when cancelled, the initial date unchanged, never nothing.
 */
export async function selectDate(context: ScreenContext, initial: Date, first: Date): Promise<Date> {
  const limits = datePickerLimits(initial, first);
  // The picker's code loads when a date is first asked for, not with the app.
  const { DatePickerView } = await import('./date_picker_view');
  const picked = await dialogStore.open<Date>(context, {
    dismissal: { byBack: true, byTapOutside: true },
    render: (frame) => (
      <Dialog {...frame}>
        <DatePickerView initial={initial} limits={limits} />
      </Dialog>
    ),
  });
  return picked ?? initial;
}

import { lazy, Suspense } from 'react';
import Dialog from '@mui/material/Dialog';
import type { ScreenContext } from '../../screen_context';
import { dialogStore } from '../dialogs/dialog_store';
import { datePickerLimits } from './date_limits';

// The picker and its calendar code load when a date is first asked for, not with the app.
const DatePickerView = lazy(() => import('./date_picker_view').then((m) => ({ default: m.DatePickerView })));

/**
 * Asks for one date, from `first` to 1 January of the year after the initial date's. Answers
 * the chosen day (at midnight); when cancelled, the initial date unchanged, never nothing.
 */
export async function selectDate(context: ScreenContext, initial: Date, first: Date): Promise<Date> {
  const limits = datePickerLimits(initial, first);
  const picked = await dialogStore.open<Date>(context, {
    dismissal: { byBack: true, byTapOutside: true },
    render: (frame) => (
      <Dialog {...frame}>
        <Suspense fallback={null}>
          <DatePickerView initial={initial} limits={limits} />
        </Suspense>
      </Dialog>
    ),
  });
  return picked ?? initial;
}

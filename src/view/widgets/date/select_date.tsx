import { useState } from 'react';
import Dialog from '@mui/material/Dialog';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { startOfDay } from 'date-fns';
import type { ScreenContext } from '../../screen_context';
import { useDialogClose } from '../dialogs/dialog_host';
import { dialogStore } from '../dialogs/dialog_store';
import { clampToLimits, datePickerLimits, type DateLimits } from './date_limits';
import { PickerLocalization } from './picker_localization';

function DatePickerView({ initial, limits }: { initial: Date; limits: DateLimits }) {
  const close = useDialogClose();
  const [value, setValue] = useState<Date | null>(() => clampToLimits(initial, limits));
  return (
    <StaticDatePicker
      displayStaticWrapperAs="mobile"
      value={value}
      onChange={setValue}
      minDate={limits.first}
      maxDate={limits.last}
      onAccept={(picked) => close(picked ? startOfDay(picked) : undefined)}
      onCancel={() => close()}
      slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
    />
  );
}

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
        <PickerLocalization>{() => <DatePickerView initial={initial} limits={limits} />}</PickerLocalization>
      </Dialog>
    ),
  });
  return picked ?? initial;
}

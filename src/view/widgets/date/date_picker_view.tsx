/*
 * Draws a single-day calendar inside an already open dialog and closes that dialog with the
 * outcome. The day being chosen stays in local state until it is accepted; cancelling closes with
 * no value, which `selectDate` turns back into the initial date.
 */
import { useState } from 'react';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { startOfDay } from 'date-fns';
import { useDialogClose } from '../dialogs/dialog_host';
import { clampToLimits, type DateLimits } from './date_limits';
import { PickerLocalization } from './picker_localization';

function DatePickerCalendar({ initial, limits }: { initial: Date; limits: DateLimits }) {
  const close = useDialogClose();
  // Clamped once, on mount: an initial 1 June 2022 with a first date of 5 March 2026 starts on the
  // latter.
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

/** The date picker in the device's language; closes its dialog with the day chosen at midnight. */
export function DatePickerView(props: { initial: Date; limits: DateLimits }) {
  // The calendar takes its language from the provider around it, so the locale argument is left
  // out.
  return <PickerLocalization>{() => <DatePickerCalendar {...props} />}</PickerLocalization>;
}

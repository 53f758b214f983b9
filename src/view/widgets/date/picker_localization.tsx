import { useMemo, type ReactNode } from 'react';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { devicePickerLocale, type PickerLocale } from './picker_locale';

/**
 * Gives a picker the device's language (date-fns adapter), whether or not the shell set a
 * localization provider above it. Hands the locale to pickers that are not from MUI.
 */
export function PickerLocalization({ children }: { children: (locale: PickerLocale) => ReactNode }) {
  const locale = useMemo(devicePickerLocale, []);
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={locale.dateFns} localeText={locale.texts}>
      {children(locale)}
    </LocalizationProvider>
  );
}

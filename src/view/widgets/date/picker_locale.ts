import type { Locale } from 'date-fns';
import type { DayPickerLocale } from 'react-day-picker';
import { enUS as dayPickerEn } from 'react-day-picker/locale/en-US';
import { es as dayPickerEs } from 'react-day-picker/locale/es';
import { fr as dayPickerFr } from 'react-day-picker/locale/fr';
import type { PickersLocaleText } from '@mui/x-date-pickers';
import type { enUS } from '@mui/x-date-pickers/locales';
import { deviceInfo } from '../../../platform/device/device_info';
import { resolveLocale, type AppLocale } from '../../../resources/app_locales';

/** The pickers' texts and month names in the device's language. */
export interface PickerLocale {
  readonly dateFns: Locale;
  readonly dayPicker: Partial<DayPickerLocale>;
  readonly texts: Partial<PickersLocaleText>;
}

const dayPickerLocales: Record<AppLocale['code'], Partial<DayPickerLocale>> = { en: dayPickerEn, fr: dayPickerFr, es: dayPickerEs };

export function pickerLocaleOf(locale: AppLocale): PickerLocale {
  const pickers = locale.pickers as typeof enUS;
  return {
    dateFns: locale.dateFns,
    dayPicker: dayPickerLocales[locale.code],
    texts: pickers.components.MuiLocalizationProvider.defaultProps.localeText,
  };
}

export function devicePickerLocale(): PickerLocale {
  return pickerLocaleOf(resolveLocale(deviceInfo.get().languages()));
}

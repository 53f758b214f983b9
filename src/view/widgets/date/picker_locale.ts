/*
 * Joins three separate translations, those of date-fns, react-day-picker and the MUI pickers,
 * under one language code, so that a picker never mixes languages. The device's languages are
 * resolved to an app locale, whose code selects the entry in a fixed table.
 */
import type { Locale } from 'date-fns';
import { enUS as dateFnsEn } from 'date-fns/locale/en-US';
import { es as dateFnsEs } from 'date-fns/locale/es';
import { fr as dateFnsFr } from 'date-fns/locale/fr';
import type { DayPickerLocale } from 'react-day-picker';
import { enUS as dayPickerEn } from 'react-day-picker/locale/en-US';
import { es as dayPickerEs } from 'react-day-picker/locale/es';
import { fr as dayPickerFr } from 'react-day-picker/locale/fr';
import type { PickersLocaleText } from '@mui/x-date-pickers';
import { enUS as pickersEn, esES as pickersEs, frFR as pickersFr } from '@mui/x-date-pickers/locales';
import { deviceInfo } from '../../../platform/device/device_info';
import { resolveLocale, type AppLocale } from '../../../resources/app_locales';

/** The pickers' texts and month names in the device's language. */
export interface PickerLocale {
  readonly dateFns: Locale;
  readonly dayPicker: Partial<DayPickerLocale>;
  readonly texts: Partial<PickersLocaleText>;
}

/**
 * Keyed by the app's own locale codes: a code added to `AppLocale` fails to compile until it has
 * an entry here.
 */
const locales: Record<AppLocale['code'], { dateFns: Locale; dayPicker: Partial<DayPickerLocale>; pickers: typeof pickersEn }> = {
  en: { dateFns: dateFnsEn, dayPicker: dayPickerEn, pickers: pickersEn },
  fr: { dateFns: dateFnsFr, dayPicker: dayPickerFr, pickers: pickersFr },
  es: { dateFns: dateFnsEs, dayPicker: dayPickerEs, pickers: pickersEs },
};

export function pickerLocaleOf({ code }: AppLocale): PickerLocale {
  const { dateFns, dayPicker, pickers } = locales[code];
  // MUI ships its picker texts as a theme fragment; the bare texts that `LocalizationProvider`
  // takes as `localeText` lie this deep inside it.
  return { dateFns, dayPicker, texts: pickers.components.MuiLocalizationProvider.defaultProps.localeText };
}

/**
 * Reads the device on each call; `PickerLocalization` calls it once per mount, so an open picker
 * keeps its language.
 */
export function devicePickerLocale(): PickerLocale {
  return pickerLocaleOf(resolveLocale(deviceInfo.get().languages()));
}

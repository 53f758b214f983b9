import type { Locale } from 'date-fns';
import { enUS as dateFnsEn, es as dateFnsEs, fr as dateFnsFr } from 'date-fns/locale';
import { enUS as dayPickerEn } from 'react-day-picker/locale/en-US';
import { es as dayPickerEs } from 'react-day-picker/locale/es';
import { fr as dayPickerFr } from 'react-day-picker/locale/fr';
import type { DayPickerLocale } from 'react-day-picker';
import { enUS as muiEn, esES as muiEs, frFR as muiFr } from '@mui/x-date-pickers/locales';
import type { PickersLocaleText } from '@mui/x-date-pickers';
import { deviceInfo } from '../../../platform/device/device_info';

/** The toolkit's texts and month names for one of the supported languages. */
export interface PickerLocale {
  readonly language: 'en' | 'fr' | 'es';
  readonly dateFns: Locale;
  readonly dayPicker: Partial<DayPickerLocale>;
  readonly texts: Partial<PickersLocaleText>;
}

const textsOf = (pack: typeof muiEn) => pack.components.MuiLocalizationProvider.defaultProps.localeText;

const locales: readonly PickerLocale[] = [
  { language: 'en', dateFns: dateFnsEn, dayPicker: dayPickerEn, texts: textsOf(muiEn) },
  { language: 'fr', dateFns: dateFnsFr, dayPicker: dayPickerFr, texts: textsOf(muiFr) },
  { language: 'es', dateFns: dateFnsEs, dayPicker: dayPickerEs, texts: textsOf(muiEs) },
];

/** The first preferred language that is supported; English when none is. */
export function pickerLocaleFor(languages: readonly string[]): PickerLocale {
  for (const tag of languages) {
    const found = locales.find((l) => l.language === tag.split('-')[0].toLowerCase());
    if (found) return found;
  }
  return locales[0];
}

/** The pickers' locale for the device's languages. */
export function devicePickerLocale(): PickerLocale {
  return pickerLocaleFor(deviceInfo.get().languages());
}

import { enUS as materialEn, esES as materialEs, frFR as materialFr, type Localization } from '@mui/material/locale';
import { enUS as pickersEn, esES as pickersEs, frFR as pickersFr } from '@mui/x-date-pickers/locales';
import type { Locale } from 'date-fns';
import { enUS as dateFnsEn } from 'date-fns/locale/en-US';
import { es as dateFnsEs } from 'date-fns/locale/es';
import { fr as dateFnsFr } from 'date-fns/locale/fr';

/** The toolkit texts of one supported locale: component texts, picker texts, month and day names. */
export interface AppLocale {
  readonly code: 'en' | 'fr' | 'es';
  readonly material: Localization;
  readonly pickers: object;
  readonly dateFns: Locale;
}

/** The supported locales, in order; English comes first and is the fallback. */
export const supportedLocales: readonly AppLocale[] = [
  { code: 'en', material: materialEn, pickers: pickersEn, dateFns: dateFnsEn },
  { code: 'fr', material: materialFr, pickers: pickersFr, dateFns: dateFnsFr },
  { code: 'es', material: materialEs, pickers: pickersEs, dateFns: dateFnsEs },
];

/** The first of the device's languages that is supported, else English. */
export function resolveLocale(deviceLanguages: readonly string[]): AppLocale {
  for (const tag of deviceLanguages) {
    const found = supportedLocales.find((l) => l.code === tag.split('-')[0].toLowerCase());
    if (found) return found;
  }
  return supportedLocales[0];
}

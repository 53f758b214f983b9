import { enUS as materialEn, esES as materialEs, frFR as materialFr, type Localization } from '@mui/material/locale';

/**
 * The shell's toolkit texts of one supported locale. The date pickers' texts and month and day
 * names load with the pickers (view/widgets/date/picker_locale.ts).
 */
export interface AppLocale {
  readonly code: 'en' | 'fr' | 'es';
  readonly material: Localization;
}

/** The supported locales, in order; English comes first and is the fallback. */
export const supportedLocales: readonly AppLocale[] = [
  { code: 'en', material: materialEn },
  { code: 'fr', material: materialFr },
  { code: 'es', material: materialEs },
];

/** The first of the device's languages that is supported, else English. */
export function resolveLocale(deviceLanguages: readonly string[]): AppLocale {
  for (const tag of deviceLanguages) {
    const found = supportedLocales.find((l) => l.code === tag.split('-')[0].toLowerCase());
    if (found) return found;
  }
  return supportedLocales[0];
}

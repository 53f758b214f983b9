import type { Localization } from '@mui/material/locale';

/**
 * The shell's toolkit texts of one supported locale. The date pickers' texts and month and day
 * names load with the pickers (view/widgets/date/picker_locale.ts).
 */
export interface AppLocale {
  readonly code: 'en' | 'fr' | 'es';
  /** Loads the toolkit's texts: only the device's locale is ever built. */
  readonly material: () => Promise<Localization>;
}

/** The supported locales, in order; English comes first and is the fallback. */
export const supportedLocales: readonly AppLocale[] = [
  { code: 'en', material: async () => (await import('./toolkit_texts/toolkit_texts_en')).toolkitTexts },
  { code: 'fr', material: async () => (await import('./toolkit_texts/toolkit_texts_fr')).toolkitTexts },
  { code: 'es', material: async () => (await import('./toolkit_texts/toolkit_texts_es')).toolkitTexts },
];

/** The first of the device's languages that is supported, else English. */
export function resolveLocale(deviceLanguages: readonly string[]): AppLocale {
  for (const tag of deviceLanguages) {
    const found = supportedLocales.find((l) => l.code === tag.split('-')[0].toLowerCase());
    if (found) return found;
  }
  return supportedLocales[0];
}

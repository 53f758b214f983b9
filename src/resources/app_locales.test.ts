/*
 * Checks how a device's language list picks a locale, and that the picked locale then loads its
 * own toolkit texts.
 */
import { describe, expect, it } from 'vitest';
import { resolveLocale } from './app_locales';

describe('resolveLocale', () => {
  // In the third row "de-DE" matches nothing, then "ES-mx" is cut to "ES" and lower-cased to "es".
  it.each([
    [['es-PE'], 'es'],
    [['fr-CA', 'es'], 'fr'],
    [['de-DE', 'ES-mx'], 'es'],
    [['de-DE'], 'en'],
    [[], 'en'],
  ])('%j gives %s', (languages, code) => {
    expect(resolveLocale(languages).code).toBe(code);
  });
});

describe('AppLocale.material', () => {
  it.each([
    ['es', 'Sin opciones'],
    ['fr', 'Pas de résultats'],
    ['en', undefined],
  ])('%s loads its own toolkit texts', async (code, noOptions) => {
    const texts = await resolveLocale([code]).material();
    expect(texts.components?.MuiAutocomplete?.defaultProps?.noOptionsText).toBe(noOptions);
  });
});

/*
 * Checks that one language code selects both the date-fns month names and the MUI button texts.
 */
import { describe, expect, it } from 'vitest';
import { resolveLocale } from '../../../resources/app_locales';
import { pickerLocaleOf } from './picker_locale';

describe('pickerLocaleOf', () => {
  it.each([
    ['es', 'marzo', 'Cancelar'],
    ['fr', 'mars', 'Annuler'],
    ['en', 'March', 'Cancel'],
  ])('%s gives its month names and picker texts', (code, march, cancel) => {
    const locale = pickerLocaleOf(resolveLocale([code]));
    // date-fns counts months from 0, so 2 is March.
    expect(locale.dateFns.localize.month(2)).toBe(march);
    expect(locale.texts.cancelButtonLabel).toBe(cancel);
  });
});

/*
 * Covers the theme choice from stored name to published mode, the text colour picked for a
 * background, and the two built themes. The preferences are replaced by fakes, while the published
 * mode is read from the shared `mainManager`, whose state carries over between tests.
 */
import { esES } from '@mui/material/locale';
import { firstValueFrom } from 'rxjs';
import { getContrastRatio } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { mainManager } from '../main_manager';
import { installPreferenceFakes } from '../service/preferences/preference_fakes';
import { ColorsApp } from './colors_app';

describe('ColorsApp', () => {
  it.each([
    [undefined, 'light'],
    ['light', 'light'],
    ['dark', 'dark'],
    ['system', 'system'],
    ['', 'system'],
    ['sepia', 'system'],
  ])('temaSystem maps the stored name %j to %s', async (name, mode) => {
    // With nothing stored the preference itself has to answer "light", because `temaSystem` turns
    // every name it doesn't recognise, the empty one included, into "system".
    await installPreferenceFakes(name === undefined ? {} : { modoTheme: name });
    expect(ColorsApp.temaSystem()).toBe(mode);
  });

  it('initTemaSystem stores the name and publishes its mode, which outlives a cleared store', async () => {
    const { preference, prefs } = await installPreferenceFakes();
    ColorsApp.initTemaSystem('dark');
    expect(prefs.values.get('modoTheme')).toBe('dark');
    // The subscription starts after the choice was made, so the stream has to replay its latest
    // mode or this wait would not end.
    expect(await firstValueFrom(mainManager.temaSeleccionadoStream)).toBe('dark');
    await preference.clearPrefs();
    expect(ColorsApp.temaSystem()).toBe('light');
    expect(await firstValueFrom(mainManager.temaSeleccionadoStream)).toBe('dark');
    ColorsApp.initTemaSystem('system');
    expect(await firstValueFrom(mainManager.temaSeleccionadoStream)).toBe('system');
  });

  it.each([
    ['ambar', ColorsApp.ambar, '#000000'],
    ['susceful', ColorsApp.susceful, '#000000'],
    ['delete', ColorsApp.delete, '#000000'],
    ['primary', ColorsApp.primary, '#ffffff'],
    ['azul', ColorsApp.azul, '#000000'],
    ['primarydarck', ColorsApp.primarydarck, '#ffffff'],
  ])('textoSobre %s answers %s, the one that reads at 4.5:1', (_nombre, fondo, texto) => {
    // For `azul`, white reaches only about 4.3:1, under the 4.5 limit, so black is chosen at about
    // 4.9:1.
    expect(ColorsApp.textoSobre(fondo)).toBe(texto);
    expect(getContrastRatio(texto, fondo)).toBeGreaterThanOrEqual(4.5);
  });

  it('builds both themes on the brand colour with the card shapes, also with the toolkit texts', () => {
    // The first two themes come from the cached getters, the last two are built anew with the
    // Spanish texts merged in, which must not displace the card and button styles.
    for (const [theme, mode, border, card] of [
      [ColorsApp.lightTheme, 'light', '#e9e9e9', '#ffffff'],
      [ColorsApp.darkTheme, 'dark', '#262626', '#333333'],
      [ColorsApp.temaConTextos('light', esES), 'light', '#e9e9e9', '#ffffff'],
      [ColorsApp.temaConTextos('dark', esES), 'dark', '#262626', '#333333'],
    ] as const) {
      expect(theme.palette.mode).toBe(mode);
      expect(theme.palette.primary.main).toBe('#027e97');
      expect(theme.components?.MuiCard?.styleOverrides?.root).toMatchObject({
        borderRadius: 14,
        border: `2px solid ${border}`,
        backgroundColor: card,
      });
      expect(theme.components?.MuiButton?.styleOverrides?.root).toMatchObject({ minHeight: 48 });
    }
    expect(ColorsApp.temaConTextos('light', esES).components?.MuiTablePagination?.defaultProps).toMatchObject({ labelRowsPerPage: 'Filas por página:' });
  });
});

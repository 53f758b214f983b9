import { createTheme, getContrastRatio, type Theme } from '@mui/material/styles';
import { Subject, type Observable } from 'rxjs';
import { usuarioPreference } from '../service/preferences/usuario_preference';
import { TOQUE_MINIMO } from './medidas_app';

/** The shell's theme mode: light, dark, or following the device. */
export type ThemeMode = 'light' | 'dark' | 'system';

/** A colour by interaction state. */
export interface StateColor {
  readonly normal: string;
  readonly hovered: string;
  readonly pressed: string;
}

const inEveryState = (color: string): StateColor => ({ normal: color, hovered: color, pressed: color });

const material = {
  red: '#f44336',
  red400: '#ef5350',
  green: '#4caf50',
  blue: '#2196f3',
  amber: '#ffc107',
  amber400: '#ffca28',
  blueGrey: '#607d8b',
  grey300: '#e0e0e0',
  grey900: '#212121',
};

/** Material blue grey with its 500 shade replaced by the brand colour. */
const primaryShades = {
  50: '#eceff1',
  100: '#cfd8dc',
  200: '#b0bec5',
  300: '#90a4ae',
  400: '#78909c',
  500: '#027e97',
  600: '#546e7a',
  700: '#455a64',
  800: '#37474f',
  900: '#263238',
} as const;

/** The least contrast of a text on its background (WCAG AA for body text). */
const CONTRASTE_TEXTO = 4.5;

const bordeModeLight = '#e9e9e9';
const cardModeDark = '#333333';
const darkCardBorde = '#262626';

function buildTheme(mode: 'light' | 'dark', ...extra: object[]): Theme {
  const light = mode === 'light';
  return createTheme(
    {
      palette: { mode, primary: { ...primaryShades, main: primaryShades[500] } },
      components: {
        // A word longer than its line breaks rather than running off the screen (large text sizes).
        MuiCssBaseline: { styleOverrides: { body: { overflowWrap: 'break-word' } } },
        // A control reached with the keys shows a ring in its own text colour.
        MuiButtonBase: { styleOverrides: { root: { '&.Mui-focusVisible': { outline: '2px solid currentColor', outlineOffset: -4 } } } },
        // Every tappable control takes a gloved finger; button texts show as written, not upper-cased.
        MuiButton: { styleOverrides: { root: { textTransform: 'none', minHeight: TOQUE_MINIMO } } },
        MuiIconButton: { styleOverrides: { root: { minWidth: TOQUE_MINIMO, minHeight: TOQUE_MINIMO } } },
        // A 24 px box with 12 px around it: 48 px.
        MuiCheckbox: { styleOverrides: { root: { padding: 12 } } },
        MuiRadio: { styleOverrides: { root: { padding: 12 } } },
        // Text fields too, and their hints read as well as secondary text (the toolkit draws them at 42 %).
        MuiInputBase: {
          styleOverrides: {
            root: { minHeight: TOQUE_MINIMO },
            input: ({ theme }) => {
              const hint = theme.palette.text.secondary;
              return { '&::placeholder': { color: hint, WebkitTextFillColor: hint, opacity: 1 } };
            },
          },
        },
        // Dialog buttons that do not fit side by side at a large text size go one under the other.
        MuiDialogActions: { styleOverrides: { root: { flexWrap: 'wrap', rowGap: 8 } } },
        MuiCard: {
          styleOverrides: {
            root: {
              borderRadius: 14,
              border: `2px solid ${light ? bordeModeLight : darkCardBorde}`,
              backgroundColor: light ? '#ffffff' : cardModeDark,
              backgroundImage: 'none',
            },
          },
        },
      },
    },
    ...extra,
  );
}

let tema: ThemeMode | undefined;
// Each theme is built at its first use: start-up builds only the one it shows.
const temas: Partial<Record<'light' | 'dark', Theme>> = {};
const temaDe = (mode: 'light' | 'dark'): Theme => (temas[mode] ??= buildTheme(mode));
const temaElegido = new Subject<void>();

/** The one palette of the app, its two themes, and the theme choice. */
export class ColorsApp {
  static readonly primary = primaryShades[500];
  static readonly primaryShades = primaryShades;
  static readonly base = '#ffffff';
  static readonly azul = '#3577df';
  static readonly gris = '#818181';
  static readonly ambar = material.amber400;
  static readonly rojo = material.red400;
  static readonly susceful = material.green;
  static readonly delete = material.red;
  static readonly secondary = material.amber;
  static readonly backSecondary = material.blue;
  static readonly blueGrey = material.blueGrey;
  static readonly trasparente = 'rgba(0, 0, 0, 0)';
  static readonly primarydarck = material.grey900;
  static readonly secondarydarck = material.grey300;
  static readonly primaryAssent = primaryShades[100];
  static readonly bordeModeLight = bordeModeLight;
  static readonly cardModeDark = cardModeDark;
  static readonly darkCardBorde = darkCardBorde;
  static readonly textButtonColorRed = inEveryState(material.red);
  static readonly textButtonColorVerde = inEveryState(material.green);
  static get lightTheme(): Theme {
    return temaDe('light');
  }

  static get darkTheme(): Theme {
    return temaDe('dark');
  }

  /** The theme of `mode` with the toolkit's texts in the device's language, built in one go. */
  static temaConTextos(mode: 'light' | 'dark', textos: object): Theme {
    return buildTheme(mode, textos);
  }

  /** The text colour for a coloured background: white where it reads well enough, black otherwise. */
  static textoSobre(fondo: string): string {
    return getContrastRatio(ColorsApp.base, fondo) >= CONTRASTE_TEXTO ? ColorsApp.base : '#000000';
  }

  /** The current theme mode; computed from the stored name at first use. */
  static get tema(): ThemeMode {
    tema ??= ColorsApp.temaSystem();
    return tema;
  }

  /** The mode of the stored theme name: "dark", "light", anything else follows the device. */
  static temaSystem(): ThemeMode {
    const name = usuarioPreference.modoTheme;
    if (name === 'dark') return 'dark';
    if (name === 'light') return 'light';
    return 'system';
  }

  /** Stores the chosen name and has the shell's theme holder (`MainManager`) publish its mode. */
  static initTemaSystem(name: string): void {
    usuarioPreference.modoTheme = name;
    ColorsApp.publicarTemaGuardado();
  }

  /** Publishes the mode of the stored theme name to the shell (its default once the preferences were cleared). */
  static publicarTemaGuardado(): void {
    tema = ColorsApp.temaSystem();
    temaElegido.next();
  }

  /** Each theme choice of `initTemaSystem`, once its mode is set. */
  static get temaElegidoStream(): Observable<void> {
    return temaElegido;
  }
}

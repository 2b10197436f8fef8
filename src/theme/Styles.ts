import { createTheme, type Theme } from '@mui/material/styles';
import { readableOn } from './contrast';

const roles = {
  light: {
    primary: '#EEEEEE',
    onPrimary: '#FFFFFF',
    secondary: '#E0E0E0',
    onSecondary: '#000000',
    error: '#B00020',
    onError: '#FFFFFF',
    surface: '#FFFFFF',
    onSurface: '#000000',
    secondaryContainer: '#FFFFFF',
    tertiary: '#424242',
    tertiaryContainer: '#FFFFFF',
    background: '#FFFFFF',
    onBackground: '#000000',
    appBar: '#FFFFFF',
    appBarForeground: '#424242',
    systemBar: '#FFFFFF',
  },
  dark: {
    primary: '#212121',
    onPrimary: '#000000',
    secondary: '#424242',
    onSecondary: '#000000',
    error: '#CF6679',
    onError: '#000000',
    surface: '#000000',
    onSurface: '#FFFFFF',
    secondaryContainer: '#303030',
    tertiary: '#FFFFFF',
    tertiaryContainer: '#212121',
    background: '#121212',
    onBackground: '#FFFFFF',
    appBar: '#121212',
    appBarForeground: '#FFFFFF',
    systemBar: '#000000',
  },
} as const;

export type ColorRoles = { readonly [K in keyof (typeof roles)['light']]: string };

declare module '@mui/material/styles' {
  interface Theme {
    roles: ColorRoles;
    /** The user asked for more contrast (the system, or the drawer's switch). */
    highContrast: boolean;
    /**
     * An accent as the look has it: the light look's own colour; in the dark look and with high
     * contrast, the shade of it that reads on `background`.
     */
    readable(color: string, background: string): string;
  }
  interface ThemeOptions {
    roles?: ColorRoles;
    highContrast?: boolean;
    readable?: (color: string, background: string) => string;
  }
}

// The theme change fades over 200 ms; not on the first frame, so a dark start never shows light.
const fade = 'var(--theme-fade, none)';

export const Styles = {
  /** The whole theme of the app from one flag (true = dark), and whether more contrast is wanted. */
  darkTheme(isDark: boolean, highContrast = false): Theme {
    const c: ColorRoles = isDark ? roles.dark : roles.light;
    const readable = highContrast || isDark ? readableOn : (color: string) => color;
    return createTheme({
      roles: c,
      highContrast,
      readable,
      palette: {
        mode: isDark ? 'dark' : 'light',
        primary: { main: c.primary, contrastText: c.onPrimary },
        secondary: { main: c.secondary, contrastText: c.onSecondary },
        // Error texts ("Delete") stand on cards.
        error: { main: readable(c.error, c.tertiaryContainer), contrastText: c.onError },
        background: { default: c.background, paper: c.tertiaryContainer },
        text: { primary: c.onSurface },
      },
      typography: { fontFamily: 'Roboto, "Noto Sans", "Noto Sans Devanagari", system-ui, sans-serif' },
      components: {
        MuiCssBaseline: {
          styleOverrides: { body: { backgroundColor: c.surface, transition: fade } },
        },
        // Button labels are the app's own texts, shown as written.
        MuiButton: { styleOverrides: { root: { textTransform: 'none' } } },
        // Surfaces take the theme's colours as given: no lighter overlay for raised ones in the dark theme.
        MuiPaper: { styleOverrides: { root: { transition: fade, backgroundImage: 'none' } } },
        MuiAppBar: {
          defaultProps: { elevation: 0, position: 'static' },
          styleOverrides: {
            root: {
              backgroundColor: c.appBar,
              color: c.appBarForeground,
              transition: fade,
            },
          },
        },
        MuiToolbar: {
          styleOverrides: {
            root: { '& .app-bar-title': { fontSize: 25, fontWeight: 700, letterSpacing: 0 } },
          },
        },
      },
    });
  },
};

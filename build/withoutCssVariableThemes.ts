import type { Plugin } from 'vite';

// The screen toolkit's themes built on CSS variables, which the app never makes (its two themes
// are plain objects): the theme functions reach for them only when a theme asks, so the start-up
// script carries neither them nor their provider. The toolkit's own files are matched by name;
// withoutCssVariableThemes.test.ts fails when they move or import something else from them.

/** The toolkit's files that make themes on CSS variables, as the theme functions import them. */
export const WITH_VARS = /^\.\/(createThemeWithVars|ThemeProviderWithVars)\.mjs$/;
/** The theme functions that import them. */
export const THEME_FUNCTIONS = /@mui\/material\/styles\/(createTheme|ThemeProvider)\.mjs$/;
const NO_VARS_STUB = '\0shelfora-no-css-variable-themes';
/** What the stub stands in with: each name the theme functions import. */
export const STUB_EXPORTS = ['default', 'CssVarsProvider'] as const;

export const withoutCssVariableThemes = (): Plugin => ({
  name: 'shelfora-without-css-variable-themes',
  enforce: 'pre',
  resolveId(source, importer) {
    if (WITH_VARS.test(source) && importer && THEME_FUNCTIONS.test(importer)) return NO_VARS_STUB;
  },
  load(id) {
    if (id !== NO_VARS_STUB) return;
    return (
      "const none = () => { throw new Error('Themes on CSS variables are left out of this build.'); };" +
      'export default none; export const CssVarsProvider = none;'
    );
  },
});

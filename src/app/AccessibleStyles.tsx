import { GlobalStyles } from '@mui/material';
import { useTheme } from '@mui/material/styles';

// Focus rings of at least 3:1 against what surrounds them: dark on light surfaces, light on dark ones.
const DARK_RING = '#0D47A1';
const LIGHT_RING = '#90CAF9';

/** What every screen shares for keyboard users, reduced motion and zoom; the default look stays. */
export function AccessibleStyles() {
  const dark = useTheme().palette.mode === 'dark';
  const ring = dark ? LIGHT_RING : DARK_RING;
  const inverse = dark ? DARK_RING : LIGHT_RING;
  const halo = dark ? '#000000' : '#FFFFFF';
  return (
    <GlobalStyles
      styles={{
        ':root': { '--focus-ring': ring, '--focus-halo': halo },
        // MUI marks a keyboard-focused control whose own input is hidden (a switch) with Mui-focusVisible.
        ':focus-visible, .Mui-focusVisible': {
          outline: '3px solid var(--focus-ring) !important',
          outlineOffset: '2px',
        },
        // Inside a card or list that clips, and around the whole document: drawn within.
        '.MuiCardActionArea-root.Mui-focusVisible, .MuiMenuItem-root.Mui-focusVisible, .MuiListItemButton-root.Mui-focusVisible, .shelfora-pdf:focus-visible':
          { outlineOffset: '-3px' },
        // A card whose button fills it, over a picture: the ring goes over the picture, edged
        // with a halo so that it shows on light and dark pictures alike.
        '.ring-inside.Mui-focusVisible': { outline: 'none !important' },
        '.ring-inside.Mui-focusVisible::after': {
          content: '""',
          position: 'absolute',
          inset: 0,
          zIndex: 1,
          borderRadius: 'inherit',
          border: '3px solid var(--focus-ring)',
          boxShadow: 'inset 0 0 0 2px var(--focus-halo)',
          pointerEvents: 'none',
        },
        // Notices stand out from the theme: dark in the light theme, light in the dark one.
        '.MuiSnackbarContent-root': { '--focus-ring': inverse },
        '.shelfora-pdf-night': { '--focus-ring': LIGHT_RING },
        '@media (prefers-reduced-motion: reduce)': {
          ':root': { '--theme-fade': 'none !important' },
          '.MuiSkeleton-root, .MuiSkeleton-root::after': { animation: 'none !important' },
        },
        // Zoomed in on a phone: an app-bar title wraps beside the bar's buttons instead of being cut,
        // and the pills under the home screen's bar take a second row.
        '@media (max-width: 320px)': {
          '.MuiToolbar-root h1.app-bar-title': {
            position: 'static',
            flex: 1,
            minWidth: 0,
            fontSize: 18,
            whiteSpace: 'pre-wrap',
            overflow: 'visible',
            overflowWrap: 'anywhere',
          },
          'nav[aria-label="Sections"]': { flexWrap: 'wrap', rowGap: 8 },
        },
      }}
    />
  );
}

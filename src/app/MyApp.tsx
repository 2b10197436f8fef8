import { CssBaseline, GlobalStyles, useMediaQuery } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useMemo } from 'react';
import type { Target } from '../catalogue/model';
import { HomeScreen } from '../home/HomeScreen';
import { AccessibleStyles } from './AccessibleStyles';
import { addresses } from './appAddresses';
import { preloadPage } from './LazyPage';
import { useListen } from '../models/changeNotifier';
import { useLibrary } from '../library/services';
import { useModels } from '../models/ModelsContext';
import { PRERENDER_STYLE_ID } from '../prerender/markers';
import { Styles } from '../theme/Styles';
import { LiveRegion } from './LiveRegion';
import { NavigationStack } from './navigation';
import { NoticeArea } from './NoticeArea';
import { renderTarget } from './renderTarget';
import { ScaleProvider } from './scaling';

/** The pages of the address the app starts on, looked up as it starts, beside its first render. */
let starting: { key: string; pages: Promise<Target[]> } | undefined;

/** Starts looking up the pages at the address the app starts on (a link, a reload). */
export const lookUpStartAddress = (segments: readonly string[]): void => {
  if (segments.length === 0) return;
  starting = { key: segments.join('/'), pages: addresses.restore(segments) };
  starting.pages.catch(() => undefined);
  // The screen such an address most often ends on.
  void preloadPage('Contents');
};

const lookUp = (segments: readonly string[]): Promise<Target[]> => {
  const early = starting?.key === segments.join('/') ? starting.pages : undefined;
  starting = undefined;
  return early ?? addresses.restore(segments);
};

export function MyApp() {
  const models = useModels();
  const { darkTheme, highContrast } = useListen(models.theme);
  // A reload on a viewer's address starts it where the student stopped: the restored pages wait
  // for the stored reading positions.
  const { readingPositions } = useLibrary();
  const restoring = useMemo(
    () => ({
      segment: addresses.segment,
      restore: async (segments: readonly string[]) => {
        const [pages] = await Promise.all([lookUp(segments), readingPositions.ready]);
        return pages;
      },
    }),
    [readingPositions],
  );
  const systemContrast = useMediaQuery('(prefers-contrast: more)', { noSsr: true });
  const contrast = highContrast || systemContrast;
  const theme = useMemo(() => Styles.darkTheme(darkTheme, contrast), [darkTheme, contrast]);

  useEffect(() => {
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', theme.roles.systemBar);
    document.documentElement.style.colorScheme = darkTheme ? 'dark' : 'light';
    // The first frame's background, set before the app was there, follows the theme from now on.
    document.documentElement.style.backgroundColor = theme.roles.surface;
  }, [theme, darkTheme]);

  // The pre-rendered home's styles go once the live screen has its own.
  useEffect(() => document.getElementById(PRERENDER_STYLE_ID)?.remove(), []);

  useEffect(() => {
    const frame = requestAnimationFrame(() =>
      document.documentElement.style.setProperty(
        '--theme-fade',
        'background-color 200ms linear, color 200ms linear, border-color 200ms linear',
      ),
    );
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <ScaleProvider>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <AccessibleStyles />
        <GlobalStyles
          styles={{
            ':root': { '--page-surface': theme.roles.surface },
            // Buttons would otherwise take the system font, which may lack Devanagari.
            'button, input, select, textarea': { fontFamily: 'inherit' },
            '.page-layer': { transition: 'var(--theme-fade, none)' },
            '.safe-area': {
              paddingLeft: 'env(safe-area-inset-left)',
              paddingRight: 'env(safe-area-inset-right)',
              paddingBottom: 'env(safe-area-inset-bottom)',
            },
          }}
        />
        <NavigationStack home={<HomeScreen />} render={renderTarget} addresses={restoring} />
        <NoticeArea />
        <LiveRegion />
      </ThemeProvider>
    </ScaleProvider>
  );
}

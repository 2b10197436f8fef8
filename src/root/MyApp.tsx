import { CssBaseline, GlobalStyles, useMediaQuery } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { AccessibleStyles } from '../app/AccessibleStyles';
import { LiveRegion } from '../app/LiveRegion';
import { NavigationStack } from '../app/navigation';
import { NoticeArea } from '../app/NoticeArea';
import type { Target } from '../app/pages';
import { ScaleProvider } from '../app/scaling';
import { HomeScreen } from '../home/HomeScreen';
import { useListen } from '../models/changeNotifier';
import { useModels } from '../models/ModelsContext';
import { EARLY_INPUT, PRERENDER_STYLE_ID, type EarlyInput } from '../prerender/markers';
import { Styles } from '../theme/Styles';
import { addresses } from './appAddresses';
import { renderTarget } from './renderTarget';
import type { StartAddress } from './startAddress';

/** The app. `start`: the pages of the address it starts on, looked up beside its first render. */
export function MyApp({ start }: { start?: StartAddress }) {
  const models = useModels();
  const { darkTheme, highContrast } = useListen(models.theme);
  // The restored pages open as soon as they are looked up: a viewer among them waits for the
  // stored reading positions only to lay its document out where the student stopped.
  const early = useRef(start);
  const open = useCallback(async (parts: readonly string[], query: URLSearchParams): Promise<Target[]> => {
    const looked = early.current?.key === parts.join('/') ? early.current.pages : undefined;
    early.current = undefined;
    return looked ?? addresses.restore(parts, query);
  }, []);
  const systemContrast = useMediaQuery('(prefers-contrast: more)', { noSsr: true });
  const contrast = highContrast || systemContrast;
  const theme = useMemo(() => Styles.darkTheme(darkTheme, contrast), [darkTheme, contrast]);

  useEffect(() => {
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', theme.roles.systemBar);
    document.documentElement.style.colorScheme = darkTheme ? 'dark' : 'light';
    // The first frame's background, set before the app was there, follows the theme from now on.
    document.documentElement.style.backgroundColor = theme.roles.surface;
  }, [theme, darkTheme]);

  // The pre-rendered home's styles go once the live screen has its own, and what the student did
  // on the copy is done on the live screen once it is laid out.
  useEffect(() => {
    document.getElementById(PRERENDER_STYLE_ID)?.remove();
    const input = (window as unknown as Record<string, EarlyInput | undefined>)[EARLY_INPUT];
    if (!input || input.onEnded) return;
    // Its code only where there is something to replay: most starts have none.
    if (input.gestures.length === 0) input.onEnded = () => {};
    else
      void import('../prerender/replayInput')
        .then((m) => requestAnimationFrame(m.replayEarlyInput))
        .catch((error: unknown) => console.warn('Could not replay the first touches:', error));
  }, []);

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
        <NavigationStack home={<HomeScreen />} render={renderTarget} addresses={addresses} open={open} />
        <NoticeArea />
        <LiveRegion />
      </ThemeProvider>
    </ScaleProvider>
  );
}

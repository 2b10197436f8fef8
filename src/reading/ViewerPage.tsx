import ErrorIcon from '@mui/icons-material/Error';
import { Button, Typography } from '@mui/material';
import { useCallback, useState, type ReactNode } from 'react';
import { useHoldPagesUnder } from '../app/navigation';
import { useInterstitialOnBack } from '../ads/placements/interstitialOnBack';
import { SharedBanner } from '../ads/placements/sharedBanner';
import { AppPage } from '../app/AppPage';
import { PageIndicator } from './PageIndicator';
import type { IndicatorState } from './pageIndicatorState';

/**
 * Whether page 1 is drawn (or cannot be), and how a viewer says so. Opened by a link, the pages
 * under it are built from then on.
 */
export function usePageOneDrawn(): readonly [boolean, () => void] {
  const release = useHoldPagesUnder();
  const [drawn, setDrawn] = useState(false);
  const done = useCallback(() => {
    release();
    setDrawn(true);
  }, [release]);
  return [drawn, done];
}

/**
 * What both viewers share: the title bar, the banner slot, the document area, the overlay,
 * and the interstitial on back. The banner's ad comes once page 1 is drawn (or cannot be):
 * nothing but the page is in its way.
 */
export function ViewerPage({
  title,
  actions,
  indicator,
  drawn,
  children,
}: {
  title: string;
  actions?: ReactNode;
  indicator: IndicatorState;
  drawn: boolean;
  children: ReactNode;
}) {
  useInterstitialOnBack();
  return (
    <AppPage title={title} actions={actions}>
      <main style={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        <SharedBanner shown={drawn} />
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>{children}</div>
        {indicator.isPageIndicatorVisible && <PageIndicator text={indicator.pageIndicatorText} />}
      </main>
    </AppPage>
  );
}

/** Centred over the document area: the loading and failure views. Not `live`: told some other way. */
export function Centred({ children, live = true }: { children: ReactNode; live?: boolean }) {
  return (
    <div
      role="status"
      aria-live={live ? undefined : 'off'}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        padding: 24,
      }}
    >
      {children}
    </div>
  );
}

/** The failure, said once where the student is looking; `onRetry` where asking again can help. */
export function LoadFailed({ onRetry }: { onRetry?: () => void }) {
  return (
    <Centred>
      <ErrorIcon sx={{ fontSize: 60, color: '#F44336' }} />
      <Typography sx={{ fontWeight: 700, textAlign: 'center' }}>
        Failed to load PDF. Please try again.
      </Typography>
      {onRetry && (
        <Button variant="outlined" color="inherit" onClick={onRetry}>
          Try again
        </Button>
      )}
    </Centred>
  );
}

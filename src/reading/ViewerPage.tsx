import ErrorIcon from '@mui/icons-material/Error';
import { Button, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useInterstitialOnBack } from '../ads/placements/interstitialOnBack';
import { SharedBanner } from '../ads/placements/sharedBanner';
import { AppPage } from '../app/AppPage';
import { PageIndicator } from './PageIndicator';
import type { IndicatorState } from './pageIndicatorState';

/**
 * What both viewers share: the title bar, the banner slot, the document area, the overlay,
 * and the interstitial on back.
 */
export function ViewerPage({
  title,
  actions,
  indicator,
  bookmarked = false,
  children,
}: {
  title: string;
  actions?: ReactNode;
  indicator: IndicatorState;
  /** The page shown is bookmarked: said on the page indicator. */
  bookmarked?: boolean;
  children: ReactNode;
}) {
  useInterstitialOnBack();
  return (
    <AppPage title={title} actions={actions}>
      <main style={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        <SharedBanner />
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>{children}</div>
        {indicator.isPageIndicatorVisible && (
          <PageIndicator text={indicator.pageIndicatorText} bookmarked={bookmarked} />
        )}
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

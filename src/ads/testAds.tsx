import Close from '@mui/icons-material/Close';
import { Box, IconButton, Typography } from '@mui/material';
import { useEffect, useRef, useSyncExternalStore, type CSSProperties } from 'react';
import { createRoot } from 'react-dom/client';
import { holdFocusIn, inertBehind } from '../app/modalLayer';
import { layerGone } from '../app/stackFocus';
import {
  AdLoadError,
  BANNER_SIZE,
  NATIVE_TEMPLATE,
  type AdNetwork,
  type AnyAd,
  type ViewAd,
} from './AdNetwork';
import { adNetworkFrom, type AdDriver } from './adNetworkFrom';

// The default ad network: local creatives, clearly marked "Test ad", that never leave the device.

/** How one kind of test ad answers: `fail` (true, or the error text) and/or after `delayMs`. */
export interface TestAdBehaviour {
  readonly fail?: boolean | string;
  readonly delayMs?: number;
}

export interface TestAdsConfig {
  readonly initialize?: TestAdBehaviour;
  readonly banner?: TestAdBehaviour;
  readonly interstitial?: TestAdBehaviour;
  readonly native?: TestAdBehaviour;
}

/** The global that end-to-end tests set before the app starts (`page.addInitScript`). */
export const TEST_ADS_GLOBAL = '__shelforaTestAds';

const DEFAULT_DELAY_MS = 0;

const fieldsOf = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};

/** The behaviour for one kind; anything unreadable counts as "answer normally". */
export const behaviourOf = (
  config: unknown,
  kind: keyof TestAdsConfig,
): { readonly fail: string | null; readonly delayMs: number } => {
  const { fail, delayMs } = fieldsOf(fieldsOf(config)[kind]);
  return {
    fail:
      fail === true ? `No fill for the test ${kind}` : typeof fail === 'string' && fail !== '' ? fail : null,
    delayMs:
      typeof delayMs === 'number' && Number.isFinite(delayMs) && delayMs >= 0 ? delayMs : DEFAULT_DELAY_MS,
  };
};

const readGlobalConfig = (): unknown => (globalThis as Record<string, unknown>)[TEST_ADS_GLOBAL];

export interface TestAdsOptions {
  /** Read at every request, so a test may change it while the app runs. */
  readonly config?: () => unknown;
  /** Puts a shown interstitial on screen; by default over the whole app until closed. */
  readonly present?: () => void;
}

export const createTestAds = ({
  config = readGlobalConfig,
  present = presentInterstitial,
}: TestAdsOptions = {}): AdNetwork => {
  const pending = new Map<AnyAd, ReturnType<typeof setTimeout>>();

  const driver: AdDriver = {
    initialize: () =>
      new Promise((resolve, reject) => {
        const { fail, delayMs } = behaviourOf(config(), 'initialize');
        setTimeout(() => (fail ? reject(new AdLoadError(fail)) : resolve()), delayMs);
      }),
    request(ad, result) {
      const { fail, delayMs } = behaviourOf(config(), ad.kind);
      const timer = setTimeout(() => {
        pending.delete(ad);
        if (fail) result.failed(new AdLoadError(fail));
        else result.loaded();
      }, delayMs);
      pending.set(ad, timer);
    },
    // The creative stays up until closed, even when the screen releases the ad right away.
    show: () => present(),
    release(ad) {
      clearTimeout(pending.get(ad));
      pending.delete(ad);
    },
    view: (ad) => <TestAdView ad={ad} />,
  };
  return adNetworkFrom(driver);
};

export function TestAdView({ ad }: { ad: ViewAd }) {
  const state = useSyncExternalStore(
    ad.subscribe,
    () => ad.state,
    () => ad.state,
  );
  if (state !== 'loaded') return null;
  return ad.kind === 'banner' ? <TestBanner /> : <TestNative />;
}

const badge = (
  <Box
    component="span"
    sx={{
      px: 0.5,
      borderRadius: 0.5,
      bgcolor: '#f9ab00',
      color: '#000',
      fontSize: 10,
      fontWeight: 700,
      lineHeight: '16px',
    }}
  >
    Ad
  </Box>
);

function TestBanner() {
  return (
    <Box
      data-testid="test-ad-banner"
      sx={{
        width: BANNER_SIZE.width,
        height: BANNER_SIZE.height,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1,
        border: '1px solid #c4c7c5',
        bgcolor: '#f1f3f4',
        color: '#1f1f1f',
      }}
    >
      {badge}
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: 14, fontWeight: 700, lineHeight: 1.2 }}>Test ad</Typography>
        <Typography sx={{ fontSize: 11, lineHeight: 1.2 }}>
          {`Banner ${BANNER_SIZE.width} × ${BANNER_SIZE.height}`}
        </Typography>
      </Box>
    </Box>
  );
}

function TestNative() {
  return (
    <Box
      data-testid="test-ad-native"
      sx={{
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        p: 1,
        borderRadius: `${NATIVE_TEMPLATE.cornerRadius}px`,
        border: '1px solid #c4c7c5',
        bgcolor: '#f1f3f4',
        color: '#1f1f1f',
        overflow: 'hidden',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        {badge}
        <Typography sx={{ fontSize: 13, fontWeight: 700 }}>Test ad</Typography>
      </Box>
      <Typography sx={{ fontSize: 11, lineHeight: 1.2 }}>Native ad</Typography>
      <Box
        component="span"
        sx={{
          alignSelf: 'flex-start',
          px: 1,
          borderRadius: 1,
          bgcolor: '#0b57d0',
          color: '#fff',
          fontSize: 11,
        }}
      >
        Open
      </Box>
    </Box>
  );
}

/**
 * Draws the interstitial in its own root over the whole app, so it outlives the screen that left.
 * Like a phone's ad screen it takes the system back action: it has a history entry of its own
 * over the page now on top, so Back closes the ad and nothing under it. Closing it any other way
 * goes back over that entry too; the ad goes once the entry has.
 */
const presentInterstitial = (): void => {
  const host = document.createElement('div');
  document.body.append(host);
  // Nothing under the ad takes a tap, a key or focus while it shows.
  const releaseInert = inertBehind((element) => element === host);
  const root = createRoot(host);
  let closing = false;
  const close = () => {
    // A second tap must not take the page under the ad with it.
    if (closing) return;
    closing = true;
    history.back();
  };
  const releaseFocus = holdFocusIn(host, close);
  const onBack = () => {
    window.removeEventListener('popstate', onBack);
    releaseFocus();
    releaseInert();
    root.unmount();
    host.remove();
    // Wherever focus was (in the ad, or nowhere after a tap on it), the page on top takes it back.
    layerGone();
  };
  history.pushState(history.state, '');
  window.addEventListener('popstate', onBack);
  root.render(<TestInterstitial onClose={close} />);
};

/** 10:1 on the ad's background, where the light theme's dark ring has 2:1. */
const AD_RING = '#90CAF9';

function TestInterstitial({ onClose }: { onClose: () => void }) {
  const closeButton = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    closeButton.current?.focus();
  }, []);
  return (
    <Box
      role="dialog"
      aria-modal="true"
      aria-label="Test ad"
      data-testid="test-ad-interstitial"
      // The app's light ring on the ad's own dark background.
      style={{ '--focus-ring': AD_RING } as CSSProperties}
      sx={{
        position: 'fixed',
        inset: 0,
        // Above app bars, dialogs and notices.
        zIndex: 2000,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        bgcolor: '#111',
        color: '#fff',
      }}
    >
      <IconButton
        ref={closeButton}
        aria-label="Close ad"
        onClick={onClose}
        sx={{
          position: 'absolute',
          top: 'calc(env(safe-area-inset-top, 0px) + 8px)',
          right: 8,
          color: '#fff',
        }}
      >
        <Close />
      </IconButton>
      {badge}
      <Typography component="p" sx={{ fontSize: 32, fontWeight: 700 }}>
        Test ad
      </Typography>
      <Typography>Interstitial</Typography>
    </Box>
  );
}

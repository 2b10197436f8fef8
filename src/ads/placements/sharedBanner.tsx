import { Box } from '@mui/material';
import { useLayoutEffect, useState } from 'react';
import type { AdManager } from '../AdManager';
import { BANNER_SIZE, type BannerAd } from '../AdNetwork';
import { useAds } from '../services';

// The shared banner: a chapter list prepares it for the viewers opened from it, and every viewer
// shows it, also one reached without a list (Continue reading, search, My downloads, a reload).

const notReady = (error: unknown) => console.log('Ad network not ready:', error);

/** A new shared banner, requested once the network is ready; not waited for. */
export const prepareSharedBanner = (ads: AdManager): Promise<void> =>
  ads.ready().then(() => ads.loadBannerAd(), notReady);

/**
 * A viewer's hold on the shared banner: asked to load once the network is ready (one loading or
 * loaded is left alone); the returned release frees it, and the next viewer loads it afresh.
 */
export const holdSharedBanner = (ads: AdManager, banner: BannerAd): (() => void) => {
  let held = true;
  ads.ready().then(() => held && ads.requestBanner(banner), notReady);
  return () => {
    held = false;
    ads.network.release(banner);
  };
};

/** The banner slot above a viewer's document: a centred 320 × 50 box with the shared banner. */
// `shown`: the ad is asked for and drawn from then on; the slot is there from the start.
export function SharedBanner({ shown = true }: { shown?: boolean }) {
  const ads = useAds();
  // Decided before the first frame: the slot does not move once drawn.
  const [banner] = useState(() => ads.sharedBanner());
  useLayoutEffect(() => (shown ? holdSharedBanner(ads, banner) : undefined), [ads, banner, shown]);
  return (
    <Box
      component="section"
      aria-label="Advertisement"
      data-testid="banner-ad"
      sx={{
        width: BANNER_SIZE.width,
        height: BANNER_SIZE.height,
        mx: 'auto',
        flexShrink: 0,
        overflow: 'hidden',
      }}
    >
      {shown && ads.network.adView(banner)}
    </Box>
  );
}

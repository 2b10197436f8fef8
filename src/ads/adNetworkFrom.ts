import type { ReactElement } from 'react';
import { AdLoadError, advance, InterstitialAd, type AdNetwork, type AnyAd, type ViewAd } from './AdNetwork';

// The app's rules over one ad network's own requests, for the adapters: loaded with them, not
// with the screens that only use the port.

const asAdLoadError = (error: unknown): AdLoadError =>
  error instanceof AdLoadError
    ? error
    : new AdLoadError(error instanceof Error ? error.message : String(error));

/** What an adapter reports for one load. Calls after the first, or for an old load, are ignored. */
export interface AdRequestResult {
  loaded(): void;
  failed(error: unknown): void;
}

/** One ad network's own requests, without the app's rules. */
export interface AdDriver {
  initialize(): Promise<void>;
  request(ad: AnyAd, result: AdRequestResult): void;
  show(ad: InterstitialAd): void;
  /** Frees what `request` set up for the ad's current load. */
  release(ad: AnyAd): void;
  view(ad: ViewAd): ReactElement;
}

export const adNetworkFrom = (driver: AdDriver): AdNetwork => {
  const load = <A extends AnyAd>(
    ad: A,
    onLoaded: (ad: A) => void,
    onFailed: (error: AdLoadError) => void,
  ) => {
    if (ad.state === 'loading' || ad.state === 'loaded') return;
    ad[advance]('loading');
    const loadId = ad.loadId;
    const isCurrent = () => ad.loadId === loadId && ad.state === 'loading';
    driver.request(ad, {
      loaded() {
        if (!isCurrent()) return;
        ad[advance]('loaded');
        onLoaded(ad);
      },
      failed(error) {
        if (!isCurrent()) return;
        driver.release(ad);
        ad[advance]('failed');
        onFailed(asAdLoadError(error));
      },
    });
  };

  return {
    initialize: () => driver.initialize(),
    loadBanner: (ad, callbacks) => load(ad, callbacks.onLoaded, (error) => callbacks.onFailed(ad, error)),
    loadNative: (ad, callbacks) => load(ad, callbacks.onLoaded, (error) => callbacks.onFailed(ad, error)),
    // Nobody else holds a failed interstitial, so it is released here.
    loadInterstitial: (unitId, callbacks) => {
      const ad = new InterstitialAd(unitId);
      load(ad, callbacks.onLoaded, (error) => {
        ad[advance]('released');
        callbacks.onFailed(error);
      });
    },
    showInterstitial(ad) {
      if (ad.state === 'loaded') driver.show(ad);
    },
    release(ad) {
      if (ad.state === 'released') return;
      if (ad.state === 'loading' || ad.state === 'loaded') driver.release(ad);
      ad[advance]('released');
    },
    adView: (ad) => driver.view(ad),
  };
};

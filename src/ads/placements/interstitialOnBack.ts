import { useEffect } from 'react';
import { usePage } from '../../app/navigation';
import { AdManager } from '../AdManager';
import type { AdNetwork, InterstitialAd } from '../AdNetwork';
import { useAds } from '../services';

/** A page's interstitial: loaded on opening, shown once on Back and released at once. */
export class InterstitialOnBack {
  private ad: InterstitialAd | null = null;
  private disposed = false;

  constructor(
    private readonly network: AdNetwork,
    private readonly unitId: string = AdManager.interstitialAdId,
  ) {}

  load(): void {
    this.network.loadInterstitial(this.unitId, {
      onLoaded: (ad) => {
        // The page closed while it was on its way; nobody else would free it.
        if (this.disposed) return this.network.release(ad);
        this.ad = ad;
      },
      onFailed: () => {
        this.ad = null;
      },
    });
  }

  /** Back: shows a loaded interstitial, not waited for; one not loaded yet is not shown later. */
  onBack(): void {
    const ad = this.ad;
    if (!ad) return;
    this.ad = null;
    this.network.showInterstitial(ad);
    this.network.release(ad);
  }

  /** When the page is removed. */
  dispose(): void {
    this.disposed = true;
    if (this.ad) this.network.release(this.ad);
    this.ad = null;
  }
}

/** The page's interstitial for as long as it is mounted, shown by its leave handler. */
export function useInterstitialOnBack(): void {
  const { network } = useAds();
  const { setOnLeave } = usePage();
  useEffect(() => {
    const interstitial = new InterstitialOnBack(network);
    interstitial.load();
    setOnLeave(() => interstitial.onBack());
    return () => {
      setOnLeave(null);
      interstitial.dispose();
    };
  }, [network, setOnLeave]);
}

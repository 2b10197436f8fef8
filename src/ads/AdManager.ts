import { settings } from '../settings';
import { BannerAd, type AdNetwork } from './AdNetwork';

/** The ad unit ids, the network, and the banner that every viewer shows. */
export class AdManager {
  static readonly bannerAdId = settings.bannerAdUnit;
  static readonly interstitialAdId = settings.interstitialAdUnit;
  /** Kept here for the playlist videos screen, which holds it in its own state. */
  static readonly nativeAdId = settings.nativeAdUnit;

  /** The banner most recently created by loadBannerAd; never cleared, even once released. */
  bannerAd: BannerAd | null = null;

  private initialized: Promise<void> | null = null;

  constructor(readonly network: AdNetwork) {}

  /** The network initialised once for every placement; a failure is asked again next time. */
  ready(): Promise<void> {
    return (this.initialized ??= this.network.initialize().catch((error: unknown) => {
      this.initialized = null;
      throw error;
    }));
  }

  /** The shared banner, made now when no chapter list has prepared one; not requested here. */
  sharedBanner(): BannerAd {
    return (this.bannerAd ??= new BannerAd(AdManager.bannerAdId));
  }

  /** A new shared banner, requested at once; not waited for. */
  loadBannerAd(): void {
    const ad = new BannerAd(AdManager.bannerAdId);
    this.bannerAd = ad;
    this.requestBanner(ad);
  }

  /**
   * Asks for a banner with the shared failure handling: a banner that did not load is released,
   * so the next viewer loads it afresh. A banner loading or loaded is left as it is.
   */
  requestBanner(ad: BannerAd): void {
    this.network.loadBanner(ad, {
      // bannerAd already refers to this object.
      onLoaded: () => {},
      onFailed: (banner, error) => {
        this.network.release(banner);
        console.log('Failed to load banner ad: ' + error);
      },
    });
  }
}

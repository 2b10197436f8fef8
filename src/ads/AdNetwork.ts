import type { ReactElement } from 'react';

// The ad network port: exactly what the screens rely on. Adapters supply an AdDriver (the
// network's own requests, in adNetworkFrom.ts), which adds the app's rules on top, so every
// adapter loads, ignores and releases ads the same way.

export type AdKind = 'banner' | 'interstitial' | 'native';

/** `failed`: the last load did not fill; the network has already freed it, and it may load again. */
export type AdState = 'idle' | 'loading' | 'loaded' | 'failed' | 'released';

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** The standard banner. */
export const BANNER_SIZE: AdSize = { width: 320, height: 50 };

/** The network's small native template. */
export const NATIVE_TEMPLATE = { template: 'small', cornerRadius: 12 } as const;

type Listener = () => void;

// Only this module and the rules over a driver (adNetworkFrom) move an ad from state to state.
export const advance = Symbol('advance');

export abstract class Ad {
  abstract readonly kind: AdKind;
  private current: AdState = 'idle';
  private loads = 0;
  private readonly listeners = new Set<Listener>();

  constructor(readonly unitId: string) {}

  get state(): AdState {
    return this.current;
  }

  /** The identity of the current load: 0 before the first, then a new one each time. */
  get loadId(): number {
    return this.loads;
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  [advance](state: AdState): void {
    if (state === 'loading') this.loads++;
    this.current = state;
    for (const listener of [...this.listeners]) listener();
  }
}

export class BannerAd extends Ad {
  readonly kind = 'banner';
  readonly size = BANNER_SIZE;
}

export class InterstitialAd extends Ad {
  readonly kind = 'interstitial';
}

export class NativeAd extends Ad {
  readonly kind = 'native';
  readonly template = NATIVE_TEMPLATE;
}

export type AnyAd = BannerAd | InterstitialAd | NativeAd;
export type ViewAd = BannerAd | NativeAd;

/** Why an ad did not load; its text is the message alone, ready for the log line. */
export class AdLoadError extends Error {
  override readonly name = 'AdLoadError';
  override toString(): string {
    return this.message;
  }
}

export interface AdLoadCallbacks<A> {
  onLoaded(ad: A): void;
  onFailed(ad: A, error: AdLoadError): void;
}

export interface InterstitialLoadCallbacks {
  onLoaded(ad: InterstitialAd): void;
  onFailed(error: AdLoadError): void;
}

export interface AdNetwork {
  /** Completes when the network is ready; call before the first banner is requested. */
  initialize(): Promise<void>;
  /** Asks for the banner; does nothing while it is loading or loaded. */
  loadBanner(ad: BannerAd, callbacks: AdLoadCallbacks<BannerAd>): void;
  loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void;
  /** Asks for the native ad; does nothing while it is loading or loaded. */
  loadNative(ad: NativeAd, callbacks: AdLoadCallbacks<NativeAd>): void;
  /** Returns at once; the ad covers the screen until the user closes it. */
  showInterstitial(ad: InterstitialAd): void;
  /** Frees the ad; a released ad can be loaded again and then gets a new identity. */
  release(ad: AnyAd): void;
  /** The element that shows a banner or native ad once it has loaded. */
  adView(ad: ViewAd): ReactElement;
}

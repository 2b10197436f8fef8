import { Box } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { AdManager } from '../AdManager';
import { NativeAd, type AdNetwork } from '../AdNetwork';
import { useAds } from '../services';

/** After a failure, the next request waits until this long after the last one. */
export const RETRY_MS = 60_000;

export interface Clock {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(timer: unknown): void;
}

const realClock: Clock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
};

/**
 * A list screen's one native ad per visit. It is asked for when the screen opens and kept once
 * loaded; a failed one is asked for again at most once a minute, while the list is long enough
 * to have a slot for it (`after` items). Whatever it holds is released when the screen closes.
 */
export class NativeAdSlot {
  private ad: NativeAd | null = null;
  private lastRequest = -Infinity;
  private retry: unknown = null;
  private itemCount: number | null = null;
  private disposed = false;

  constructor(
    private readonly network: AdNetwork,
    private readonly unitId: string,
    private readonly after: number,
    private readonly onChange: () => void,
    private readonly clock: Clock = realClock,
    private readonly log: (line: string) => void = console.debug,
  ) {}

  /** The ad for the slot once it has loaded. */
  get loaded(): NativeAd | null {
    return this.ad?.state === 'loaded' ? this.ad : null;
  }

  loadAd(): void {
    if (this.disposed || this.ad?.state === 'loading' || this.ad?.state === 'loaded') return;
    const ad = new NativeAd(this.unitId);
    this.ad = ad;
    this.lastRequest = this.clock.now();
    this.network.loadNative(ad, {
      onLoaded: () => {
        this.log('NativeAd loaded.');
        this.onChange();
      },
      onFailed: (failed, error) => {
        this.log(`NativeAd failed to load: ${error}`);
        this.network.release(failed);
        this.scheduleRetry();
        this.onChange();
      },
    });
  }

  /** The items have arrived: a list too short for the slot asks for no further ad. */
  setItemCount(count: number): void {
    this.itemCount = count;
    if (!this.hasSlot()) this.cancelRetry();
    else if (this.ad?.state === 'released') this.scheduleRetry();
  }

  dispose(): void {
    this.disposed = true;
    this.cancelRetry();
    if (this.ad) this.network.release(this.ad);
  }

  /** Unknown until the items arrive; until then a retry is kept ready. */
  private hasSlot(): boolean {
    return this.itemCount === null || this.itemCount >= this.after;
  }

  private scheduleRetry(): void {
    if (this.disposed || this.retry !== null || !this.hasSlot()) return;
    const wait = Math.max(0, this.lastRequest + RETRY_MS - this.clock.now());
    this.retry = this.clock.setTimeout(() => {
      this.retry = null;
      this.loadAd();
    }, wait);
  }

  private cancelRetry(): void {
    if (this.retry !== null) this.clock.clearTimeout(this.retry);
    this.retry = null;
  }
}

/**
 * The screen's native ad, once loaded: asked for when the screen opens, released when it closes.
 * `itemCount` is null until the list has arrived.
 */
export function useNativeAd(itemCount: number | null, after: number): NativeAd | null {
  const { network } = useAds();
  const slot = useRef<NativeAdSlot | null>(null);
  const [ad, setAd] = useState<NativeAd | null>(null);
  useEffect(() => {
    const current = new NativeAdSlot(network, AdManager.nativeAdId, after, () => setAd(current.loaded));
    slot.current = current;
    current.loadAd();
    return () => {
      current.dispose();
      slot.current = null;
    };
  }, [network, after]);
  useEffect(() => {
    if (itemCount !== null) slot.current?.setItemCount(itemCount);
  }, [itemCount]);
  return ad;
}

/** The native ad in its row: the network's small template. */
export function NativeAdBox({ ad }: { ad: NativeAd }) {
  const { network } = useAds();
  return (
    <Box
      component="section"
      aria-label="Advertisement"
      data-testid="native-ad"
      sx={{ width: 120, minHeight: 90, maxHeight: 100, height: 100, mx: 'auto', my: '4px' }}
    >
      {network.adView(ad)}
    </Box>
  );
}

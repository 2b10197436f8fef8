import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { InterstitialAd } from '../AdNetwork';
import { createTestAds, type TestAdsConfig } from '../testAds';
import { InterstitialOnBack } from './interstitialOnBack';

// The viewers and the player share this placement: load on opening, show once on Back, release.
describe('the interstitial on Back', () => {
  let config: TestAdsConfig;
  const present = vi.fn();
  const network = createTestAds({ config: () => config, present });
  const loads = vi.spyOn(network, 'loadInterstitial');
  const releases = vi.spyOn(network, 'release');

  beforeEach(() => {
    vi.useFakeTimers();
    config = {};
    present.mockClear();
    loads.mockClear();
    releases.mockClear();
  });
  afterEach(() => vi.useRealTimers());

  /** A page as the screens open it: the interstitial asked for at once, not waited for. */
  const open = () => {
    const ads = new InterstitialOnBack(network);
    ads.load();
    return ads;
  };

  it.each([
    ['after it loaded', {}, 1],
    ['before it loaded', { interstitial: { delayMs: 1000 } }, 0],
    ['when it failed', { interstitial: { fail: true } }, 0],
  ] as const)('going back twice %s shows it that many times', async (_, set, shown) => {
    config = set;
    const ads = open();
    await vi.advanceTimersByTimeAsync(10);
    ads.onBack();
    ads.onBack();
    await vi.runAllTimersAsync();
    expect(present).toHaveBeenCalledTimes(shown);
    expect(loads).toHaveBeenCalledOnce();
  });

  it('releases a shown ad at once, and the page’s removal frees nothing twice', async () => {
    const ads = open();
    await vi.advanceTimersByTimeAsync(10);
    ads.onBack();
    const [released] = releases.mock.calls[0]! as [InterstitialAd];
    expect(released.state).toBe('released');
    ads.dispose();
    expect(releases).toHaveBeenCalledOnce();
  });

  it('releases a loaded ad never shown when the page is removed', async () => {
    const ads = open();
    await vi.advanceTimersByTimeAsync(10);
    ads.dispose();
    expect(releases.mock.calls.at(-1)?.[0]).toMatchObject({ kind: 'interstitial', state: 'released' });
    expect(present).not.toHaveBeenCalled();
  });

  it('releases, never shows, an ad that arrives after the page was removed', async () => {
    config = { interstitial: { delayMs: 1000 } };
    const ads = open();
    ads.dispose();
    await vi.runAllTimersAsync();
    expect(present).not.toHaveBeenCalled();
    expect(releases.mock.calls.at(-1)?.[0]).toMatchObject({ kind: 'interstitial', state: 'released' });
  });
});

import { Fragment, createElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AdLoadError, BannerAd, NativeAd, type AnyAd } from './AdNetwork';
import { adNetworkFrom, type AdDriver, type AdRequestResult } from './adNetworkFrom';

/** A driver that only records; the test answers each request by hand. */
const recordingDriver = () => {
  const requests: { ad: AnyAd; loadId: number; result: AdRequestResult }[] = [];
  const driver = {
    initialize: vi.fn(() => Promise.resolve()),
    request: vi.fn(
      (ad: AnyAd, result: AdRequestResult) => void requests.push({ ad, loadId: ad.loadId, result }),
    ),
    show: vi.fn(),
    release: vi.fn(),
    view: vi.fn(() => createElement(Fragment)),
  } satisfies AdDriver;
  return { driver, requests, network: adNetworkFrom(driver) };
};

const callbacks = () => ({ onLoaded: vi.fn(), onFailed: vi.fn() });

describe.each([
  ['banner', () => new BannerAd('unit/banner'), 'loadBanner'],
  ['native', () => new NativeAd('unit/native'), 'loadNative'],
] as const)('loading a %s', (_kind, make, method) => {
  const load = (network: ReturnType<typeof recordingDriver>['network'], ad: AnyAd, cb = callbacks()) => {
    if (method === 'loadBanner') network.loadBanner(ad as BannerAd, cb);
    else network.loadNative(ad as NativeAd, cb);
    return cb;
  };

  it('does nothing while the ad is loading or loaded', () => {
    const { network, requests } = recordingDriver();
    const ad = make();
    const first = load(network, ad);
    const whileLoading = load(network, ad);
    expect(ad.state).toBe('loading');
    requests[0]!.result.loaded();
    const whileLoaded = load(network, ad);

    expect(requests).toHaveLength(1);
    expect(first.onLoaded).toHaveBeenCalledWith(ad);
    expect(whileLoading.onLoaded).not.toHaveBeenCalled();
    expect(whileLoaded.onLoaded).not.toHaveBeenCalled();
    expect(ad.state).toBe('loaded');
  });

  it('loads a released ad afresh, with a new identity', () => {
    const { network, driver, requests } = recordingDriver();
    const ad = make();
    load(network, ad);
    requests[0]!.result.loaded();
    network.release(ad);
    expect(driver.release).toHaveBeenCalledWith(ad);
    expect(ad.state).toBe('released');

    const again = load(network, ad);
    expect(requests.map((r) => r.loadId)).toEqual([1, 2]);
    requests[1]!.result.loaded();
    expect(again.onLoaded).toHaveBeenCalledWith(ad);
    expect(ad.state).toBe('loaded');
  });

  it('ignores the answer to a load that was released before it came', () => {
    const { network, requests } = recordingDriver();
    const ad = make();
    const stale = load(network, ad);
    network.release(ad);
    const fresh = load(network, ad);

    requests[0]!.result.loaded();
    requests[0]!.result.failed(new Error('late'));
    expect(stale.onLoaded).not.toHaveBeenCalled();
    expect(stale.onFailed).not.toHaveBeenCalled();
    expect(ad.state).toBe('loading');

    requests[1]!.result.loaded();
    requests[1]!.result.failed(new Error('after the fact'));
    expect(fresh.onLoaded).toHaveBeenCalledTimes(1);
    expect(fresh.onFailed).not.toHaveBeenCalled();
    expect(ad.state).toBe('loaded');
  });

  it('frees a failed load at once and lets the ad load again', () => {
    const { network, driver, requests } = recordingDriver();
    const ad = make();
    const cb = load(network, ad);
    requests[0]!.result.failed(new Error('no fill'));

    expect(cb.onFailed).toHaveBeenCalledWith(ad, expect.any(AdLoadError));
    expect(driver.release).toHaveBeenCalledTimes(1);
    expect(ad.state).toBe('failed');

    // The caller's release after a failure has nothing left to free.
    network.release(ad);
    expect(driver.release).toHaveBeenCalledTimes(1);
    load(network, ad);
    expect(requests).toHaveLength(2);
  });
});

describe('releasing', () => {
  it.each([
    ['never loaded', (_r: AdRequestResult) => {}, 0],
    ['loading', (_r: AdRequestResult) => {}, 1],
    ['loaded', (r: AdRequestResult) => r.loaded(), 1],
  ] as const)('an ad %s frees the network side only where there is one', (label, answer, freed) => {
    const { network, driver, requests } = recordingDriver();
    const ad = new BannerAd('unit/banner');
    if (label !== 'never loaded') {
      network.loadBanner(ad, callbacks());
      answer(requests[0]!.result);
    }
    network.release(ad);
    network.release(ad);
    expect(driver.release).toHaveBeenCalledTimes(freed);
    expect(ad.state).toBe('released');
  });
});

describe('interstitials', () => {
  it('hands the loaded interstitial over and shows only a loaded one', () => {
    const { network, driver, requests } = recordingDriver();
    const cb = callbacks();
    network.loadInterstitial('unit/interstitial', cb);
    const [request] = requests;
    expect(request!.ad).toMatchObject({ kind: 'interstitial', unitId: 'unit/interstitial' });

    network.showInterstitial(request!.ad as never);
    expect(driver.show).not.toHaveBeenCalled();

    request!.result.loaded();
    const ad = cb.onLoaded.mock.calls[0]![0];
    network.showInterstitial(ad);
    expect(driver.show).toHaveBeenCalledWith(ad);

    network.release(ad);
    network.showInterstitial(ad);
    expect(driver.show).toHaveBeenCalledTimes(1);
  });

  it('releases a failed interstitial itself, since the caller never gets it', () => {
    const { network, driver, requests } = recordingDriver();
    const cb = callbacks();
    network.loadInterstitial('unit/interstitial', cb);
    requests[0]!.result.failed('timed out');
    expect(cb.onFailed).toHaveBeenCalledWith(expect.any(AdLoadError));
    expect(driver.release).toHaveBeenCalledTimes(1);
    expect(requests[0]!.ad.state).toBe('released');
  });
});

describe('load errors', () => {
  it.each([
    [new Error('No fill'), 'No fill'],
    ['Network error', 'Network error'],
    [new AdLoadError('Already an ad error'), 'Already an ad error'],
    [404, '404'],
  ])('%o reads as "%s" in a log line', (raised, text) => {
    const { network, requests } = recordingDriver();
    const cb = callbacks();
    network.loadInterstitial('unit', cb);
    requests[0]!.result.failed(raised);
    expect('Failed: ' + cb.onFailed.mock.calls[0]![0]).toBe('Failed: ' + text);
  });
});

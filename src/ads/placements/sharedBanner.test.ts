import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdManager } from '../AdManager';
import { createTestAds, type TestAdsConfig } from '../testAds';
import { holdSharedBanner, prepareSharedBanner } from './sharedBanner';

let config: TestAdsConfig = {};
let manager: AdManager;

beforeEach(() => {
  vi.useFakeTimers();
  config = {};
  manager = new AdManager(createTestAds({ config: () => config, present: () => {} }));
});

afterEach(() => {
  vi.useRealTimers();
});

/** A viewer as the screens open it: the shared banner taken before its first frame. */
const openViewer = () => {
  const banner = manager.sharedBanner();
  return { banner, close: holdSharedBanner(manager, banner) };
};

describe('the viewers’ shared banner', () => {
  it('is loaded by a viewer opened with no chapter list before it, and the next viewer shows the same one', async () => {
    const first = openViewer();
    await vi.runAllTimersAsync();
    expect(first.banner.state).toBe('loaded');
    expect(manager.bannerAd).toBe(first.banner);
    first.close();

    const second = openViewer();
    await vi.runAllTimersAsync();
    expect(second.banner).toBe(first.banner);
    expect(second.banner.state).toBe('loaded');
    expect(second.banner.loadId).toBe(2);
  });

  it('shows the banner a chapter list prepared in one viewer after another, loading it afresh each time', async () => {
    const prepared = prepareSharedBanner(manager);
    await vi.runAllTimersAsync();
    await prepared;
    const shared = manager.bannerAd!;

    const first = openViewer();
    await vi.runAllTimersAsync();
    expect(first.banner).toBe(shared);
    expect(shared.loadId).toBe(1);
    first.close();
    expect(shared.state).toBe('released');
    expect(manager.bannerAd).toBe(shared);

    const second = openViewer();
    await vi.runAllTimersAsync();
    expect(second.banner).toBe(shared);
    expect(shared.state).toBe('loaded');
    expect(shared.loadId).toBe(2);
  });

  it('leaves a banner that is still loading alone', async () => {
    config = { banner: { delayMs: 500 } };
    const prepared = prepareSharedBanner(manager);
    await vi.advanceTimersByTimeAsync(10);
    await prepared;
    openViewer();
    await vi.runAllTimersAsync();
    expect(manager.bannerAd?.loadId).toBe(1);
    expect(manager.bannerAd?.state).toBe('loaded');
  });

  it('is not asked for when the viewer closed before the network was ready', async () => {
    config = { initialize: { delayMs: 500 } };
    const viewer = openViewer();
    viewer.close();
    await vi.runAllTimersAsync();
    expect(viewer.banner.state).toBe('released');
    expect(viewer.banner.loadId).toBe(0);
  });

  it('a network that failed to start is asked again by the next viewer', async () => {
    config = { initialize: { fail: 'offline' } };
    const first = openViewer();
    await vi.runAllTimersAsync();
    expect(first.banner.state).toBe('idle');
    first.close();

    config = {};
    const second = openViewer();
    await vi.runAllTimersAsync();
    expect(second.banner.state).toBe('loaded');
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { videoListRows } from '../../videos/videoListRows';
import type { VideoResource } from '../../videos/youtube';
import type { NativeAd } from '../AdNetwork';
import { createTestAds, type TestAdsConfig } from '../testAds';
import { NativeAdSlot, RETRY_MS } from './nativeSlot';

const videos = (n: number): VideoResource[] =>
  Array.from({ length: n }, (_, i) => ({
    id: `v${i + 1}`,
    title: `Video ${i + 1}`,
    thumbnail: null,
    viewCount: 0,
    duration: 'PT1M',
  }));

/** The list as a line: video ids, and "ad" where the slot is. */
const shape = (count: number, ad: NativeAd | null) =>
  videoListRows(videos(count), ad)
    .map((row) => (row.kind === 'ad' ? 'ad' : row.video.id))
    .join(' ');

describe('the playlist screen’s native ad', () => {
  let config: TestAdsConfig;
  let slot: NativeAdSlot;
  const network = createTestAds({ config: () => config, present: () => {} });
  const onChange = vi.fn();
  const requests = vi.spyOn(network, 'loadNative');

  beforeEach(() => {
    vi.useFakeTimers();
    config = {};
    requests.mockClear();
    onChange.mockClear();
    slot = new NativeAdSlot(
      network,
      'unit',
      5,
      onChange,
      {
        now: () => Date.now(),
        setTimeout: (run, ms) => setTimeout(run, ms),
        clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
      },
      () => {},
    );
  });
  afterEach(() => {
    slot.dispose();
    vi.useRealTimers();
  });

  it('loads one ad per visit, even before the videos arrive, and keeps it', async () => {
    slot.loadAd();
    await vi.advanceTimersByTimeAsync(10);
    const first = slot.loaded;
    expect(first?.state).toBe('loaded');
    expect(shape(12, first)).toContain('v5 ad v6');

    slot.setItemCount(12);
    slot.loadAd();
    await vi.advanceTimersByTimeAsync(5 * RETRY_MS);
    expect(slot.loaded).toBe(first);
    expect(requests).toHaveBeenCalledOnce();
  });

  it('after a failure asks again at most once a minute while the list has a slot', async () => {
    config = { native: { fail: true } };
    slot.loadAd();
    slot.setItemCount(12);
    await vi.advanceTimersByTimeAsync(RETRY_MS - 1);
    expect(requests).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(requests).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(2 * RETRY_MS);
    expect(requests).toHaveBeenCalledTimes(4);

    config = {};
    await vi.advanceTimersByTimeAsync(RETRY_MS + 10);
    expect(slot.loaded?.state).toBe('loaded');
    await vi.advanceTimersByTimeAsync(5 * RETRY_MS);
    expect(requests).toHaveBeenCalledTimes(5);
  });

  it.each([
    ['before', (s: NativeAdSlot) => s.setItemCount(4)],
    ['after', () => {}],
  ])('asks no more for a list of four videos known %s the failure', async (_, early) => {
    config = { native: { fail: true } };
    early(slot);
    slot.loadAd();
    await vi.advanceTimersByTimeAsync(10);
    slot.setItemCount(4);
    await vi.advanceTimersByTimeAsync(5 * RETRY_MS);
    expect(requests).toHaveBeenCalledOnce();
  });

  it.each([
    ['still loading', { native: { delayMs: 1000 } }],
    ['loaded', {}],
  ])('releases an ad %s when the screen closes, and asks no more', async (_, set) => {
    config = set;
    slot.loadAd();
    await vi.advanceTimersByTimeAsync(10);
    const ad = requests.mock.calls[0]![0];
    slot.dispose();
    await vi.advanceTimersByTimeAsync(5 * RETRY_MS);
    expect(ad.state).toBe('released');
    expect(requests).toHaveBeenCalledOnce();
    expect(slot.loaded).toBeNull();
  });

  it('stops asking again once the screen has closed', async () => {
    config = { native: { fail: true } };
    slot.loadAd();
    await vi.advanceTimersByTimeAsync(10);
    slot.dispose();
    await vi.advanceTimersByTimeAsync(5 * RETRY_MS);
    expect(requests).toHaveBeenCalledOnce();
  });
});

import { describe, expect, it } from 'vitest';
import { NativeAd } from '../ads/AdNetwork';
import { videoListRows } from './videoListRows';
import type { VideoResource } from './youtube';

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

describe('the native ad’s place in the video list', () => {
  const ad = new NativeAd('unit');
  it.each([
    [4, 'v1 v2 v3 v4'],
    [5, 'v1 v2 v3 v4 v5 ad'],
    [12, 'v1 v2 v3 v4 v5 ad v6 v7 v8 v9 v10 v11 v12'],
  ])('%d videos with an ad: %s', (count, expected) => {
    expect(shape(count, ad)).toBe(expected);
  });

  it('has no slot without a loaded ad', () => {
    expect(shape(12, null)).not.toContain('ad');
  });
});

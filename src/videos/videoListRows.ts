import type { NativeAd } from '../ads/AdNetwork';
import type { VideoResource } from './youtube';

/** The ad sits after this many videos; a shorter list has no slot. */
export const AD_AFTER = 5;

export type VideoListRow =
  { readonly kind: 'video'; readonly video: VideoResource } | { readonly kind: 'ad'; readonly ad: NativeAd };

/** The video list as shown: every video, and a loaded ad after the fifth. */
export const videoListRows = (videos: readonly VideoResource[], ad: NativeAd | null): VideoListRow[] => {
  const rows: VideoListRow[] = videos.map((video) => ({ kind: 'video', video }));
  if (ad && videos.length >= AD_AFTER) rows.splice(AD_AFTER, 0, { kind: 'ad', ad });
  return rows;
};

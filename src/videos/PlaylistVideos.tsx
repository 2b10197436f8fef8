import { ButtonBase, Paper, Typography } from '@mui/material';
import { grey } from '@mui/material/colors';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef } from 'react';
import { NativeAdBox, useNativeAd } from '../ads/placements/nativeSlot';
import { AppPage } from '../app/AppPage';
import { page } from '../app/pages';
import { useNavigation } from '../app/navigation';
import { formatDuration, formatViewsCount } from './format';
import { useVideos } from './services';
import { useRequest } from './useRequest';
import { cardColor, EmptyView, FailedView, Shimmer, Thumbnail } from './VideoParts';
import { AD_AFTER, videoListRows, type VideoListRow } from './videoListRows';
import type { VideoResource } from './youtube';

const PLACEHOLDERS = 10;
const listPadding = '8px 16px';

function PlaceholderRow() {
  return (
    <Paper elevation={4} sx={{ borderRadius: '12px', my: '8px', p: '4px', display: 'flex', gap: '8px' }}>
      <Shimmer sx={{ width: 120, height: 90, flexShrink: 0, borderRadius: '10px' }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <Shimmer sx={{ height: 20 }} />
        <Shimmer sx={{ mt: '8px', width: 60, height: 20 }} />
      </div>
    </Paper>
  );
}

function VideoRow({ video }: { video: VideoResource }) {
  const { push } = useNavigation();
  return (
    <Paper elevation={4} sx={{ borderRadius: '10px', bgcolor: cardColor, my: '4px', overflow: 'hidden' }}>
      <ButtonBase
        className="ring-inside"
        onClick={() => push(page('YouTubeWebView', { videoId: video.id, title: video.title }))}
        sx={{
          width: '100%',
          borderRadius: 'inherit',
          p: '4px',
          display: 'flex',
          gap: '8px',
          alignItems: 'flex-start',
          textAlign: 'left',
        }}
      >
        <Thumbnail
          src={video.thumbnail}
          style={{ width: 120, height: 90, flexShrink: 0, objectFit: 'fill', borderRadius: 10 }}
        />
        <div style={{ flex: 1, minWidth: 0 }}>
          <Typography
            sx={{
              fontSize: 13,
              fontWeight: 700,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {video.title}
          </Typography>
          <div style={{ marginTop: 4, display: 'flex', gap: 8, color: grey[500], fontSize: 12 }}>
            <Typography
              noWrap
              sx={{ flex: 1, fontSize: 12 }}
            >{`⏱️ ${formatDuration(video.duration)}`}</Typography>
            <Typography
              noWrap
              sx={{ fontSize: 12 }}
            >{`${formatViewsCount(video.viewCount)} views`}</Typography>
          </div>
        </div>
      </ButtonBase>
    </Paper>
  );
}

/** The videos and the ad, built as they scroll into view. */
function VideoList({ rows }: { rows: readonly VideoListRow[] }) {
  const scroller = useRef<HTMLDivElement>(null);
  // eslint-disable-next-line react-hooks/incompatible-library -- the list reads the virtualizer afresh on every render
  const virtual = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => 106,
    overscan: 4,
  });
  return (
    <div
      ref={scroller}
      style={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'contain', padding: listPadding }}
    >
      <div role="list" aria-label="Videos" style={{ position: 'relative', height: virtual.getTotalSize() }}>
        {virtual.getVirtualItems().map((item) => {
          const row = rows[item.index]!;
          return (
            <div
              key={row.kind === 'ad' ? 'ad' : `v${item.index}`}
              role="listitem"
              data-index={item.index}
              ref={virtual.measureElement}
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                right: 0,
                transform: `translateY(${item.start}px)`,
              }}
            >
              {row.kind === 'ad' ? <NativeAdBox ad={row.ad} /> : <VideoRow video={row.video} />}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** The videos of one playlist, with a native ad after the fifth. */
export function PlaylistVideos({ playlistId }: { playlistId: string }) {
  const { youtube } = useVideos();
  const videos = useRequest(playlistId, () => youtube.fetchVideos(playlistId));
  const ad = useNativeAd(videos.status === 'done' ? videos.value.length : null, AD_AFTER);

  const body = (() => {
    switch (videos.status) {
      case 'waiting':
        return (
          <div aria-busy="true" aria-label="Loading videos" style={{ padding: listPadding }}>
            {Array.from({ length: PLACEHOLDERS }, (_, i) => (
              <PlaceholderRow key={i} />
            ))}
          </div>
        );
      case 'failed':
        return <FailedView text="Failed to load videos" />;
      case 'done':
        if (videos.value.length === 0) return <EmptyView />;
        return <VideoList rows={videoListRows(videos.value, ad)} />;
    }
  })();

  return (
    <AppPage title="V I D E O S">
      <main
        className="safe-area"
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflowY: 'auto' }}
      >
        {body}
      </main>
    </AppPage>
  );
}

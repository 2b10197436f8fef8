import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import { Button, Skeleton, Typography, type SxProps, type Theme } from '@mui/material';
import { grey } from '@mui/material/colors';
import { useState, type CSSProperties } from 'react';
import { useVideos } from './services';

// What the playlist and video screens share: their empty and failed views, the thumbnail with
// its fallback, the placeholder shimmer and the card colour.

export const YOUTUBE_ICON = '/lib/icons/youtube_icon.webp';

/** Secondary container in the dark theme, white in the light one. */
export const cardColor = (t: Theme): string =>
  t.palette.mode === 'dark' ? t.roles.secondaryContainer : '#FFFFFF';

const centred: CSSProperties = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  textAlign: 'center',
  padding: 16,
};

/** The failure, said once on the page, with a way to ask again. */
export function FailedView({ text, onRetry }: { text: string; onRetry?: () => void }) {
  return (
    <div role="status" style={centred}>
      <Typography sx={{ fontWeight: 700, fontSize: 20 }}>{text}</Typography>
      {onRetry && (
        <Button variant="outlined" color="inherit" onClick={onRetry} sx={{ mt: '16px' }}>
          Try again
        </Button>
      )}
    </div>
  );
}

export function EmptyView() {
  return (
    <div role="status" style={centred}>
      <ErrorOutline aria-hidden sx={{ fontSize: 50, color: '#F44336' }} />
      <Typography sx={{ mt: '16px', fontWeight: 700, fontSize: 20 }}>No playlists found</Typography>
    </div>
  );
}

const originOf = (address: string): string | null => {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
};

/** A thumbnail from the configured origin; the YouTube icon where there is none or it fails. */
export function Thumbnail({ src, style }: { src: string | null; style: CSSProperties }) {
  const { thumbnailOrigin } = useVideos();
  const [failed, setFailed] = useState<string | null>(null);
  const usable = src !== null && src !== failed && originOf(src) === originOf(thumbnailOrigin);
  return (
    <img
      src={usable ? src : YOUTUBE_ICON}
      alt=""
      data-fallback={!usable}
      loading="lazy"
      decoding="async"
      referrerPolicy="no-referrer"
      onError={() => usable && setFailed(src)}
      style={style}
    />
  );
}

/** A grey block with a lighter highlight sweeping across it every 1.5 s. */
export function Shimmer({ sx }: { sx?: SxProps<Theme> }) {
  return (
    <Skeleton
      variant="rectangular"
      animation="wave"
      aria-hidden
      sx={[
        {
          transform: 'none',
          bgcolor: grey[300],
          '&::after': {
            animationDuration: '1.5s',
            background: `linear-gradient(90deg, transparent, ${grey[100]}, transparent)`,
          },
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    />
  );
}

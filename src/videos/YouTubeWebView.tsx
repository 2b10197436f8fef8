import ArrowBack from '@mui/icons-material/ArrowBack';
import { Box, CircularProgress, IconButton, Typography } from '@mui/material';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useNavigation } from '../app/navigation';
import type { PageProps } from '../app/pages';
import { isLandscape } from '../app/scaling';
import { ScreenTitle } from '../app/ScreenTitle';
import { useInterstitialOnBack } from '../ads/placements/interstitialOnBack';
import { embedAddress, fullScreenStep, isPlayerMessage, PLAYER_LOADING } from './player';
import { useVideos } from './services';

/** Out of sight but read and reached, until focus comes into it. */
const unseen = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
} as const;

/**
 * The player's heading and Back, for the keyboard and screen readers: the screen has no app bar,
 * so the bar shows over the player only while focus is in it.
 */
function PlayerBar({ title }: { title: string }) {
  const { pop } = useNavigation();
  return (
    <Box
      component="header"
      style={{ '--focus-ring': '#90CAF9' } as CSSProperties}
      sx={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 1,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        minHeight: 56,
        px: 1,
        bgcolor: '#000',
        color: '#FFFFFF',
        '&:not(:focus-within)': unseen,
      }}
    >
      <IconButton color="inherit" aria-label="Back" onClick={pop}>
        <ArrowBack />
      </IconButton>
      <Typography component="h1" tabIndex={-1} noWrap sx={{ flex: 1, minWidth: 0, fontSize: 18, px: 0.5 }}>
        {title}
      </Typography>
    </Box>
  );
}

/**
 * One video in the embedded player, over the whole page. Full screen entered while upright
 * turns the phone to landscape; going back shows the interstitial once.
 */
export function YouTubeWebView({ videoId, title = 'Video' }: PageProps['YouTubeWebView']) {
  const { embedPrefix, orientation } = useVideos();
  useInterstitialOnBack();
  const frame = useRef<HTMLIFrameElement>(null);
  const [_isLoading, _toggleLoading] = useState(true);

  useEffect(() => {
    const player = frame.current;
    const embedOrigin = new URL(embedPrefix, location.href).origin;
    // All four orientations, whatever an earlier screen left.
    orientation.unlock();

    // The player's own full-screen button makes its frame the app document's full-screen element.
    const _handleFullScreen = () => {
      const message = player && document.fullscreenElement === player ? 'entered' : 'exited';
      const step = fullScreenStep(message, isLandscape({ width: innerWidth, height: innerHeight }));
      if (step === 'lockLandscape') orientation.lockLandscape();
      else if (step === 'unlock') orientation.unlock();
    };
    const onMessage = (event: MessageEvent) => {
      if (isPlayerMessage(event, player?.contentWindow, embedOrigin) && event.data === PLAYER_LOADING) {
        _toggleLoading(true);
      }
    };
    document.addEventListener('fullscreenchange', _handleFullScreen);
    window.addEventListener('message', onMessage);

    return () => {
      document.removeEventListener('fullscreenchange', _handleFullScreen);
      window.removeEventListener('message', onMessage);
      // _restoreDefaultOrientation
      if (player && document.fullscreenElement === player) document.exitFullscreen().catch(() => {});
      orientation.unlock();
    };
  }, [embedPrefix, orientation]);

  return (
    <main style={{ position: 'relative', flex: 1, minHeight: 0, backgroundColor: '#000' }}>
      <ScreenTitle title={title} />
      <PlayerBar title={title} />
      <iframe
        ref={frame}
        src={embedAddress(embedPrefix, videoId)}
        title="Video player"
        allow="autoplay; fullscreen"
        allowFullScreen
        sandbox="allow-scripts allow-same-origin allow-presentation"
        referrerPolicy="strict-origin-when-cross-origin"
        onLoad={() => _toggleLoading(false)}
        style={{ display: 'block', border: 0, width: '100%', height: '100%' }}
      />
      {_isLoading && (
        <CircularProgress
          aria-label="Loading"
          size={40}
          thickness={4.4}
          sx={{ position: 'absolute', top: '50%', left: '50%', mt: '-20px', ml: '-20px', color: '#F44336' }}
        />
      )}
    </main>
  );
}

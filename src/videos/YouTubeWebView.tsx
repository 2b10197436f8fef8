import { CircularProgress } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { isLandscape } from '../app/scaling';
import { useInterstitialOnBack } from '../ads/placements/interstitialOnBack';
import { embedAddress, fullScreenStep, isPlayerMessage, PLAYER_LOADING } from './player';
import { useVideos } from './services';

/**
 * One video in the embedded player, over the whole page. Full screen entered while upright
 * turns the phone to landscape; going back shows the interstitial once.
 */
export function YouTubeWebView({ videoId }: { videoId: string }) {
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
    <div style={{ position: 'relative', flex: 1, minHeight: 0, backgroundColor: '#000' }}>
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
    </div>
  );
}

import Pause from '@mui/icons-material/Pause';
import PlayArrow from '@mui/icons-material/PlayArrow';
import Stop from '@mui/icons-material/Stop';
import { Button, IconButton, ListItemText, MenuItem, Paper } from '@mui/material';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { useListen } from '../../models/changeNotifier';
import type { ViewerHandle } from '../../platform/pdf/viewerHandle';
import { webSpeech, type SpeechPort } from '../../platform/speech';
import { canRead, ReadAloud } from './readAloud';

let port: SpeechPort | null | undefined;
const speech = () => (port === undefined ? (port = webSpeech()) : port);

/** Read aloud over a document view: its menu row, its bar, and the line being read. */
export function useReadAloud(viewer: ViewerHandle | null, page: number) {
  // The phone's voices are looked for once the viewer's page is drawn, not as its screen opens.
  const [voiced, setVoiced] = useState<boolean | null>(null);
  const aloud = useMemo(() => {
    const found = viewer && speech();
    return viewer && found ? new ReadAloud(found, viewer) : null;
  }, [viewer]);
  useEffect(() => () => aloud?.stop(), [aloud]);
  useEffect(() => {
    if (!viewer) return;
    let live = true;
    (speech()?.languages() ?? Promise.resolve(null))
      .then((languages) => (languages ? canRead(languages) : false))
      .then(
        (can) => live && setVoiced(can),
        () => live && setVoiced(false),
      );
    return () => {
      live = false;
    };
  }, [viewer]);

  const menuItem = (close: () => void): ReactNode => (
    <MenuItem
      key="read-aloud"
      disabled={!voiced || !aloud}
      onClick={() => {
        close();
        aloud?.start(page);
      }}
    >
      <ListItemText
        primary="Read aloud"
        secondary={voiced === false ? 'No voice on this phone' : undefined}
      />
    </MenuItem>
  );

  return { menuItem, aloud };
}

/** Pause or resume, the speed, and stop, while reading aloud. */
export function ReadAloudBar({ aloud }: { aloud: ReadAloud }) {
  useListen(aloud);
  if (aloud.state === 'stopped') return null;
  return (
    <Paper
      role="toolbar"
      aria-label="Read aloud"
      elevation={6}
      sx={{
        position: 'absolute',
        left: 12,
        bottom: 'calc(16px + env(safe-area-inset-bottom))',
        zIndex: 11,
        display: 'flex',
        alignItems: 'center',
        borderRadius: 6,
        px: 0.5,
      }}
    >
      {aloud.state === 'paused' ? (
        <IconButton aria-label="Resume" onClick={() => aloud.resume()}>
          <PlayArrow />
        </IconButton>
      ) : (
        <IconButton aria-label="Pause" onClick={() => aloud.pause()}>
          <Pause />
        </IconButton>
      )}
      <Button color="inherit" aria-label="Speed" onClick={() => aloud.faster()} sx={{ minWidth: 48 }}>
        {`${aloud.rate}×`}
      </Button>
      <IconButton aria-label="Stop reading" onClick={() => aloud.stop()}>
        <Stop />
      </IconButton>
    </Paper>
  );
}

/** The line being read, re-rendering the caller as it moves on. */
export function useSpokenLine(aloud: ReadAloud | null) {
  const [line, setLine] = useState<ReadAloud['line']>(null);
  useEffect(() => {
    if (!aloud) return;
    return aloud.subscribe(() => setLine(aloud.line));
  }, [aloud]);
  return line;
}

import CloudOff from '@mui/icons-material/CloudOff';
import DownloadIcon from '@mui/icons-material/Download';
import { Button, CircularProgress, Typography } from '@mui/material';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { onlineCopies } from '../platform/pdf/documentCache';
import { downloadFile } from './downloads';
import { readLocalCopy } from './localCopy';
import { NetworkCall } from './NetworkCall';
import { useReading } from './services';
import { initialIndicator } from './pageIndicatorState';
import { Centred, LoadFailed, ViewerPage } from './ViewerPage';
import { ViewPdfOnline } from './ViewPdfOnline';

// A reading address opened where the chapter is not downloaded: read online where the network
// is (or the app's cache keeps a copy from reading it online), else say so and offer Download
// for when the network is back.

export const NOT_ON_THIS_PHONE = 'This chapter is not on this phone.';
const WHEN_ONLINE = 'Connect to the internet to download it or read it online.';

type Shown =
  { kind: 'looking' } | { kind: 'online'; address: string } | { kind: 'absent' } | { kind: 'failed' };

export function NotOnThisPhone({
  path,
  title,
  onDownloaded,
}: {
  path: string;
  title: string;
  /** The chapter has been downloaded: the offline viewer takes over. */
  onDownloaded: (file: Blob) => void;
}) {
  const reading = useReading();
  const online = useSyncExternalStore(reading.connectivity.subscribe, reading.connectivity.isOnline);
  const [shown, setShown] = useState<Shown>({ kind: 'looking' });
  const [downloading, setDownloading] = useState(false);

  useEffect(() => {
    let live = true;
    void (async (): Promise<Shown> => {
      await onlineCopies.load();
      const copy = onlineCopies.copyOf(path);
      if (!online) return copy ? { kind: 'online', address: copy.address } : { kind: 'absent' };
      const address = await NetworkCall.resolvePdfUrl(path, reading.fetcher.resolveStorage);
      return { kind: 'online', address };
    })().then(
      // A viewer already reading stays when the network goes.
      (next: Shown) =>
        live &&
        setShown((before) =>
          before.kind === 'online' || (before.kind === 'absent' && online) ? before : next,
        ),
      (error: unknown) => {
        console.warn('Could not find the chapter online:', error);
        if (live) setShown({ kind: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [path, online, reading]);

  const download = async () => {
    setDownloading(true);
    const outcome = await downloadFile(reading, path).catch(() => null);
    const file = outcome?.kind === 'downloaded' ? outcome.file : await readLocalCopy(reading.documents, path);
    setDownloading(false);
    if (file) onDownloaded(file);
  };

  if (shown.kind === 'online')
    return (
      <ViewPdfOnline
        address={shown.address}
        title={title}
        path={path}
        onUnreachable={() => setShown({ kind: 'absent' })}
      />
    );
  return (
    <ViewerPage title={title} indicator={initialIndicator} drawn>
      {shown.kind === 'failed' && online ? (
        <LoadFailed />
      ) : shown.kind === 'looking' ? null : (
        <Centred>
          <CloudOff sx={{ fontSize: 60, color: '#F44336' }} />
          <Typography sx={{ fontWeight: 700, textAlign: 'center' }}>{NOT_ON_THIS_PHONE}</Typography>
          {!online && <Typography sx={{ textAlign: 'center' }}>{WHEN_ONLINE}</Typography>}
          <Button
            variant="contained"
            color="success"
            disabled={!online || downloading}
            onClick={() => void download()}
            startIcon={downloading ? <CircularProgress size={18} color="inherit" /> : <DownloadIcon />}
          >
            Download
          </Button>
        </Centred>
      )}
    </ViewerPage>
  );
}

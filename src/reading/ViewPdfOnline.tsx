import PictureAsPdf from '@mui/icons-material/PictureAsPdf';
import { Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { useHoldPagesUnder } from '../app/navigation';
import { useSelect } from '../models/changeNotifier';
import { useModels } from '../models/ModelsContext';
import { fetchDocument, type FetchedDocument } from '../platform/pdf/documentCache';
import { PdfView, startReading } from '../platform/pdf/PdfView';
import { quarterSteps } from './announcements';
import { isWholeDocument } from './documentCheck';
import { LoadingProgress } from './loadingProgress';
import { useFollowedPages } from './useFollowedPages';
import { Centred, LoadFailed, ViewerPage } from './ViewerPage';

type Load = { kind: 'loading' } | { kind: 'failed' } | { kind: 'loaded'; data: Blob | Uint8Array };

/** The percentage arrived, drawn on its own as it changes. */
function Percent({ progress }: { progress: LoadingProgress }) {
  return <Typography sx={{ fontWeight: 700 }}>{useSelect(progress, (p) => p.text)}</Typography>;
}

/** A document straight from the network; never in night mode. `path` is its document path, if known. */
export function ViewPdfOnline({ address, title, path }: { address: string; title: string; path?: string }) {
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);
  const [progress] = useState(() => new LoadingProgress());
  const { indicator, initialPage, onRender, onPageChanged } = useFollowedPages(path ?? address, title);
  const { announcer } = useModels();
  // The copy goes into the cache once page 1 is drawn (or the viewer closes), not before it.
  const fetched = useRef<FetchedDocument | null>(null);
  // Opened by a link, the pages under it are built once page 1 is drawn (or cannot be).
  const drawn = useHoldPagesUnder();
  const keep = () => {
    drawn();
    void fetched.current?.keep();
  };

  useEffect(() => {
    const abort = new AbortController();
    // Screen readers hear the percentage at 25 % steps, not at every chunk.
    const step = quarterSteps((percent) => announcer.announce(`${title}: ${percent} % loaded`));
    let unseen = () => {};
    fetchDocument(
      address,
      (f) => {
        step(f);
        progress.set(f);
      },
      abort.signal,
      isWholeDocument,
    ).then(
      (arrived) => {
        if (abort.signal.aborted) return;
        fetched.current = arrived;
        // pdf.js reads it while its view is drawn.
        unseen = startReading(arrived.data);
        announcer.announce(`Loaded: ${title}`);
        setLoad({ kind: 'loaded', data: arrived.data });
      },
      (error: unknown) => {
        if (abort.signal.aborted) return;
        // The failure view says so: no second telling.
        console.warn('Online document failed:', error);
        drawn();
        setLoad({ kind: 'failed' });
      },
    );
    return () => {
      abort.abort();
      progress.stop();
      unseen();
      void fetched.current?.keep();
    };
  }, [address, title, announcer, progress, attempt, drawn]);

  const retry = () => {
    progress.set(0);
    setLoad({ kind: 'loading' });
    setAttempt((n) => n + 1);
  };

  return (
    <ViewerPage title={title} indicator={indicator}>
      {load.kind === 'loading' && (
        <Centred live={false}>
          <PictureAsPdf sx={{ fontSize: 60, color: '#2196F3' }} />
          <Percent progress={progress} />
        </Centred>
      )}
      {load.kind === 'failed' && <LoadFailed onRetry={retry} />}
      {load.kind === 'loaded' && (
        <PdfView
          data={load.data}
          initialPage={initialPage}
          nightMode={false}
          onFirstPage={keep}
          onRender={onRender}
          onPageChanged={onPageChanged}
          onError={(error) => {
            console.warn('Document cannot be shown:', error);
            drawn();
            setLoad({ kind: 'failed' });
          }}
        />
      )}
    </ViewerPage>
  );
}

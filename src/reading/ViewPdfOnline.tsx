import PictureAsPdf from '@mui/icons-material/PictureAsPdf';
import { LinearProgress, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { useSelect } from '../models/changeNotifier';
import { useModels } from '../models/ModelsContext';
import type { ViewerHandle } from '../platform/pdf/viewerHandle';
import { usePageLook } from './looks/usePageLook';
import { useStudyTools } from './marks/useStudyTools';
import type { FetchedDocument } from '../platform/pdf/documentCache';
import { openOnline } from '../platform/pdf/onlineDocument';
import { PdfView, startReading } from '../platform/pdf/PdfView';
import { RangedDocument } from '../platform/pdf/rangeSource';
import { useActionColors } from './actionColors';
import { quarterSteps } from './announcements';
import { isWholeDocument } from './documentCheck';
import { LoadingProgress } from './loadingProgress';
import { useFollowedPages } from './useFollowedPages';
import { useViewerMenu, ViewerMenu } from './ViewerMenu';
import { Centred, LoadFailed, usePageOneDrawn, ViewerPage } from './ViewerPage';

type Load =
  | { kind: 'loading' }
  | { kind: 'failed' }
  | {
      kind: 'loaded';
      data: Blob | Uint8Array | RangedDocument;
      drawn: boolean;
      /** The version shown, where the server named one: marks placed on another may be misplaced. */
      edition?: string;
    };

/** The percentage arrived, drawn on its own as it changes. */
function Percent({ progress }: { progress: LoadingProgress }) {
  return <Typography sx={{ fontWeight: 700 }}>{useSelect(progress, (p) => p.text)}</Typography>;
}

/**
 * The whole file's progress while the rest of a chapter read by ranges comes in after page 1: a
 * thin bar along the top of the page, gone once all of it is in.
 */
function RestProgress({ progress }: { progress: LoadingProgress }) {
  const fraction = useSelect(progress, (p) => p.value);
  const text = useSelect(progress, (p) => p.text);
  const { box, text: bar } = useActionColors().blue;
  if (fraction >= 1) return null;
  return (
    <LinearProgress
      variant="determinate"
      value={Math.floor(fraction * 100)}
      aria-label="Rest of the chapter"
      aria-valuetext={text}
      sx={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 5,
        height: 4,
        pointerEvents: 'none',
        bgcolor: box,
        '& .MuiLinearProgress-bar': { bgcolor: bar },
      }}
    />
  );
}

/** A document straight from the network; never in night mode. `path` is its document path, if known. */
export function ViewPdfOnline({
  address,
  title,
  path,
  onUnreachable,
}: {
  address: string;
  title: string;
  path?: string;
  /** Where the document cannot be had, this is called in place of showing the failure. */
  onUnreachable?: () => void;
}) {
  const unreachable = useRef(onUnreachable);
  useEffect(() => {
    unreachable.current = onUnreachable;
  });
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);
  // Where reading by ranges ended, the document is fetched whole, without a word to the student.
  const [whole, setWhole] = useState(false);
  const [progress] = useState(() => new LoadingProgress());
  const [firstDrawn, drawn] = usePageOneDrawn();
  const { indicator, initialPage, initialZoom, onRender, onPageChanged, onZoomChanged } = useFollowedPages(
    path ?? address,
    title,
    firstDrawn,
  );
  const { announcer } = useModels();
  // The copy goes into the cache once page 1 is drawn (or the viewer closes), not before it.
  const fetched = useRef<FetchedDocument | null>(null);
  const keep = () => void fetched.current?.keep();
  // A document read by ranges is told loaded when its page 1 is drawn, as the student sees it.
  const tellLoaded = useRef<(() => void) | null>(null);
  const firstPage = () => {
    tellLoaded.current?.();
    tellLoaded.current = null;
    // The rest of a document read by ranges follows page 1.
    if (load.kind === 'loaded' && load.data instanceof RangedDocument) load.data.follow();
    setLoad((now) => (now.kind === 'loaded' ? { ...now, drawn: true } : now));
    drawn();
    keep();
  };
  const [viewer, setViewer] = useState<ViewerHandle | null>(null);
  const menu = useViewerMenu();
  const pageLook = usePageLook(menu.close);
  const tools = useStudyTools({
    viewer,
    path: path ?? address,
    title,
    page: indicator.currentPage,
    edition: load.kind === 'loaded' ? load.edition : undefined,
    keepColours: pageLook.look === 'nightColours',
  });

  useEffect(() => {
    const abort = new AbortController();
    // Screen readers hear the percentage at 25 % steps, not at every chunk.
    let loaded = false;
    const step = quarterSteps((percent) => {
      if (!loaded) announcer.announce(`${title}: ${percent} % loaded`);
    });
    const told = () => {
      loaded = true;
      announcer.announce(`Loaded: ${title}`);
    };
    let unseen = () => {};
    const onProgress = (f: number) => {
      step(f);
      progress.set(f);
    };
    openOnline(address, onProgress, abort.signal, isWholeDocument, whole, {
      path: path ?? address,
      title,
    }).then(
      (arrived) => {
        if (abort.signal.aborted) return;
        if (arrived instanceof RangedDocument) {
          const unwatch = arrived.watch(onProgress);
          abort.signal.addEventListener('abort', () => (unwatch(), arrived.close()), { once: true });
          void arrived.ended.then(() => {
            if (abort.signal.aborted) return;
            progress.set(0);
            setLoad({ kind: 'loading' });
            setWhole(true);
          });
        } else fetched.current = arrived;
        const data = arrived instanceof RangedDocument ? arrived : arrived.data;
        // pdf.js reads it while its view is drawn.
        unseen = startReading(data);
        if (arrived instanceof RangedDocument) tellLoaded.current = told;
        else told();
        setLoad({
          kind: 'loaded',
          data,
          drawn: !(arrived instanceof RangedDocument),
          edition: arrived.edition,
        });
      },
      (error: unknown) => {
        if (abort.signal.aborted) return;
        // The failure view says so: no second telling.
        console.warn('Online document failed:', error);
        drawn();
        if (unreachable.current) unreachable.current();
        else setLoad({ kind: 'failed' });
      },
    );
    return () => {
      abort.abort();
      tellLoaded.current = null;
      progress.stop();
      unseen();
      void fetched.current?.keep();
    };
  }, [address, title, path, announcer, progress, attempt, drawn, whole]);

  const retry = () => {
    progress.set(0);
    setLoad({ kind: 'loading' });
    setAttempt((n) => n + 1);
  };

  return (
    <ViewerPage
      title={title}
      indicator={indicator}
      drawn={firstDrawn}
      bookmarked={tools.bookmarked}
      // The menu comes with the study tools, after page 1.
      actions={
        load.kind === 'loaded' &&
        firstDrawn && (
          <>
            <ViewerMenu menu={menu}>
              {tools.menuItems(menu.close, menu.open)}
              {pageLook.menuItems(true)}
            </ViewerMenu>
          </>
        )
      }
    >
      {load.kind === 'failed' && <LoadFailed onRetry={retry} />}
      {load.kind === 'loaded' && initialPage !== undefined && (
        <PdfView
          data={load.data}
          initialPage={initialPage}
          nightMode={false}
          look={pageLook.look}
          onFirstPage={firstPage}
          initialZoom={initialZoom}
          onZoomChanged={onZoomChanged}
          onRender={onRender}
          onPageChanged={onPageChanged}
          onViewer={setViewer}
          onError={(error) => {
            console.warn('Document cannot be shown:', error);
            drawn();
            setLoad({ kind: 'failed' });
          }}
        />
      )}
      {load.kind === 'loaded' && tools.overlay}
      {load.kind === 'loaded' && load.drawn && load.data instanceof RangedDocument && (
        <RestProgress progress={progress} />
      )}
      {/* Over a document read by ranges until its page 1 is drawn. */}
      {(load.kind === 'loading' ||
        (load.kind === 'loaded' && (!load.drawn || initialPage === undefined))) && (
        <Centred live={false}>
          <PictureAsPdf sx={{ fontSize: 60, color: '#2196F3' }} />
          <Percent progress={progress} />
        </Centred>
      )}
    </ViewerPage>
  );
}

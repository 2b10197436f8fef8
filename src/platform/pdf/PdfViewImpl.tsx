import 'pdfjs-dist/web/pdf_viewer.css';
import './pdfView.css';
import FitScreen from '@mui/icons-material/FitScreen';
import { IconButton } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { chunkLoader } from '../chunks';
import { keptOnSuccess } from '../keptOnSuccess';
import type { PdfViewProps } from './pdfViewTypes';
import { pdfDataOptions } from './pdfData';
import { loadPdfJs, type PdfJs } from './pdfJs';
import { startPdfWorker } from './pdfWorker';
import type { RangedDocument } from './rangeSource';
import { rangeTransport } from './rangeTransport';
import {
  deferNextTextRender,
  forgetFoundWords,
  holdPageQueue,
  NO_TRANSLATION,
  presetScale,
  untabWords,
  whenDrawingIdle,
  type PageView,
} from './viewerInternals';
import { viewerHandle } from './viewerHandle';
import { FIT_WIDTH, zoomGestures, type Zoomable } from './zoomGestures';

type PDFPageProxy = import('pdfjs-dist').PDFPageProxy;

const pdfjs = chunkLoader(async () => {
  const lib = await loadPdfJs();
  // The viewer components read pdf.js from the global scope when they load.
  (globalThis as { pdfjsLib?: unknown }).pdfjsLib = lib;
  return lib;
});
const viewerModule = chunkLoader(() => pdfjs().then(() => import('pdfjs-dist/web/pdf_viewer.mjs')));

// pdf.js, left to start its worker, would after one failed start (offline, before the service
// worker has it) read documents on the page for the rest of the visit, and keep that fallback's
// failure too. So the worker is started here, shared by every document, and started afresh
// after a failure.
const pdfWorker = keptOnSuccess(async () => startPdfWorker(await pdfjs()));

/** Limit canvas size to 5 mega-pixels on high-density phones: a zoomed page is drawn no larger. */
const MAX_CANVAS_PIXELS = 5 * 1024 * 1024;

type Source = PdfViewProps['data'];
type LoadingTask = ReturnType<PdfJs['getDocument']>;

const bytesOf = (data: Blob | Uint8Array) =>
  data instanceof Uint8Array ? data : data.arrayBuffer().then((b) => new Uint8Array(b));

/** A document handed to pdf.js's worker: it parses while its view is still being set up. */
const open = async (data: Source): Promise<LoadingTask> => {
  const [lib, worker, bytes] = await Promise.all([
    pdfjs(),
    pdfWorker(),
    data instanceof Uint8Array || data instanceof Blob ? bytesOf(data) : undefined,
  ]);
  const task = lib.getDocument({
    ...(bytes ? { data: bytes } : { range: rangeTransport(lib, data as RangedDocument) }),
    worker,
    ...pdfDataOptions(),
    // The viewer asks for each page as it comes near the view, not for all of them as the
    // first is drawn: a long chapter's first page then has the worker to itself.
    disableAutoFetch: true,
  });
  // Page 1 is asked for as soon as the document is read; the view finds it asked for already.
  task.promise.then((doc) => doc.getPage(1)).catch(() => undefined);
  return task;
};

/**
 * Documents handed to pdf.js, with who uses them: the view, and whoever started reading one
 * ahead of its view. The last to let go closes it. Bytes can be handed over only once, so a
 * view drawn again over the same bytes takes the same document.
 */
interface Opening {
  readonly task: Promise<LoadingTask>;
  users: number;
}
const openings = new WeakMap<Source, Opening>();

const holdOpen = (data: Source): Opening => {
  let opening = openings.get(data);
  if (!opening) {
    opening = { task: open(data), users: 0 };
    opening.task.catch(() => undefined);
    openings.set(data, opening);
  }
  opening.users++;
  return opening;
};

const letGo = (data: Source, opening: Opening) => {
  if (--opening.users > 0) return;
  if (openings.get(data) === opening) openings.delete(data);
  void opening.task.then(
    (task) => task.destroy(),
    () => undefined,
  );
};

/**
 * Starts reading a document its view is about to show, as soon as it is there; the view given
 * the same `data` takes it over. Returns how to let it go.
 */
export const startReading = (data: Source): (() => void) => {
  const opening = holdOpen(data);
  return () => letGo(data, opening);
};

/** The viewer's code and its worker, ahead of the first document. */
export const preload = async (): Promise<void> => {
  await Promise.all([viewerModule(), pdfWorker()]);
};

/**
 * The pages drawn are those in view and the one pdf.js draws ahead in the direction of the
 * scroll; every other page goes back to its empty frame (pdf.js itself keeps ten drawn), so
 * memory stays flat over a long chapter. The text layer comes back with the drawing.
 */
const keepDrawnNearView = (
  host: HTMLElement,
  viewer: { readonly pagesCount: number; getPageView(index: number): PageView | undefined },
  RenderingStates: { readonly INITIAL: number },
) => {
  let previousTop = 0;
  return () => {
    const top = host.scrollTop;
    const bottom = top + host.clientHeight;
    const down = top >= previousTop;
    previousTop = top;
    let first = -1;
    let last = -1;
    for (let i = 0; i < viewer.pagesCount; i++) {
      const div = viewer.getPageView(i)?.div;
      if (!div || div.offsetTop + div.offsetHeight <= top || div.offsetTop >= bottom) continue;
      if (first < 0) first = i;
      last = i;
    }
    if (first < 0) return;
    const from = down ? first : first - 1;
    const to = down ? last + 1 : last;
    for (let i = 0; i < viewer.pagesCount; i++) {
      if (i >= from && i <= to) continue;
      const view = viewer.getPageView(i);
      if (!view || view.renderingState === RenderingStates.INITIAL) continue;
      // As pdf.js does with the views it drops: the frame stays, its drawing and parsed page go.
      view.destroy();
      forgetFoundWords(view);
    }
  };
};

/** How long pdf.js keeps on with a page's drawing instructions asked ahead of its view (under a second). */
const LOOK_CLASSES: Record<NonNullable<PdfViewProps['look']>, string> = {
  plain: '',
  sepia: ' shelfora-pdf-sepia',
  dim: ' shelfora-pdf-dim',
  nightColours: ' shelfora-pdf-night shelfora-pdf-keep-colours',
};

const ASKED_AHEAD_MS = 999;

/**
 * Asks the worker for a page's drawing instructions now, while the view lays out its frames: a
 * drawing begun and let go at once. pdf.js keeps what the worker sends for a while, and the
 * view's own drawing of the page, begun meanwhile, takes it over.
 */
const askAhead = (page: PDFPageProxy) => {
  const ahead = page.render({
    canvas: document.createElement('canvas'),
    viewport: page.getViewport({ scale: 1 }),
  });
  ahead.promise.catch(() => undefined);
  ahead.cancel(ASKED_AHEAD_MS);
};

/** Runs `work` once the frame being drawn is on screen. */
const afterNextFrame = (work: () => void) => requestAnimationFrame(() => setTimeout(work, 0));

export default function PdfViewImpl({
  data,
  initialPage,
  initialZoom,
  find,
  nightMode,
  look = 'plain',
  onFirstPage,
  onRender,
  onPageChanged,
  onZoomChanged,
  onViewer,
  onError,
}: PdfViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const zoomable = useRef<Zoomable | null>(null);
  const [zoomed, setZoomed] = useState(false);
  // The latest callbacks and options, read by the viewer's long-lived event handlers.
  const latest = {
    onFirstPage,
    onRender,
    onPageChanged,
    onZoomChanged,
    onError,
    initialPage,
    initialZoom,
    find,
    onViewer,
  };
  const handlers = useRef(latest);
  useEffect(() => {
    handlers.current = latest;
  });

  useEffect(() => {
    const host = container.current;
    if (!host) return;
    let cancelled = false;
    let cleanup = () => {};
    const opening = holdOpen(data);
    (async () => {
      const [viewerCode, task, pdfjsLib] = await Promise.all([viewerModule(), opening.task, pdfjs()]);
      if (cancelled) return;
      const { EventBus, PDFLinkService, PDFViewer, LinkTarget, PDFFindController, RenderingStates } =
        viewerCode;
      const eventBus = new EventBus();
      const linkService = new PDFLinkService({
        eventBus,
        // External links open in a new tab that cannot reach the app's window.
        externalLinkTarget: LinkTarget.BLANK,
        externalLinkRel: 'noopener noreferrer nofollow',
      });
      // Words asked for (a search result, or the find bar) are highlighted wherever they are.
      const findController =
        handlers.current.find?.length || handlers.current.onViewer
          ? new PDFFindController({ linkService, eventBus })
          : undefined;
      const pagesFrame = host.firstElementChild as HTMLDivElement;
      const viewer = new PDFViewer({
        container: host,
        findController,
        viewer: pagesFrame,
        eventBus,
        linkService,
        removePageBorders: true,
        maxCanvasPixels: MAX_CANVAS_PIXELS,
        l10n: NO_TRANSLATION as unknown as ConstructorParameters<typeof PDFViewer>[0]['l10n'],
        // The page's words over its picture: selectable, found by the browser's find, read aloud.
        textLayerMode: 1,
        annotationMode: pdfjsLib.AnnotationMode.ENABLE,
        // A reader: no drawing or notes on the pages, so no editor layer built on every page.
        annotationEditorMode: pdfjsLib.AnnotationEditorType.DISABLE,
      });
      linkService.setViewer(viewer);
      zoomable.current = viewer;
      let fitted = 1;
      let laidOut = false;
      eventBus.on('scalechanging', ({ scale, presetValue }: { scale: number; presetValue?: string }) => {
        if (presetValue === FIT_WIDTH) fitted = scale;
        setZoomed(presetValue !== FIT_WIDTH);
        if (laidOut) handlers.current.onZoomChanged?.(presetValue === FIT_WIDTH ? 1 : scale / fitted);
      });
      const stopGestures = zoomGestures(host, viewer, () => fitted);
      let pages = 0;
      const release = keepDrawnNearView(host, viewer, RenderingStates);
      // Made as a page is drawn, before its words are laid over it.
      eventBus.on('pagerendered', ({ pageNumber }: { pageNumber: number }) =>
        untabWords(viewer.getPageView(pageNumber - 1)),
      );
      eventBus.on('pagerendered', function first({ pageNumber }: { pageNumber: number }) {
        eventBus.off('pagerendered', first);
        const text = viewer.getPageView(pageNumber - 1)?.textLayer;
        // The page's words are laid over it one frame after its picture, so the picture is on
        // screen without waiting for them (nor for the text layer's one-off measuring of the
        // page's layout); and the pages after it (the rest of the view, the one ahead) from the
        // frame after it.
        if (text) deferNextTextRender(text, afterNextFrame);
        holdPageQueue(viewer, afterNextFrame);
        // After the frame that shows it: what waits for page 1 (the online copy kept) is not in
        // its way.
        afterNextFrame(() => handlers.current.onFirstPage?.());
      });
      eventBus.on('pagesinit', () => {
        pagesFrame.style.display = '';
        viewer.currentScaleValue = FIT_WIDTH;
        pages = viewer.pagesCount;
        for (let i = 0; i < pages; i++)
          viewer.getPageView(i)?.div.setAttribute('aria-label', `Page ${i + 1}`);
        handlers.current.onRender?.(pages);
        // Where the student left it (a reload, a discarded tab): the zoom, then the page.
        const zoom = handlers.current.initialZoom ?? 1;
        if (zoom > 1.01 && zoom <= 5) viewer.currentScale = fitted * zoom;
        laidOut = true;
        if (viewer.pdfDocument)
          handlers.current.onViewer?.(viewerHandle(viewer, eventBus, viewer.pdfDocument, pdfjsLib.OPS));
        const start = handlers.current.initialPage ?? 0;
        if (start > 0 && start < pages) viewer.currentPageNumber = start + 1;
        // The first match shown is the one from the page opened at on.
        const words = handlers.current.find;
        if (findController && words?.length)
          eventBus.dispatch('find', {
            source: null,
            type: '',
            query: [...words],
            caseSensitive: false,
            entireWord: false,
            highlightAll: true,
            findPrevious: false,
            matchDiacritics: false,
          });
      });
      eventBus.on('pagechanging', ({ pageNumber }: { pageNumber: number }) => {
        release();
        handlers.current.onPageChanged?.(pageNumber - 1, pages);
      });
      // The pages are fitted again only when the width they fit changes, not on every resize.
      let fittedWidth = host.clientWidth;
      const onResize = () => {
        if (pages === 0 || host.clientWidth === fittedWidth) return;
        fittedWidth = host.clientWidth;
        viewer.currentScaleValue = FIT_WIDTH;
      };
      window.addEventListener('resize', onResize);
      cleanup = () => {
        handlers.current.onViewer?.(null);
        stopGestures();
        zoomable.current = null;
        window.removeEventListener('resize', onResize);
        viewer.cleanup();
      };
      try {
        const doc = await task.promise;
        // The pages are laid out fitted to the width from the start (pdf.js would lay them out
        // at its own scale, then fit every one of them again): the viewer reads this scale as
        // it lays them out, and finds it already right when asked for the width.
        const first = await doc.getPage(1);
        if (cancelled) return;
        const css = first.getViewport({ scale: pdfjsLib.PixelsPerInch.PDF_TO_CSS_UNITS });
        // Page 1 is drawn first, unless the view opens at another of its pages.
        const start = handlers.current.initialPage ?? 0;
        if (start <= 0 || start >= doc.numPages) askAhead(first);
        // Every page's frame is made at once: out of the layout until the last one is in.
        pagesFrame.style.display = 'none';
        viewer.setDocument(doc);
        // Once the student has stayed on a page a while, the worker lets go of what it keeps for
        // the pages drawn so far (their fonts, pictures and parsed parts), as pdf.js's own
        // reader does; the next page drawn reads what it needs again.
        whenDrawingIdle(viewer, () => {
          if (cancelled) return;
          viewer.cleanup();
          doc.cleanup().catch(() => undefined);
        });
        if (host.clientWidth > 0) presetScale(viewer, host.clientWidth / css.width);
        linkService.setDocument(doc);
      } catch (error) {
        if (!cancelled) handlers.current.onError?.(error);
      }
    })().catch((error: unknown) => {
      if (!cancelled) handlers.current.onError?.(error);
    });
    return () => {
      cancelled = true;
      cleanup();
      letGo(data, opening);
    };
  }, [data]);

  return (
    <>
      <div
        ref={container}
        className={`shelfora-pdf${nightMode ? ' shelfora-pdf-night' : LOOK_CLASSES[look]}`}
        data-testid="pdf-view"
        data-night-mode={nightMode}
        data-look={nightMode ? undefined : look}
        data-zoomed={zoomed}
        data-own-place
        tabIndex={0}
        role="region"
        aria-label="Document"
        style={{
          position: 'absolute',
          inset: 0,
          overflow: 'auto',
          scrollSnapType: 'y mandatory',
          // Two fingers zoom the document, not the whole app.
          touchAction: 'pan-x pan-y',
        }}
      >
        <div className="pdfViewer" />
      </div>
      {zoomed && (
        <IconButton
          aria-label="Fit to width"
          onClick={() => {
            if (zoomable.current) zoomable.current.currentScaleValue = FIT_WIDTH;
          }}
          sx={{
            position: 'absolute',
            top: 12,
            right: 12,
            zIndex: 5,
            color: '#FFFFFF',
            bgcolor: 'rgba(0, 0, 0, 0.6)',
            '&:hover': { bgcolor: 'rgba(0, 0, 0, 0.75)' },
          }}
        >
          <FitScreen />
        </IconButton>
      )}
    </>
  );
}

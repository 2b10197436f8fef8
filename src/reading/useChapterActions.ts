import { startTransition, useEffect, useRef, useState } from 'react';
import { usePreparedBanner } from '../ads/placements/sharedBanner';
import { preloadPage } from '../app/LazyPage';
import { useNavigation, usePage } from '../app/navigation';
import { readingAddressAt } from './viewerAddresses';
import { page } from '../app/pages';
import { useListen } from '../models/changeNotifier';
import { useModels } from '../models/ModelsContext';
import type { CustomSnackBar } from '../models/notices';
import { idle, whenIdle } from '../platform/idle';
import { onlineCopies, readDocumentCache } from '../platform/pdf/documentCache';
import { prefetchOnline } from '../platform/pdf/onlineDocument';
import { preloadPdfView } from '../platform/pdf/PdfView';
import type { DownloadAll } from './downloadAll';
import { isWholeDocument } from './documentCheck';
import { isAbsoluteAddress } from './documentPaths';
import { cancelDownload, deleteDownloadedFile } from './downloads';
import { downloadAllNotice, downloadAndTell } from './downloadOutcomes';
import { readLocalCopy } from './localCopy';
import { NetworkCall } from './NetworkCall';
import { useReading } from './services';
import { NO_INTERNET_RED } from '../theme/palette';

/**
 * What a chapter list does for its rows: download or view, read online, delete, and download
 * them all. Until the registry has been read nobody knows what is downloaded, so `ready` is
 * false and taps are ignored.
 */
/** How long a row waits for its viewer's address before it shows its ring. */
const RING_DELAY_MS = 150;

export function useChapterActions(all: DownloadAll) {
  const { notices, announcer } = useModels();
  const reading = useReading();
  const { push } = useNavigation();
  const { address: listAddress } = usePage();
  const registry = useListen(reading.downloadedFiles);
  useListen(all);
  // The rows whose online viewer is on its way.
  const [onlineLoading, setOnlineLoading] = useState<ReadonlySet<string>>(new Set());
  const opening = useRef(new Set<string>());
  const [deleting, setDeleting] = useState<{ path: string; title: string } | null>(null);
  const shown = useRef(true);

  // The viewers' screens, pdf.js and its worker are made ready while the student picks a chapter,
  // once the list is drawn and the page idle, so that they do not hold up the list's first frames.
  // The small screens first, then pdf.js, the large part.
  useEffect(() => {
    whenIdle(() => {
      void readDocumentCache();
      void Promise.all([preloadPage('ViewPdfOnline'), preloadPage('PDFViewerPage')])
        .then(idle)
        .then(preloadPdfView)
        .catch((error: unknown) => console.warn('Could not load the viewer ahead:', error));
    });
  }, []);

  useEffect(() => {
    shown.current = true;
    reading.downloadedFiles
      .loadDownloadedFiles(reading.boxes)
      .catch((error: unknown) => console.warn('Could not read the download registry:', error));
    return () => {
      shown.current = false;
    };
  }, [reading]);
  // Registry first, then the banner the viewers opened from here will show.
  usePreparedBanner(registry.loaded);

  const setLoading = (path: string, on: boolean) =>
    setOnlineLoading((current) => {
      if (current.has(path) === on) return current;
      const next = new Set(current);
      if (on) next.add(path);
      else next.delete(path);
      return next;
    });

  /** Only while the list is shown: a list closed meanwhile tells nothing. */
  const tell = (notice: CustomSnackBar | null) => {
    if (notice && shown.current) notices.show(notice);
  };
  /** A row's own download is told wherever the student has gone meanwhile. */
  const tellAnywhere = (notice: CustomSnackBar | null) => {
    if (notice) notices.show(notice);
  };

  const fileNotFound = (title: string) =>
    notices.showCustomSnackBar(`Error opening ${title}. File not found`);

  const openOffline = (path: string, title: string, file: Blob) =>
    void push(page('PDFViewerPage', { path, title, file }));

  /**
   * The success notice's "Open": the copy may have gone since. Opened wherever the student is
   * now, at the address of its own row, as a link to it would open it.
   */
  const openStored = async (path: string, title: string) => {
    const file = await readLocalCopy(reading.documents, path);
    if (!file) return fileNotFound(title);
    const row = all.rows.findIndex(([, p]) => p === path);
    void push(
      page('PDFViewerPage', { path, title, file }),
      row < 0 ? undefined : { address: readingAddressAt(listAddress, row) },
    );
  };

  const download = (path: string, title: string): void =>
    void downloadAndTell(
      reading,
      announcer,
      path,
      title,
      { open: () => void openStored(path, title), retry: () => download(path, title) },
      tellAnywhere,
    );

  /** `set` defaults to the whole list; a chapter's set (its other places) runs the same way. */
  const downloadAll = (set: DownloadAll = all) => {
    if (!registry.loaded) return;
    void set.start(reading).then((outcome) => tell(downloadAllNotice(outcome, () => downloadAll(set))));
  };

  /** "View" when the registry has it: the local copy is looked up once and handed to the viewer. */
  const onDownloadTapped = async (path: string, title: string) => {
    if (!registry.loaded) return;
    if (registry.downloadedFiles.has(path)) {
      const file = await readLocalCopy(reading.documents, path);
      if (file) return openOffline(path, title, file);
    }
    download(path, title);
  };

  const onOnlineTapped = async (path: string, title: string) => {
    if (!registry.loaded || opening.current.has(path)) return;
    if (!reading.connectivity.isOnline()) {
      // A chapter read online before opens from the app's cache.
      await onlineCopies.load();
      const copy = onlineCopies.copyOf(path);
      if (copy) return void push(page('ViewPdfOnline', { address: copy.address, title, path }));
      notices.showCustomSnackBar('No Internet Connection!', NO_INTERNET_RED);
      return;
    }
    const about = { path, title };
    // The document is on its way while the viewer opens: an address of its own at once, before
    // this list is drawn again, a storage path once resolved.
    if (isAbsoluteAddress(path)) prefetchOnline(path, isWholeDocument, about);
    opening.current.add(path);
    // The ring only where the address is slow to come: one that comes at once opens the viewer
    // over the list as it is, not redrawn under it while page 1 is drawn.
    const ring = setTimeout(() => startTransition(() => setLoading(path, true)), RING_DELAY_MS);
    try {
      const address = await NetworkCall.resolvePdfUrl(path, reading.fetcher.resolveStorage);
      clearTimeout(ring);
      if (!shown.current) return;
      prefetchOnline(address, isWholeDocument, about);
      await push(page('ViewPdfOnline', { address, title, path }));
    } catch (error) {
      console.error(error);
      if (shown.current) notices.showCustomSnackBar('Error fetching PDF URL');
    } finally {
      clearTimeout(ring);
      opening.current.delete(path);
      if (shown.current) setLoading(path, false);
    }
  };

  return {
    ready: registry.loaded,
    isDownloaded: (path: string) => registry.downloadedFiles.has(path),
    isStartedHere: (path: string) => all.isRunning(path),
    isOnlineLoading: (path: string) => onlineLoading.has(path),
    onDownloadTapped,
    onOnlineTapped,
    deleting,
    askDelete: (path: string, title: string) => setDeleting({ path, title }),
    closeDelete: () => setDeleting(null),
    confirmDelete: (path: string) => deleteDownloadedFile(reading, path),
    cancelDownload,
    downloadAll,
  };
}

export type ChapterActions = ReturnType<typeof useChapterActions>;

import { startTransition, useEffect, useRef, useState } from 'react';
import { preloadPage } from '../app/LazyPage';
import { useNavigation } from '../app/navigation';
import { page } from '../app/pages';
import { useListen } from '../models/changeNotifier';
import { useModels } from '../models/ModelsContext';
import { idle, whenIdle } from '../platform/idle';
import { prefetchDocument, readDocumentCache } from '../platform/pdf/documentCache';
import { preloadPdfView } from '../platform/pdf/PdfView';
import { announceDownload } from './announcements';
import type { DownloadAll } from './downloadAll';
import { isWholeDocument } from './documentCheck';
import { isAbsoluteAddress } from './documentPaths';
import { cancelDownload, deleteDownloadedFile, downloadFile } from './downloads';
import { readLocalCopy } from './localCopy';
import { NetworkCall } from './NetworkCall';
import { NO_INTERNET_RED } from '../theme/palette';

type Flag = 'downloading' | 'onlineLoading';

/**
 * What a chapter list does for its rows: download or view, read online, delete, and download
 * them all. Until the registry has been read nobody knows what is downloaded, so `ready` is
 * false and taps are ignored.
 */
export function useChapterActions(all: DownloadAll) {
  const models = useModels();
  const { push } = useNavigation();
  const registry = useListen(models.downloadedFiles);
  useListen(all);
  const [flags, setFlags] = useState<Readonly<Record<Flag, ReadonlySet<string>>>>({
    downloading: new Set(),
    onlineLoading: new Set(),
  });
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
    // Registry first, then the ad network and the banner the viewers opened from here will show.
    models.downloadedFiles
      .loadDownloadedFiles(models.boxes)
      .catch((error: unknown) => console.warn('Could not read the download registry:', error))
      .then(() => models.ads.network.initialize())
      .then(
        () => models.ads.loadBannerAd(),
        (error: unknown) => console.log('Ad network not ready:', error),
      );
    return () => {
      shown.current = false;
    };
  }, [models]);

  const setFlag = (kind: Flag, path: string, on: boolean) =>
    setFlags((current) => {
      const next = new Set(current[kind]);
      if (on) next.add(path);
      else next.delete(path);
      return { ...current, [kind]: next };
    });

  const fileNotFound = (title: string) =>
    models.notices.showCustomSnackBar(`Error opening ${title}. File not found`);

  const openOffline = (path: string, title: string, file: Blob) =>
    void push(page('PDFViewerPage', { path, title, file }));

  /** The success notice's "Open": the copy may have gone since. */
  const openStored = async (path: string, title: string) => {
    const file = await readLocalCopy(models.documents, path);
    if (file) openOffline(path, title, file);
    else fileNotFound(title);
  };

  const download = (path: string, title: string) => {
    if (models.downloadProgress.isDownloading(path) || flags.downloading.has(path)) return;
    const told = announceDownload(models, path, title);
    void downloadFile(models, path, title, {
      isShown: () => shown.current,
      setDownloading: (running) => setFlag('downloading', path, running),
      open: () => void openStored(path, title),
      retry: () => download(path, title),
    }).then(told, () => told('failed'));
  };

  /** "View" when the registry has it: the local copy is looked up once and handed to the viewer. */
  const onDownloadTapped = async (path: string, title: string) => {
    if (!registry.loaded) return;
    if (registry.downloadedFiles.has(path)) {
      const file = await readLocalCopy(models.documents, path);
      if (file) return openOffline(path, title, file);
    }
    download(path, title);
  };

  const onOnlineTapped = async (path: string, title: string) => {
    if (!registry.loaded || flags.onlineLoading.has(path)) return;
    if (!models.connectivity.isOnline()) {
      models.notices.showCustomSnackBar('No Internet Connection!', NO_INTERNET_RED);
      return;
    }
    // The document is on its way while the viewer opens: an address of its own at once, before
    // this list is drawn again, a storage path once resolved.
    if (isAbsoluteAddress(path)) prefetchDocument(path, isWholeDocument);
    // The ring under the viewer waits for the viewer's first frame.
    startTransition(() => setFlag('onlineLoading', path, true));
    try {
      const address = await NetworkCall.resolvePdfUrl(path, models.fetcher.resolveStorage);
      if (!shown.current) return;
      prefetchDocument(address, isWholeDocument);
      await push(page('ViewPdfOnline', { address, title, path }));
    } catch (error) {
      console.error(error);
      if (shown.current) models.notices.showCustomSnackBar('Error fetching PDF URL');
    } finally {
      if (shown.current) setFlag('onlineLoading', path, false);
    }
  };

  return {
    ready: registry.loaded,
    isDownloaded: (path: string) => registry.downloadedFiles.has(path),
    isStartedHere: (path: string) => flags.downloading.has(path) || all.isRunning(path),
    isOnlineLoading: (path: string) => flags.onlineLoading.has(path),
    onDownloadTapped,
    onOnlineTapped,
    deleting,
    askDelete: (path: string, title: string) => setDeleting({ path, title }),
    closeDelete: () => setDeleting(null),
    confirmDelete: (path: string) => deleteDownloadedFile(models, path),
    cancelDownload,
    downloadAll: () => {
      if (registry.loaded) void all.start(models, () => shown.current);
    },
  };
}

export type ChapterActions = ReturnType<typeof useChapterActions>;

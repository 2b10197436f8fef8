import { useEffect, useMemo, useRef, useState } from 'react';
import { useAds } from '../ads/services';
import { preloadPage } from '../app/LazyPage';
import { useNavigation, usePage } from '../app/navigation';
import { readingAddressAt } from './viewerAddresses';
import { page } from '../app/pages';
import { useSelect } from '../models/changeNotifier';
import { useModels } from '../models/ModelsContext';
import type { CustomSnackBar } from '../models/notices';
import { idle, whenIdle } from '../platform/idle';
import type { DownloadAll } from './downloadAll';
import { isAbsoluteAddress } from './documentPaths';
import { chapterWork, type ChapterWork } from './chapterWorkLoader';
import { useReading } from './services';
import { NO_INTERNET_RED } from '../theme/palette';

/** How long a row waits for its viewer's address before it shows its ring. */
const RING_DELAY_MS = 150;

/**
 * What a chapter list does for its rows: download or view, read online, delete, and download
 * them all. Until the registry has been read nobody knows what is downloaded, so `ready` is
 * false and taps are ignored. The actions are the same object for the list's life, so a row
 * redraws only when its own state changes; the code they run comes once the list is drawn, and
 * a tap before that waits for it.
 */
export function useChapterActions(all: DownloadAll) {
  const { notices, announcer } = useModels();
  const reading = useReading();
  const navigation = useNavigation();
  const { address: listAddress } = usePage();
  const ready = useSelect(reading.downloadedFiles, (m) => m.loaded);
  const [deleting, setDeleting] = useState<{ path: string; title: string } | null>(null);
  const shown = useRef(true);
  // What the actions read when they run: the list's latest.
  const now = useRef({ notices, announcer, reading, navigation, listAddress, all });
  useEffect(() => {
    now.current = { notices, announcer, reading, navigation, listAddress, all };
  });

  // The list's work, the viewers' screens, pdf.js and its worker are made ready while the student
  // picks a chapter, once the list is drawn and the page idle, so that they do not hold up the
  // list's first frames. The small parts first, then pdf.js, the large part.
  useEffect(() => {
    whenIdle(() => {
      void chapterWork()
        .then((w) => w.readDocumentCache())
        .catch((error: unknown) => console.warn('Could not load the chapter list’s work:', error));
      void Promise.all([preloadPage('ViewPdfOnline'), preloadPage('PDFViewerPage')])
        .then(idle)
        .then(() => import('../platform/pdf/PdfView'))
        .then((m) => m.preloadPdfView())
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
  // Registry first, then the banner the viewers opened from here will show, once, after the
  // list is drawn: the ad network's code is not needed for its first frames.
  const ads = useAds();
  const bannerAsked = useRef(false);
  useEffect(() => {
    if (!ready || bannerAsked.current) return;
    bannerAsked.current = true;
    whenIdle(
      () =>
        void chapterWork().then(
          (w) => w.prepareSharedBanner(ads),
          () => undefined,
        ),
    );
  }, [ads, ready]);

  const actions = useMemo(() => {
    const { notices } = now.current;
    /** Only while the list is shown: a list closed meanwhile tells nothing. */
    const tell = (notice: CustomSnackBar | null) => {
      if (notice && shown.current) notices.show(notice);
    };
    /** A row's own download is told wherever the student has gone meanwhile. */
    const tellAnywhere = (notice: CustomSnackBar | null) => {
      if (notice) notices.show(notice);
    };
    /** The work for a tap; when it cannot come (offline, before the app's files are kept) the tap says so. */
    const work = async (): Promise<ChapterWork | undefined> => {
      try {
        return await chapterWork();
      } catch (error) {
        console.warn('Could not load the chapter list’s work:', error);
        if (shown.current) notices.showCustomSnackBar('No Internet Connection!', NO_INTERNET_RED);
        return undefined;
      }
    };
    const loaded = () => now.current.reading.downloadedFiles.loaded;

    const fileNotFound = (title: string) =>
      notices.showCustomSnackBar(`Error opening ${title}. File not found`);

    /**
     * The success notice's "Open": the copy may have gone since. Opened wherever the student is
     * now, at the address of its own row, as a link to it would open it.
     */
    const openStored = async (w: ChapterWork, path: string, title: string) => {
      const { reading, all, navigation, listAddress } = now.current;
      const file = await w.readLocalCopy(reading.documents, path);
      if (!file) return fileNotFound(title);
      const row = all.rows.findIndex(([, p]) => p === path);
      void navigation.push(
        page('PDFViewerPage', { path, title, file }),
        row < 0 ? undefined : { address: readingAddressAt(listAddress, row) },
      );
    };

    const download = (w: ChapterWork, path: string, title: string): void =>
      void w.downloadAndTell(
        now.current.reading,
        now.current.announcer,
        path,
        title,
        { open: () => void openStored(w, path, title), retry: () => download(w, path, title) },
        tellAnywhere,
      );

    /** `set` defaults to the whole list; a chapter's set (its other places) runs the same way. */
    const downloadAll = async (set?: DownloadAll): Promise<void> => {
      if (!loaded()) return;
      const w = await work();
      if (!w) return;
      const chosen = set ?? now.current.all;
      const outcome = await chosen.start(now.current.reading);
      tell(w.downloadAllNotice(outcome, () => void downloadAll(chosen)));
    };

    /** "View" when the registry has it: the local copy is looked up once and handed to the viewer. */
    const onDownloadTapped = async (path: string, title: string) => {
      if (!loaded()) return;
      const w = await work();
      if (!w) return;
      const { reading, navigation } = now.current;
      if (reading.downloadedFiles.downloadedFiles.has(path)) {
        const file = await w.readLocalCopy(reading.documents, path);
        if (file) return void navigation.push(page('PDFViewerPage', { path, title, file }));
      }
      download(w, path, title);
    };

    const opening = new Set<string>();
    /** `ringing` shows the row's ring while the viewer's address is slow to come. */
    const onOnlineTapped = async (path: string, title: string, ringing: (on: boolean) => void) => {
      if (!loaded() || opening.has(path)) return;
      opening.add(path);
      // The ring only where the address is slow to come: one that comes at once opens the viewer
      // over the list as it is, not redrawn under it while page 1 is drawn.
      const ring = setTimeout(() => ringing(true), RING_DELAY_MS);
      try {
        const w = await work();
        if (!w) return;
        const { reading, navigation } = now.current;
        if (!reading.connectivity.isOnline()) {
          // A chapter read online before opens from the app's cache.
          await w.onlineCopies.load();
          const copy = w.onlineCopies.copyOf(path);
          if (copy)
            return void navigation.push(page('ViewPdfOnline', { address: copy.address, title, path }));
          notices.showCustomSnackBar('No Internet Connection!', NO_INTERNET_RED);
          return;
        }
        const about = { path, title };
        // The document is on its way while the viewer opens: an address of its own at once, before
        // this list is drawn again, a storage path once resolved.
        if (isAbsoluteAddress(path)) w.prefetchOnline(path, w.isWholeDocument, about);
        const address = await w.NetworkCall.resolvePdfUrl(path, reading.fetcher.resolveStorage);
        clearTimeout(ring);
        if (!shown.current) return;
        w.prefetchOnline(address, w.isWholeDocument, about);
        await navigation.push(page('ViewPdfOnline', { address, title, path }));
      } catch (error) {
        console.error(error);
        if (shown.current) notices.showCustomSnackBar('Error fetching PDF URL');
      } finally {
        clearTimeout(ring);
        opening.delete(path);
        if (shown.current) ringing(false);
      }
    };

    return {
      onDownloadTapped,
      onOnlineTapped,
      askDelete: (path: string, title: string) => setDeleting({ path, title }),
      closeDelete: () => setDeleting(null),
      // The dialog tells a failure, the work's too.
      confirmDelete: async (path: string) =>
        (await chapterWork()).deleteDownloadedFile(now.current.reading, path),
      cancelDownload: (path: string) => void work().then((w) => w?.cancelDownload(path)),
      downloadAll: (set?: DownloadAll) => void downloadAll(set),
    };
  }, []);

  return { ready, deleting, actions };
}

export type ChapterActions = ReturnType<typeof useChapterActions>['actions'];

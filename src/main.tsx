import '@fontsource/bebas-neue/400.css';
import '@fontsource/noto-sans-devanagari/400.css';
import '@fontsource/noto-sans-devanagari/700.css';
import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { AdManager } from './ads/AdManager';
import { loadAdNetwork } from './ads/createAdNetwork';
import { deferredAdNetwork } from './ads/deferredAdNetwork';
import { CrashReporterProvider, ErrorBoundary, Failure } from './app/ErrorBoundary';
import { preloadPage } from './app/LazyPage';
import { installOffer } from './home/installOffer';
import { AppUsage } from './home/review/AppUsage';
import { noticeReviewService } from './home/review/reviewService';
import { Constants } from './home/storeLinks';
import { ReadingPositions } from './reading/ReadingPositions';
import { Announcer } from './models/announcer';
import { Notices } from './models/notices';
import { openWindow } from './platform/browserWindow';
import { chunkLoader } from './platform/chunks';
import { browserConnectivity } from './platform/connectivity';
import { createCrashReporter } from './platform/crashReporter';
import { OpfsDocuments, persistStorage, persistWhenInstalled, storagePersisted } from './platform/documents';
import { readCollection, storageDownloadUrl, storageMd5Hash } from './platform/firebase';
import { httpGet } from './platform/http';
import { whenIdle } from './platform/idle';
import { PendingBoxStore } from './platform/boxes';
import { openBoxStore } from './platform/indexedDbBoxes';
import { watchInstallPrompt } from './platform/installPrompt';
import { keptOnSuccess } from './platform/keptOnSuccess';
import { browserOrientation } from './platform/orientation';
import { registerServiceWorker } from './platform/serviceWorker';
import { webShare } from './platform/share';
import { reloadOnStaleChunks } from './platform/staleChunks';
import { DownloadedFilesProvider } from './reading/DownloadedFilesProvider';
import { DownloadProgressProvider } from './reading/DownloadProgressProvider';
import { checkWholeFile } from './reading/wholeFileCheck';
import { keepPdfDataOffline } from './platform/pdf/pdfDataOffline';
import { AppServicesProvider, type AppServices } from './root/AppServices';
import { addresses } from './root/appAddresses';
import { MyApp } from './root/MyApp';
import { lookUpStartAddress } from './root/startAddress';
import { settings } from './settings';
import { DarkThemeProvider } from './models/DarkThemeProvider';
import { answerCache, cachedCollection } from './videos/answerCache';
import { YouTube } from './videos/youtube';

const NOT_KEPT = 'Settings will not be kept on this device.';

/** `f` on its first call only; later calls get the first answer. */
const once = <T,>(f: () => T): (() => T) => {
  let result: { value: T } | undefined;
  return () => (result ??= { value: f() }).value;
};

// The composition root: the one place that picks the adapters and hands them to the models.
function main(): void {
  // The browser may offer installation before anything else is ready.
  const installPrompt = watchInstallPrompt();
  reloadOnStaleChunks();
  // The database opens beside the first render: nothing on the home screen's first frame waits
  // for it. The theme starts from its mirror (what the page's head already showed), and what
  // needs a box shows its loading state until the box is there.
  const boxes = new PendingBoxStore(openBoxStore());
  const theme = DarkThemeProvider.start(boxes);
  const readingPositions = ReadingPositions.start(boxes, async (...asked) =>
    (await import('./library/placeOf')).placeOfRead(...asked),
  );
  const reporter = createCrashReporter();
  const notices = new Notices();
  const documents = new OpfsDocuments();
  const downloadedFiles = new DownloadedFilesProvider();
  downloadedFiles.onWriteFailed = once(() => notices.showCustomSnackBar(NOT_KEPT));
  // Read at once: a chapter list that a link opens is then drawn with its actions, not first with
  // rings that every row swaps out a moment later.
  downloadedFiles
    .loadDownloadedFiles(boxes)
    .catch((error: unknown) => console.warn('Could not read the download registry:', error));

  const updates = registerServiceWorker();
  // The ad network's adapter loads once the home screen is idle, or when a screen asks first.
  const adNetwork = deferredAdNetwork(chunkLoader(() => loadAdNetwork()));

  // Downloads are protected when the browser agrees: asked after the first download of each
  // visit, and again once the app is installed, when a grant is likely.
  // Video data is kept a day on the phone: the video service's daily quota is shared by all.
  const videoAnswers = answerCache(boxes);
  persistWhenInstalled(persistStorage);
  // A download stored is when installing shows its worth: the offer comes once, after one.
  const offerInstall = installOffer(installPrompt, notices, boxes);
  const persistOnce = once(persistStorage);
  const keepReaderData = once(() =>
    keepPdfDataOffline().catch((error: unknown) => console.warn('pdf.js data not kept offline:', error)),
  );

  const reading = {
    boxes,
    documents,
    connectivity: browserConnectivity,
    fetcher: {
      documents,
      get: httpGet,
      resolveStorage: storageDownloadUrl,
      readable: checkWholeFile,
      storageMd5Hash,
      md5Etags: (address: string) =>
        settings.textbookMd5Etags && address.startsWith(`${settings.textbookOrigin}/`),
    },
    downloadedFiles,
    downloadProgress: new DownloadProgressProvider(),
    // Asked after every download stored.
    persistStorage: () => {
      offerInstall();
      void keepReaderData();
      return persistOnce();
    },
  };
  const library = {
    storagePersisted,
    // Its code, its index and its worker load after start-up, off the home screen's path.
    downloadsSearch: chunkLoader(async () => {
      const [{ DownloadsSearch }, { workerIndexer }, { openDownloadsIndexStore }] = await Promise.all([
        import('./search/downloadsSearch'),
        import('./search/downloadsIndexer'),
        import('./platform/downloadsIndexStore'),
      ]);
      return new DownloadsSearch({
        store: keptOnSuccess(openDownloadsIndexStore),
        indexer: workerIndexer(),
        documents,
        downloadedFiles,
      });
    }),
  };
  const services: AppServices = {
    models: { theme, notices, announcer: new Announcer() },
    reading,
    readingPositions,
    library,
    home: {
      appUsage: new AppUsage(boxes, noticeReviewService(notices, Constants.appPage, openWindow)),
      updates,
      share: webShare,
      installPrompt,
    },
    videos: {
      youtube: new YouTube(httpGet, settings.youtube, console.debug, videoAnswers),
      readCollection: cachedCollection(readCollection, videoAnswers),
      orientation: browserOrientation,
      embedPrefix: settings.youtube.embedPrefix,
      thumbnailOrigin: settings.youtube.thumbnailOrigin,
    },
    ads: new AdManager(adNetwork),
  };

  // The build pre-rendered the home into the page; the first render replaces that copy with the
  // live screen, drawn the same. It is not hydrated: the page holds a copy per theme and
  // orientation, each drawn for a first start (nothing to continue reading, default contrast),
  // which this browser's stored state may not match.
  const start = lookUpStartAddress(location);
  const root = createRoot(document.getElementById('root')!);
  // A transition: the copy stays on screen meanwhile, and the render yields to the browser between
  // slices instead of holding a slow phone's main thread until the whole screen is built.
  startTransition(() =>
    root.render(
      <StrictMode>
        <CrashReporterProvider value={reporter}>
          <ErrorBoundary fallback={() => <Failure action="Reload" onAction={() => location.reload()} />}>
            <AppServicesProvider services={services}>
              <MyApp start={start} />
            </AppServicesProvider>
          </ErrorBoundary>
        </CrashReporterProvider>
      </StrictMode>,
    ),
  );
  void boxes.ready().then((store) => {
    if (!store.persistent) notices.showCustomSnackBar(NOT_KEPT);
  });
  // Once the home screen is idle: what the next taps need.
  whenIdle(() => {
    void adNetwork.preload().catch(() => undefined);
    void preloadPage('CatalogueScreen');
  });
  // After the first frame: what a closed tab left mid-download is mended in the background.
  setTimeout(() => {
    const knownPaths = async () =>
      (await (await import('./library/catalogueDocuments')).catalogueDocuments(addresses)).keys();
    import('./reading/downloadsIntegrity')
      .then((m) => m.checkAtStart(reading, notices, knownPaths))
      .catch((error: unknown) => console.warn('Could not check downloads:', error))
      // Then the downloads search indexes what it does not have yet, in the background.
      .finally(() => {
        library
          .downloadsSearch()
          .then((search) => search.start())
          .catch((error: unknown) => console.warn('Could not start the downloads search:', error));
        // And, once the home is idle again, the downloads are checked for new versions.
        whenIdle(
          () =>
            void import('./reading/editionChecks')
              .then((m) => m.watchEditions(reading, settings.editionCheckMs))
              .catch((error: unknown) => console.warn('Could not check for new versions:', error)),
        );
      });
  }, 500);
}

main();

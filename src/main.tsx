import '@fontsource/bebas-neue/400.css';
import '@fontsource/noto-sans-devanagari/400.css';
import '@fontsource/noto-sans-devanagari/700.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AdManager } from './ads/AdManager';
import { loadAdNetwork } from './ads/createAdNetwork';
import { deferredAdNetwork } from './ads/deferredAdNetwork';
import { CrashReporterProvider, ErrorBoundary, Failure } from './app/ErrorBoundary';
import { preloadPage } from './app/LazyPage';
import { ReadingPositions } from './reading/ReadingPositions';
import { Announcer } from './models/announcer';
import { Notices } from './models/notices';
import { openWindow } from './platform/browserWindow';
import { chunkLoader } from './platform/chunks';
import { browserConnectivity } from './platform/connectivity';
import { createCrashReporter } from './platform/crashReporter';
import { lazyDocuments, persistStorage, persistWhenInstalled, storagePersisted } from './platform/documents';
import type { ReadCollection } from './platform/firebase';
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
import type { WholeFileCheck } from './reading/wholeFileCheck';
import { AppServicesProvider, type AppServices } from './root/AppServices';
import { addresses } from './root/appAddresses';
import { MyApp } from './root/MyApp';
import { lookUpStartAddress } from './root/startAddress';
import { settings } from './settings';
import { DarkThemeProvider } from './models/DarkThemeProvider';
import { lazyVideoClients } from './videos/lazyVideos';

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
  // Its code loads with the first file asked for, beside the home's first render.
  const documents = lazyDocuments(
    chunkLoader(async () => new (await import('./platform/opfsDocuments')).OpfsDocuments()),
  );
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
  persistWhenInstalled(persistStorage);
  // A download stored is when installing shows its worth: the offer comes once, after one.
  // Its code loads with the first download stored.
  const installOffer = chunkLoader(() =>
    import('./home/installOffer').then((m) => m.installOffer(installPrompt, notices, boxes)),
  );
  const offerInstall = () =>
    installOffer().then(
      (offer) => offer(),
      (error: unknown) => console.warn('Could not offer installation:', error),
    );
  const persistOnce = once(persistStorage);
  // Its code loads with the first download stored.
  const keepReaderData = once(() =>
    import('./platform/pdf/pdfDataOffline')
      .then((m) => m.keepPdfDataOffline())
      .catch((error: unknown) => console.warn('pdf.js data not kept offline:', error)),
  );

  // The review prompt's count loads after the home screen's first render, which asks for it.
  const appUsage = chunkLoader(async () => {
    const [{ AppUsage }, { noticeReviewService }, { Constants }] = await Promise.all([
      import('./home/review/AppUsage'),
      import('./home/review/reviewService'),
      import('./home/storeLinks'),
    ]);
    return new AppUsage(boxes, noticeReviewService(notices, Constants.appPage, openWindow));
  });

  // The stand-in services' adapter loads with the first call, as their client does.
  const firebase = chunkLoader(() => import('./platform/firebase'));
  const readCollection: ReadCollection = async (path) => (await firebase()).readCollection(path);
  // Loaded with the first download, then at hand: each later download asks for it at once.
  const wholeFileCheck = chunkLoader(() => import('./reading/wholeFileCheck'));
  const documentCache = chunkLoader(() => import('./platform/pdf/documentCache'));

  const reading = {
    boxes,
    documents,
    connectivity: browserConnectivity,
    fetcher: {
      documents,
      get: httpGet,
      resolveStorage: async (objectPath: string) => (await firebase()).storageDownloadUrl(objectPath),
      // Its code and worker load as the first download starts, beside the network.
      readable: (async (file: Blob, md5: string | null) =>
        (await wholeFileCheck()).checkWholeFile(file, md5)) satisfies WholeFileCheck,
      prepareCheck: () =>
        void wholeFileCheck().then(
          (m) => m.prepareWholeFileCheck(),
          () => undefined,
        ),
      storageMd5Hash: async (objectPath: string) => (await firebase()).storageMd5Hash(objectPath),
      md5Etags: (address: string) =>
        settings.textbookMd5Etags && address.startsWith(`${settings.textbookOrigin}/`),
      // A chapter read online is downloaded from the copy kept then, where it is still current.
      keptCopy: async (address: string, path: string) =>
        (await documentCache()).keptOnlineCopy(address, path),
    },
    downloadedFiles,
    downloadProgress: new DownloadProgressProvider(),
    // Asked after every download stored.
    persistStorage: () => {
      void offerInstall();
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
      appUsage: { checkAppUsage: async () => (await appUsage()).checkAppUsage() },
      updates,
      share: webShare,
      installPrompt,
    },
    videos: {
      // Video data is kept a day on the phone: the video service's daily quota is shared by all.
      ...lazyVideoClients(boxes, httpGet, settings.youtube, readCollection),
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
  );
  void boxes.ready().then((store) => {
    if (!store.persistent) notices.showCustomSnackBar(NOT_KEPT);
  });
  // Once the home screen is idle: what the next taps need.
  whenIdle(() => {
    void adNetwork.preload().catch(() => undefined);
    void preloadPage('CatalogueScreen');
    // How much reading online may keep for offline, before any chapter is read.
    void import('./platform/pdf/documentCache')
      .then((m) => m.boundOnlineCopies(settings.onlineCopies))
      .catch(() => undefined);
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

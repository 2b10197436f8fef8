// What a chapter list's taps run: downloads, local copies, the online viewer's fetch, the online
// copies' cache and the viewers' banner. None of it is needed to draw the list, so it comes once the list is
// drawn, or at the first tap that needs it.
export { prepareSharedBanner } from '../ads/placements/sharedBanner';
export { onlineCopies, readDocumentCache } from '../platform/pdf/documentCache';
export { prefetchOnline } from '../platform/pdf/onlineDocument';
export { announcedLength, isWholeDocument } from './documentCheck';
export { cancelDownload, deleteDownloadedFile, downloadFile, waitForNetwork } from './downloads';
export { downloadAllNotice, downloadAndTell } from './downloadOutcomes';
export { findLocalCopy, readLocalCopy } from './localCopy';
export { NetworkCall } from './NetworkCall';
export { freeSpace, hasRoomFor } from './storageRoom';

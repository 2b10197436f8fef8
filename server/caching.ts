// How long browsers keep the built app's files, by address: read by the local server and by the
// hosting configuration the build writes, so both answer alike.

/** Where the build puts files named by their content's hash. */
export const HASHED_FOLDER = 'assets';

export const CACHE_CONTROL = {
  /** A hashed name never changes content, so it is kept for a year without asking. */
  hashed: 'public, max-age=31536000, immutable',
  /** The shell, the service worker and the rest are checked each time (answered 304 when current). */
  revalidated: 'no-cache',
} as const;

/** The Cache-Control of a file of the build by its address ("/assets/index-1a2b.js", "/sw.js"). */
export const cacheControl = (address: string): string =>
  address.startsWith(`/${HASHED_FOLDER}/`) ? CACHE_CONTROL.hashed : CACHE_CONTROL.revalidated;

/** Whether an address is one of the app's screens (screen addresses have no dot in their last part). */
export const isScreenAddress = (address: string): boolean => !(address.split('/').pop() ?? '').includes('.');

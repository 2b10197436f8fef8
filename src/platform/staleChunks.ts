// After a deploy, an open tab without a service worker asks for chunks that are gone. That is
// a new version, not a crash: load it once. A second failure soon after is a real one.
const KEY = 'shelforaStaleChunkReload';
const QUIET_MS = 30_000;

/** When the app last reloaded for a new version; null when site data is blocked. */
const lastReload = (): number | null => {
  try {
    return Number(sessionStorage.getItem(KEY) ?? 0);
  } catch {
    return null;
  }
};

const noteReload = (): boolean => {
  try {
    sessionStorage.setItem(KEY, String(Date.now()));
    return true;
  } catch {
    return false;
  }
};

/**
 * Whether a lazily loaded module's failure is the module itself out of reach (as each browser
 * words it), not an error the module's own code threw on the way, such as refused storage.
 */
export const isChunkFailure = (error: unknown): boolean =>
  /dynamically imported module|module script failed|Unable to preload CSS/i.test(
    error instanceof Error ? error.message : String(error),
  );

/** The address of the file a chunk failure names, if it names one. */
export const failedFile = (error: unknown): string | null => {
  const message = error instanceof Error ? error.message : String(error);
  return /(?:https?:\/\/[^\s]+|\/[^\s]+)\.(?:m?js|css)\b/.exec(message)?.[0] ?? null;
};

export const reloadOnStaleChunks = (): void => {
  window.addEventListener('vite:preloadError', (event) => {
    const error = (event as Event & { payload?: unknown }).payload;
    if (!isChunkFailure(error)) return;
    const last = lastReload();
    // Without a place to note the reload, one could follow another for ever: the chunk's own
    // failure is shown instead.
    if (last === null || !navigator.onLine || Date.now() - last < QUIET_MS) return;
    // Only when the app's own server says the file is gone: a failure told late, after the
    // network came back, is a chunk that was out of reach, not a new version.
    const file = failedFile(error);
    void fetch(file ?? '/', { cache: 'no-store', method: 'HEAD' }).then(
      (reply) => {
        if ((file ? reply.status !== 404 : !reply.ok) || !noteReload()) return;
        console.info('A new version of the app is out; loading it.');
        location.reload();
      },
      () => undefined,
    );
  });
};

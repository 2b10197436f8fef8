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

export const reloadOnStaleChunks = (): void => {
  window.addEventListener('vite:preloadError', () => {
    const last = lastReload();
    // Without a place to note the reload, one could follow another for ever: the chunk's own
    // failure is shown instead.
    if (last === null || !navigator.onLine || Date.now() - last < QUIET_MS) return;
    // Only when the app's own server answers: offline, the chunk is just out of reach.
    void fetch('/', { cache: 'no-store', method: 'HEAD' }).then(
      (reply) => {
        if (!reply.ok || !noteReload()) return;
        console.info('A new version of the app is out; loading it.');
        location.reload();
      },
      () => undefined,
    );
  });
};

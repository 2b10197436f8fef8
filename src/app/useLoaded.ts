import { useEffect, useState } from 'react';
import { ChunkOutOfReach, chunksReachable, noteChunkFailure, retryNeedsReload } from '../platform/chunks';

/**
 * What `load` gives, kept in `cache` under `key` so a second visit shows it at once. A failed
 * load is not kept: `retry` tries again (a chunk that failed offline loads once back online; one
 * whose fetch the network dropped, with the page loaded again).
 */
export function useLoaded<K extends object, T>(
  cache: WeakMap<K, T>,
  key: K,
  load: () => Promise<T>,
): { readonly value?: T; readonly failed: boolean; readonly retry: () => void } {
  const [state, setState] = useState<{ value?: T; failed: boolean }>(() => ({
    value: cache.get(key),
    failed: false,
  }));
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (state.value !== undefined || state.failed) return;
    let live = true;
    // Not asked for while out of reach: the browser would keep that failure for the page's life.
    (chunksReachable() ? load() : Promise.reject(new ChunkOutOfReach())).then(
      (value) => {
        cache.set(key, value);
        if (live) setState({ value, failed: false });
      },
      (error: unknown) => {
        console.warn('Could not load a screen:', error);
        noteChunkFailure(error);
        // Asked again by the student, and the browser gave back the failure it kept.
        if (live && attempt > 0 && retryNeedsReload()) location.reload();
        else if (live) setState({ failed: true });
      },
    );
    return () => {
      live = false;
    };
    // `load` belongs to `key`; a new attempt is the only other reason to load again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cache, key, attempt, state.value, state.failed]);

  return {
    ...state,
    retry: () => {
      // The browser keeps a chunk fetch that failed: only the page loaded again asks afresh.
      if (retryNeedsReload()) return location.reload();
      setState({ failed: false });
      setAttempt((n) => n + 1);
    },
  };
}

import { useCallback, useEffect, useState } from 'react';
import type { Connectivity } from '../platform/connectivity';

export type RequestState<T> =
  | { readonly status: 'waiting' }
  | { readonly status: 'failed'; readonly retry: () => void }
  | { readonly status: 'done'; readonly value: T };

type Settled<T> = { readonly status: 'failed' } | { readonly status: 'done'; readonly value: T };

const WAITING = { status: 'waiting' } as const;

/**
 * What `load` gives, asked for once per `key` while the screen is shown: a rebuild (a theme
 * change, say) asks nothing again, and an answer after the screen closed is dropped. A failure
 * can be tried again; with `connectivity`, it is tried again by itself when the phone comes back
 * online, once each time.
 */
export function useRequest<T>(
  key: string,
  load: () => Promise<T>,
  connectivity?: Connectivity,
): RequestState<T> {
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<{ key: string; attempt: number; request: Settled<T> } | null>(null);
  const retry = useCallback(() => setAttempt((n) => n + 1), []);

  useEffect(() => {
    let live = true;
    load().then(
      (value) => live && setState({ key, attempt, request: { status: 'done', value } }),
      (error: unknown) => {
        console.debug('A video request failed:', error instanceof Error ? error.message : error);
        if (live) setState({ key, attempt, request: { status: 'failed' } });
      },
    );
    return () => {
      live = false;
    };
    // `load` belongs to `key`; a new attempt is the only other reason to ask again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, attempt]);

  const current = state && state.key === key && state.attempt === attempt ? state.request : null;
  const failed = current?.status === 'failed';

  useEffect(() => {
    if (!failed || !connectivity) return;
    return connectivity.subscribe(() => {
      if (connectivity.isOnline()) retry();
    });
  }, [failed, connectivity, retry]);

  if (!current) return WAITING;
  return current.status === 'failed' ? { status: 'failed', retry } : current;
}

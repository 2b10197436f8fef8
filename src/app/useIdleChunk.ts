import { startTransition, useEffect, useRef, useState } from 'react';
import { chunkLoader } from '../platform/chunks';
import { whenIdle } from '../platform/idle';

const kept = new WeakMap<object, unknown>();

/**
 * A chunk's export for a part of the first screen that is not needed to draw it: loaded once the
 * screen is idle while it is `shown`, or at once when `needed` turns true before that; kept for
 * the page's life. Undefined until it is there. When it is needed and cannot be had (offline,
 * before the app's files are kept), `onFailed` says so; the next time it is needed asks again.
 */
export const idleChunk = <T>(load: () => Promise<T>) => {
  const loader = chunkLoader(load);
  return function useIdleChunk(
    needed: boolean,
    shown = true,
    onFailed?: (error: unknown) => void,
  ): T | undefined {
    const [value, setValue] = useState(() => kept.get(loader) as T | undefined);
    const failed = useRef(onFailed);
    useEffect(() => {
      failed.current = onFailed;
    });
    useEffect(() => {
      if (value !== undefined) return;
      let live = true;
      const fetch = (urgent: boolean) =>
        void loader().then(
          (loaded) => {
            kept.set(loader, loaded);
            if (!live) return;
            // Built unasked, it is built in slices that leave the phone free between them.
            if (urgent) setValue(() => loaded);
            else startTransition(() => setValue(() => loaded));
          },
          (error: unknown) => {
            console.warn('Could not load a part of the screen:', error);
            if (urgent && live) failed.current?.(error);
          },
        );
      if (needed) fetch(true);
      else if (shown) whenIdle(() => fetch(false));
      return () => {
        live = false;
      };
    }, [value, needed, shown]);
    return value;
  };
};

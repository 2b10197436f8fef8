import { useCallback, useEffect, useRef, useState } from 'react';
import { useModels } from '../models/ModelsContext';
import { listAddress, viewerAddress } from './viewerAddress';

/**
 * What a viewer needs to start where the student stopped and to remember each page change:
 * `key` names the document (its path), `title` is shown in "Continue reading".
 */
export function useReadingPosition(key: string, title: string) {
  const { readingPositions } = useModels();
  // Read once: the page to start at, and the address the viewer was opened at.
  const [start] = useState(() => ({
    page: readingPositions.lastPage(key) ?? 0,
    address: viewerAddress(location.pathname),
  }));
  const seen = useRef<{ page: number; pages: number } | null>(null);
  const from = useRef('');

  const record = useCallback(
    () =>
      seen.current &&
      readingPositions.record({
        path: key,
        title,
        ...seen.current,
        address: start.address,
        from: from.current,
      }),
    [readingPositions, key, title, start.address],
  );

  useEffect(() => {
    if (!start.address) return;
    let live = true;
    readingPositions.placeOf(listAddress(start.address)).then(
      (place) => {
        from.current = place;
        if (live) record();
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [readingPositions, start.address, record]);

  useEffect(() => () => void readingPositions.flush(), [readingPositions]);

  /** The document is laid out at the page it starts at. */
  const onRender = useCallback(
    (pages: number) => {
      seen.current = { page: Math.min(start.page, pages - 1), pages };
      record();
    },
    [start.page, record],
  );
  const onPageChanged = useCallback(
    (page: number, pages: number) => {
      seen.current = { page, pages };
      record();
    },
    [record],
  );

  return { initialPage: start.page, onRender, onPageChanged };
}

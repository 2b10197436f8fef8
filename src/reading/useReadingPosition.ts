import { useCallback, useEffect, useRef, useState } from 'react';
import { useAddresses } from '../app/navigation';
import { useReadingPositions } from './services';
import { listAddress, viewerAddress } from './viewerAddress';

/**
 * What a viewer needs to start where the student stopped and to remember each page change:
 * `key` names the document (its path), `title` is shown in "Continue reading". Nothing is
 * looked up or stored until `drawn` (page 1 is on screen): the screens under the viewer that
 * show the position are not redrawn in its way.
 */
export function useReadingPosition(key: string, title: string, drawn: boolean) {
  const readingPositions = useReadingPositions();
  const addresses = useAddresses();
  // Read once: the address the viewer was opened at, and the page to start at once the stored
  // positions are read (a link or a reload opens the viewer before they are).
  const [start] = useState(() => ({ address: viewerAddress(location.pathname) }));
  const [startPage, setStartPage] = useState(() =>
    readingPositions.isRead ? (readingPositions.lastPage(key) ?? 0) : undefined,
  );
  useEffect(() => {
    if (startPage !== undefined) return;
    let live = true;
    void readingPositions.ready.then(() => {
      if (live) setStartPage(readingPositions.lastPage(key) ?? 0);
    });
    return () => {
      live = false;
    };
  }, [readingPositions, key, startPage]);
  const seen = useRef<{ page: number; pages: number } | null>(null);
  const from = useRef('');

  const shown = useRef(drawn);
  useEffect(() => {
    shown.current = drawn;
  });
  const record = useCallback(
    () =>
      shown.current &&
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

  // Where it is from, so that two chapters of one title in different books tell apart.
  useEffect(() => {
    if (!drawn) return;
    // What was seen before page 1 was drawn, kept at once; again with its place once known.
    record();
    let live = true;
    const { address } = start;
    readingPositions.placeOf(addresses, address && listAddress(address), key).then(
      (place) => {
        from.current = place;
        if (live) record();
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [readingPositions, addresses, start, key, record, drawn]);

  useEffect(() => () => void readingPositions.flush(), [readingPositions]);

  /** The document is laid out at the page it starts at. */
  const onRender = useCallback(
    (pages: number) => {
      seen.current = { page: Math.min(startPage ?? 0, pages - 1), pages };
      record();
    },
    [startPage, record],
  );
  const onPageChanged = useCallback(
    (page: number, pages: number) => {
      seen.current = { page, pages };
      record();
    },
    [record],
  );

  /** Undefined until the stored positions are read. */
  return { initialPage: startPage, onRender, onPageChanged };
}

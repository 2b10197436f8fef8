import { useCallback, useRef, useState } from 'react';
import { placeBox } from '../platform/placeBox';
import { useReadingPosition } from './useReadingPosition';
import { usePageIndicator } from './usePageIndicator';

interface ViewerPlace {
  readonly page?: number;
  readonly zoom?: number;
}

const keptPlace = (value: unknown): ViewerPlace => {
  const v = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
  const number = (n: unknown) => (typeof n === 'number' && Number.isFinite(n) && n >= 0 ? n : undefined);
  return { page: number(v.page), zoom: number(v.zoom) };
};

/**
 * What both viewers do with the pages shown: the page overlay, and the reading position of the
 * document `key` (its path), remembered under `title` from when page 1 is `drawn`.
 */
export function useFollowedPages(key: string, title: string, drawn: boolean) {
  const { state, onRender: indicatorRendered, onPage } = usePageIndicator();
  const reading = useReadingPosition(key, title, drawn);
  const { onRender: readingRendered, onPageChanged: readingChanged } = reading;
  // The page and zoom are also kept for the tab at once, as the scroll of other screens is: a
  // reload or a discarded tab comes back to them even before the reading position is stored.
  const [kept] = useState(() => keptPlace(placeBox.read(`viewer:${key}`)));
  const place = useRef(kept);
  const keep = useCallback(
    (change: Partial<ViewerPlace>) => {
      place.current = { ...place.current, ...change };
      placeBox.write(`viewer:${key}`, place.current);
    },
    [key],
  );
  const onZoomChanged = useCallback((zoom: number) => keep({ zoom }), [keep]);
  const onRender = useCallback(
    (pages: number) => {
      indicatorRendered(pages);
      readingRendered(pages);
    },
    [indicatorRendered, readingRendered],
  );
  const onPageChanged = useCallback(
    (page: number, pages: number) => {
      onPage(page);
      readingChanged(page, pages);
      keep({ page });
    },
    [onPage, readingChanged, keep],
  );
  return {
    indicator: state,
    /** Undefined until known: the document is laid out at it, so waits for it. */
    initialPage: kept.page ?? reading.initialPage,
    initialZoom: kept.zoom ?? 1,
    onRender,
    onPageChanged,
    onZoomChanged,
  };
}

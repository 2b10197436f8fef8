import { useCallback } from 'react';
import { useReadingPosition } from './useReadingPosition';
import { usePageIndicator } from './usePageIndicator';

/**
 * What both viewers do with the pages shown: the page overlay, and the reading position of the
 * document `key` (its path), remembered under `title`.
 */
export function useFollowedPages(key: string, title: string) {
  const { state, onRender: indicatorRendered, onPage } = usePageIndicator();
  const reading = useReadingPosition(key, title);
  const { onRender: readingRendered, onPageChanged: readingChanged } = reading;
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
    },
    [onPage, readingChanged],
  );
  return { indicator: state, initialPage: reading.initialPage, onRender, onPageChanged };
}

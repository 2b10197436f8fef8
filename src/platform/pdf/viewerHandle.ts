import { pictureAreas, type PictureArea, type PictureOps } from './pageImages';

// What the reader's tools (find, marks, read aloud) may do with an open document view, without
// reaching into pdf.js themselves.

/** How to look for words: pdf.js's own find options. */
export interface FindQuery {
  readonly query: string;
  readonly matchCase: boolean;
  readonly wholeWords: boolean;
  /** Vowel signs count: a word in Devanagari is found only as typed. */
  readonly exactMarks: boolean;
}

/** "current of total"; total 0 while nothing is found. */
export interface FindCount {
  readonly current: number;
  readonly total: number;
  /** Still reading pages. */
  readonly pending: boolean;
}

/** A run of a page's words as pdf.js lays them out, in reading order. */
export interface PageTextItem {
  readonly text: string;
  /** Where it sits, as fractions of the page's width and height from its top left corner. */
  readonly box: readonly [x: number, y: number, width: number, height: number];
  /** The run ends its line. */
  readonly endsLine: boolean;
}

export interface ViewerHandle {
  readonly pagesCount: number;
  /** Zero-based. */
  currentPage(): number;
  goToPage(index: number): void;
  /** The frame of a page, while it has one. */
  pageFrame(index: number): HTMLElement | undefined;
  /** Calls `drawn` with each page's frame whenever pdf.js has (re)drawn it. */
  onPageDrawn(drawn: (index: number, frame: HTMLElement) => void): () => void;
  pageText(index: number): Promise<PageTextItem[]>;
  /** Where the page's pictures sit, as fractions of the page. */
  pagePictures(index: number): Promise<PictureArea[]>;
  /** Finds `query` (null clears the highlights); `again` moves to the next or previous match. */
  find(query: FindQuery | null, again?: 'next' | 'previous'): void;
  onFindCount(counted: (count: FindCount) => void): () => void;
  /** The document's bytes as pdf.js holds them. */
  bytes(): Promise<Uint8Array>;
}

interface Bus {
  on(name: string, listener: (event: never) => void): void;
  off(name: string, listener: (event: never) => void): void;
  dispatch(name: string, data: object): void;
}

interface TextContentItem {
  str?: string;
  transform?: number[];
  width?: number;
  height?: number;
  hasEOL?: boolean;
}

interface Doc {
  getPage(n: number): Promise<{
    getViewport(o: { scale: number }): { width: number; height: number; viewBox: number[] };
    getTextContent(): Promise<{ items: object[] }>;
    getOperatorList(): Promise<{ fnArray: number[]; argsArray: (unknown[] | null)[] }>;
  }>;
  getData(): Promise<Uint8Array>;
}

const PENDING = 3;

/** The tools' view of one pdf.js viewer, its event bus and document. */
export const viewerHandle = (
  viewer: {
    readonly pagesCount: number;
    currentPageNumber: number;
    getPageView(index: number): { div: HTMLElement } | undefined;
  },
  bus: Bus,
  doc: Doc,
  ops: PictureOps,
): ViewerHandle => {
  let last: FindQuery | null = null;
  return {
    get pagesCount() {
      return viewer.pagesCount;
    },
    currentPage: () => viewer.currentPageNumber - 1,
    goToPage: (index) => {
      viewer.currentPageNumber = index + 1;
    },
    pageFrame: (index) => viewer.getPageView(index)?.div,
    onPageDrawn(drawn) {
      const listener = ({ pageNumber }: { pageNumber: number }) => {
        const div = viewer.getPageView(pageNumber - 1)?.div;
        if (div) drawn(pageNumber - 1, div);
      };
      bus.on('pagerendered', listener);
      bus.on('textlayerrendered', listener);
      return () => {
        bus.off('pagerendered', listener);
        bus.off('textlayerrendered', listener);
      };
    },
    async pageText(index) {
      const page = await doc.getPage(index + 1);
      const { viewBox } = page.getViewport({ scale: 1 });
      const [left, bottom, right, top] = viewBox as [number, number, number, number];
      const width = right - left;
      const height = top - bottom;
      const { items } = await page.getTextContent();
      return (items as TextContentItem[]).flatMap((item) => {
        if (typeof item.str !== 'string' || !item.transform) return [];
        const [, , , d = 0, x = 0, y = 0] = item.transform;
        const h = item.height || Math.abs(d);
        return [
          {
            text: item.str,
            box: [(x - left) / width, (top - y - h) / height, (item.width ?? 0) / width, h / height] as const,
            endsLine: item.hasEOL ?? false,
          },
        ];
      });
    },
    async pagePictures(index) {
      const page = await doc.getPage(index + 1);
      const { viewBox } = page.getViewport({ scale: 1 });
      // The list the page was drawn from, kept by pdf.js: no second pass in the worker.
      const { fnArray, argsArray } = await page.getOperatorList();
      return pictureAreas(fnArray, argsArray, ops, viewBox);
    },
    find(query, again) {
      if (!query) {
        last = null;
        bus.dispatch('findbarclose', { source: null });
        return;
      }
      const type = again && last?.query === query.query ? 'again' : '';
      last = query;
      bus.dispatch('find', {
        source: null,
        type,
        query: query.query,
        caseSensitive: query.matchCase,
        entireWord: query.wholeWords,
        highlightAll: true,
        findPrevious: again === 'previous',
        matchDiacritics: query.exactMarks,
      });
    },
    onFindCount(counted) {
      const onCount = ({ matchesCount }: { matchesCount: { current: number; total: number } }) =>
        counted({ ...matchesCount, pending: false });
      const onState = ({
        state,
        matchesCount,
      }: {
        state: number;
        matchesCount: { current: number; total: number };
      }) => counted({ ...matchesCount, pending: state === PENDING });
      bus.on('updatefindmatchescount', onCount);
      bus.on('updatefindcontrolstate', onState);
      return () => {
        bus.off('updatefindmatchescount', onCount);
        bus.off('updatefindcontrolstate', onState);
      };
    },
    bytes: () => doc.getData(),
  };
};

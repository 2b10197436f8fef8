import { Paper } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { AppPage } from '../../app/AppPage';
import { usePage } from '../../app/navigation';
import type { Entry } from '../model';
import { BookCard } from './BooksBox';
import { CardGrid, CELL_ASPECT } from './CardGrid';
import { LandscapeHeader, PortraitHeader } from './headers';
import { IconCard } from './SmartDeviceBox';
import { useFlung } from './useFlung';

export interface LayoutFields {
  title: string;
  heading: string;
  /** Shown instead of `heading` by `CommonLandscape` when given. */
  landscapeHeading?: string;
  sectionLabel: string;
  entries: readonly Entry[];
  onCardPressed: (index: number) => void;
}

function Scrolling({ children }: { children: ReactNode }) {
  return (
    <main className="safe-area" style={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'contain' }}>
      {children}
    </main>
  );
}

/** White in the light theme, secondary container in the dark one. */
function GridPanel({ children }: { children: ReactNode }) {
  return (
    <Paper
      elevation={2}
      sx={{
        m: 1.5,
        p: 0.5,
        borderRadius: '10px',
        bgcolor: (t) => (t.palette.mode === 'dark' ? t.roles.secondaryContainer : '#FFFFFF'),
      }}
    >
      {children}
    </Paper>
  );
}

/** The icon-card page: portrait has the stacked header and 3 columns, landscape the header row and 4. */
function IconCardPage({
  title,
  heading,
  landscapeHeading,
  sectionLabel,
  entries,
  onCardPressed,
  landscape,
}: LayoutFields & { landscape: boolean }) {
  const Header = landscape ? LandscapeHeader : PortraitHeader;
  return (
    <AppPage title={title}>
      <Scrolling>
        <Header heading={landscape ? (landscapeHeading ?? heading) : heading} sectionLabel={sectionLabel} />
        <GridPanel>
          <CardGrid
            card={IconCard}
            columns={landscape ? 4 : 3}
            entries={entries}
            onCardPressed={onCardPressed}
          />
        </GridPanel>
      </Scrolling>
    </AppPage>
  );
}

export const CommonPortrait = (fields: LayoutFields) => <IconCardPage {...fields} landscape={false} />;

export const CommonLandscape = (fields: LayoutFields) => <IconCardPage {...fields} landscape />;

const BOOK_GAP = 8;
const BOOK_PADDING = 12;

/** The element's width, known from its first layout and whenever it changes. */
function useWidth(element: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const target = element.current;
    if (!target) return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) setWidth(entry.contentRect.width);
    });
    observer.observe(target);
    return () => observer.disconnect();
  }, [element]);
  return width;
}

/** One row of two covers; memoised, so a scroll that brings a row in builds that row only. */
const CoverRow = memo(function CoverRow({
  index,
  top,
  height,
  entries,
  onCardPressed,
}: {
  index: number;
  top: number;
  height: number;
  entries: readonly Entry[];
  onCardPressed: (index: number) => void;
}) {
  return (
    <div
      style={{
        position: 'absolute',
        top,
        left: 0,
        right: 0,
        display: 'grid',
        gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
        gap: BOOK_GAP,
        height,
        // A row coming in is laid out by itself; not paint, which would clip a hovered cover.
        contain: 'size layout style',
      }}
    >
      {[0, 1].map((col) => {
        const at = index * 2 + col;
        const entry = entries[at];
        return entry ? (
          <div role="listitem" key={col}>
            <BookCard entry={entry} onTap={() => onCardPressed(at)} />
          </div>
        ) : null;
      })}
    </div>
  );
});

/**
 * The covers of the portrait grid, built as rows come into view. Only this part renders while
 * the grid scrolls, and only when the rows in range change. A row coming in is built in the
 * scroll event, within the frame that shows it: built in tasks of their own, rows and covers
 * kept the frames of a fling waiting.
 */
function CoverRows({
  scroller,
  entries,
  onCardPressed,
}: {
  scroller: RefObject<HTMLDivElement | null>;
  entries: readonly Entry[];
  onCardPressed: (index: number) => void;
}) {
  const rows = Math.ceil(entries.length / 2);
  // Measured once per size, by the browser's resize observer rather than a layout read per render.
  const width = useWidth(scroller) - 2 * BOOK_PADDING;
  const rowHeight = (width - BOOK_GAP) / 2 / CELL_ASPECT + BOOK_GAP;
  // A grid built under the page on top (after a link) is not attached to its scroller until it
  // is shown: attaching reads the scroll position, which would lay out the hidden page.
  const shown = usePage().shown;
  // The window's size stands for the scroller's until it is measured. Read once: reading it
  // lays out the page, and the grid renders on every scroll.
  const [initialRect] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  // eslint-disable-next-line react-hooks/incompatible-library -- the grid reads the virtualizer afresh on every render
  const virtual = useVirtualizer({
    count: rows,
    getScrollElement: () => (shown ? scroller.current : null),
    initialRect,
    estimateSize: () => rowHeight,
    overscan: Math.max(2, Math.ceil(600 / rowHeight)),
  });
  useEffect(() => virtual.measure(), [virtual, rowHeight]);
  useFlung(virtual, scroller, initialRect.height);
  const items = virtual.getVirtualItems();
  return (
    <div
      role="list"
      data-columns={2}
      style={{ position: 'relative', height: virtual.getTotalSize(), margin: `0 ${BOOK_PADDING}px` }}
    >
      {items.map((row) => (
        <CoverRow
          key={row.index}
          index={row.index}
          top={row.start}
          height={row.size - BOOK_GAP}
          entries={entries}
          onCardPressed={onCardPressed}
        />
      ))}
    </div>
  );
}

/** Fixed header over a two-column cover grid that scrolls by itself and builds rows as they come into view. */
export function CommonBooksPortrait({ title, heading, sectionLabel, entries, onCardPressed }: LayoutFields) {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <AppPage title={title}>
      <main style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        <PortraitHeader heading={heading} sectionLabel={sectionLabel} />
        <div
          ref={scroller}
          className="safe-area"
          style={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'contain' }}
        >
          <CoverRows scroller={scroller} entries={entries} onCardPressed={onCardPressed} />
        </div>
      </main>
    </AppPage>
  );
}

export function CommonBooksLandscape({ title, heading, sectionLabel, entries, onCardPressed }: LayoutFields) {
  return (
    <AppPage title={title}>
      <Scrolling>
        <LandscapeHeader heading={heading} sectionLabel={sectionLabel} />
        <div style={{ padding: '0 16px 16px' }}>
          {/* Only the portrait book grid spaces its cells. */}
          <CardGrid card={BookCard} columns={4} entries={entries} onCardPressed={onCardPressed} />
        </div>
      </Scrolling>
    </AppPage>
  );
}

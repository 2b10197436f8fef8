import { useLayoutEffect, useRef, useState, type ComponentType } from 'react';
import { useScale, type Scale } from '../../app/scaling';
import type { Entry } from '../model';
import { fittingColumns, longestWordWidth } from './fittingColumns';

export const CELL_ASPECT = 1 / 1.3;

/** A card's label as the grid fits its columns to it: its font, and what the card takes around it. */
export interface LabelFit {
  readonly fontPx: number;
  readonly weight: number;
  readonly sides: number;
}

/**
 * One card of a grid: `IconCard` or `BookCard`, each in its own module so a grid loads only its
 * kind. A card whose label grows with the student's text size says how, as `labelFit`.
 */
export type CardView = ComponentType<{ entry: Entry; onTap: () => void }> & {
  labelFit?: (scale: Scale) => LabelFit;
};

/**
 * A grid of fixed columns that lays out all its cards at once and scrolls with its page. With
 * text larger than the browser's default it takes fewer columns where a label's word would not
 * fit its cell, and a cell grows down to its label.
 */
export function CardGrid({
  card: Card,
  entries,
  columns,
  gap = 0,
  onCardPressed,
}: {
  card: CardView;
  entries: readonly Entry[];
  columns: number;
  gap?: number;
  onCardPressed: (index: number) => void;
}) {
  const scale = useScale();
  const grid = useRef<HTMLDivElement>(null);
  const [fitted, setFitted] = useState(columns);
  const fit = scale.sp > scale.w ? Card.labelFit : undefined;
  // Measured only with large text: the default size keeps the layout's own columns unread.
  useLayoutEffect(() => {
    const el = grid.current;
    if (!fit || !el) return;
    const { fontPx, weight, sides } = fit(scale);
    const font = `${weight} ${fontPx}px ${getComputedStyle(el).fontFamily}`;
    const longestWord =
      Math.ceil(
        longestWordWidth(
          entries.map(([title]) => title),
          font,
        ),
      ) + 1;
    setFitted(fittingColumns({ columns, gridWidth: el.clientWidth, gap, sides, longestWord }));
  }, [fit, scale, entries, columns, gap]);
  const shown = fit ? Math.min(fitted, columns) : columns;
  return (
    <div
      ref={grid}
      role="list"
      data-columns={shown}
      style={{ display: 'grid', gridTemplateColumns: `repeat(${shown}, minmax(0, 1fr))`, gap }}
    >
      {entries.map((entry, i) => (
        <div role="listitem" key={i} style={{ aspectRatio: `${CELL_ASPECT}` }}>
          <Card entry={entry} onTap={() => onCardPressed(i)} />
        </div>
      ))}
    </div>
  );
}

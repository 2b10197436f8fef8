import { styled } from '@mui/material/styles';
import { memo } from 'react';
import type { Narrowing, SectionName } from './catalogueSearch';

/**
 * Chips that narrow the results to a class or a section: toggle buttons, one pressed at a time
 * in each group, pressed again to let go. Plain elements, styled once: a keystroke may redraw them.
 */
const Chips = styled('div')(({ theme }) => ({
  display: 'grid',
  gap: 8,
  padding: '8px 16px 0',
  '& [role="group"]': { display: 'flex', gap: 8, overflowX: 'auto', scrollbarWidth: 'none' },
  '& button': {
    flex: 'none',
    padding: '4px 12px',
    border: `1px solid ${theme.palette.divider}`,
    borderRadius: 16,
    background: 'none',
    color: 'inherit',
    font: 'inherit',
    fontSize: 14,
    cursor: 'pointer',
  },
  '& button:hover, & button:focus-visible': { backgroundColor: theme.palette.action.hover },
  '& button[aria-pressed="true"]': {
    borderColor: theme.roles.tertiary,
    backgroundColor: theme.palette.action.selected,
    fontWeight: 700,
  },
}));

interface ChipsProps {
  readonly classes: readonly number[];
  readonly sections: readonly SectionName[];
  readonly narrowing: Narrowing;
  readonly onNarrow: (narrowing: Narrowing) => void;
  readonly hidden?: boolean;
}

const sameChips = (a: ChipsProps, b: ChipsProps) =>
  a.hidden === b.hidden &&
  a.onNarrow === b.onNarrow &&
  a.narrowing.klass === b.narrowing.klass &&
  a.narrowing.section === b.narrowing.section &&
  a.classes.join() === b.classes.join() &&
  a.sections.map((s) => s.segment).join() === b.sections.map((s) => s.segment).join();

export const NarrowChips = memo(function NarrowChips({
  classes,
  sections,
  narrowing,
  onNarrow,
  hidden,
}: ChipsProps) {
  // A group with a single chip and none pressed would narrow nothing.
  const showClasses = classes.length > 1 || narrowing.klass !== undefined;
  const showSections = sections.length > 1 || narrowing.section !== undefined;
  return (
    <Chips hidden={hidden || (!showClasses && !showSections)}>
      {showClasses && (
        <div role="group" aria-label="Narrow by class">
          {classes.map((klass) => (
            <button
              key={klass}
              type="button"
              aria-pressed={narrowing.klass === klass}
              onClick={() => onNarrow({ ...narrowing, klass: narrowing.klass === klass ? undefined : klass })}
            >
              {`Class ${klass}`}
            </button>
          ))}
        </div>
      )}
      {showSections && (
        <div role="group" aria-label="Narrow by section">
          {sections.map(({ segment, title }) => (
            <button
              key={segment}
              type="button"
              aria-pressed={narrowing.section === segment}
              onClick={() =>
                onNarrow({ ...narrowing, section: narrowing.section === segment ? undefined : segment })
              }
            >
              {title}
            </button>
          ))}
        </div>
      )}
    </Chips>
  );
}, sameChips);

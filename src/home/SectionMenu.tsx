import { Paper, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useCardPressed } from '../catalogue/useCardPressed';
import { argb } from '../catalogue/colors';
import { CardGrid } from '../catalogue/layouts/CardGrid';
import { IconCard } from '../catalogue/layouts/SmartDeviceBox';
import type { Entry } from '../catalogue/model';
import { ContinueReadingSlot } from '../library/ContinueReadingSlot';
import { useSectionMenuChecks } from './sectionMenuChecks';
import { examPapers, helpingBooks, studyMaterials } from '../catalogue/sections';

const panels: readonly { heading: string; list: readonly Entry[]; tint: number }[] = [
  { heading: '📚 VEDRA Solutions', list: studyMaterials, tint: 0x33ffd700 },
  { heading: '📑 Helping Books', list: helpingBooks, tint: 0x332ca4a7 },
  { heading: '✏️ CBSE Papers', list: examPapers, tint: 0x3300cc00 },
];

function Panel({
  heading,
  list,
  tint,
  landscape,
  first,
}: {
  heading: string;
  list: readonly Entry[];
  tint: number;
  landscape: boolean;
  first: boolean;
}) {
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  const handleCardPressed = useCardPressed(list);
  const gridFill = landscape
    ? dark
      ? theme.roles.tertiaryContainer
      : '#FFFFFF'
    : dark
      ? theme.roles.secondaryContainer
      : argb(tint);
  return (
    <Paper
      component="section"
      aria-label={heading}
      elevation={4}
      // Landscape: 10 above and below the first panel, and 30 after every panel.
      sx={{ borderRadius: '10px', p: 1, m: landscape ? (first ? '10px 0 40px' : '0 0 30px') : 0 }}
    >
      <Typography
        component="h2"
        sx={{ fontSize: 22, fontWeight: 700, color: theme.roles.tertiary, pl: landscape ? 1 : 0 }}
      >
        {heading}
      </Typography>
      <div
        data-testid="grid-panel"
        style={{ marginTop: landscape ? 20 : 10, borderRadius: 10, backgroundColor: gridFill }}
      >
        <CardGrid
          card={IconCard}
          columns={landscape ? 4 : 3}
          entries={list}
          onCardPressed={handleCardPressed}
        />
      </div>
    </Paper>
  );
}

/** The Books page: three panels of section cards, 3 columns in portrait, 4 in landscape. */
export function SectionMenu({ landscape }: { landscape: boolean }) {
  useSectionMenuChecks(landscape);
  return (
    <main
      className="safe-area"
      style={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        boxSizing: 'border-box',
        padding: landscape ? '0 20px' : '5px 18px 18px',
        display: 'flex',
        flexDirection: 'column',
        gap: landscape ? 0 : 20,
      }}
    >
      <ContinueReadingSlot landscape={landscape} />
      {panels.map((panel, i) => (
        <Panel key={panel.heading} {...panel} landscape={landscape} first={i === 0} />
      ))}
    </main>
  );
}

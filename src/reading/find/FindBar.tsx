import Close from '@mui/icons-material/Close';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUp from '@mui/icons-material/KeyboardArrowUp';
import { IconButton, InputBase, Paper, ToggleButton, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { useBackCloses } from '../../app/navigation';
import type { FindCount, ViewerHandle } from '../../platform/pdf/viewerHandle';
import { countText, findQuery } from './findQuery';

/** The find bar over the top of the document: pdf.js's find, its matches highlighted on every page. */
export function FindBar({ viewer, onClose }: { viewer: ViewerHandle | null; onClose: () => void }) {
  const [query, setQuery] = useState('');
  const [matchCase, setMatchCase] = useState(false);
  const [wholeWords, setWholeWords] = useState(false);
  const [count, setCount] = useState<FindCount | null>(null);
  useBackCloses(true, onClose);

  useEffect(() => viewer?.onFindCount(setCount), [viewer]);
  useEffect(() => {
    if (!viewer) return;
    viewer.find(findQuery(query, matchCase, wholeWords));
  }, [viewer, query, matchCase, wholeWords]);
  useEffect(() => () => viewer?.find(null), [viewer]);

  const again = (direction: 'next' | 'previous') => {
    const asked = findQuery(query, matchCase, wholeWords);
    if (viewer && asked) viewer.find(asked, direction);
  };
  const found = (count?.total ?? 0) > 0;

  return (
    <Paper
      role="search"
      aria-label="Find in this chapter"
      elevation={4}
      square
      sx={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 12,
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1,
        py: 0.5,
        flexWrap: 'wrap',
      }}
    >
      <InputBase
        autoFocus
        value={query}
        placeholder="Find in this chapter"
        onChange={(e) => setQuery(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') again(e.shiftKey ? 'previous' : 'next');
        }}
        inputProps={{ 'aria-label': 'Find', type: 'search', enterKeyHint: 'search' }}
        sx={{ flex: 1, minWidth: 120, px: 1 }}
      />
      <Typography
        variant="body2"
        role="status"
        data-testid="find-count"
        sx={{ minWidth: 56, textAlign: 'center' }}
      >
        {countText(count, query)}
      </Typography>
      <IconButton aria-label="Previous match" disabled={!found} onClick={() => again('previous')}>
        <KeyboardArrowUp />
      </IconButton>
      <IconButton aria-label="Next match" disabled={!found} onClick={() => again('next')}>
        <KeyboardArrowDown />
      </IconButton>
      <ToggleButton
        value="case"
        size="small"
        selected={matchCase}
        onChange={() => setMatchCase((on) => !on)}
        aria-label="Match case"
        sx={{ border: 'none', textTransform: 'none', px: 1 }}
      >
        Aa
      </ToggleButton>
      <ToggleButton
        value="words"
        size="small"
        selected={wholeWords}
        onChange={() => setWholeWords((on) => !on)}
        aria-label="Whole words"
        sx={{ border: 'none', textTransform: 'none', px: 1 }}
      >
        Whole
      </ToggleButton>
      <IconButton aria-label="Close find" onClick={onClose}>
        <Close />
      </IconButton>
    </Paper>
  );
}

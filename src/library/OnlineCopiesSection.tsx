import { Button, Paper, Typography } from '@mui/material';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { onlineCopies } from '../platform/pdf/documentCache';
import { formatBytes } from '../reading/formatBytes';

/** The section's heading, as the chapter row words it. */
const HEADING = 'Saved for offline reading';

/**
 * The chapters the app's cache keeps from reading them online, apart from the downloads: each
 * with its size, and one "Clear" for all. `onCleared`: the space shown is read again.
 */
export function OnlineCopiesSection({ onCleared }: { onCleared: () => void }) {
  useSyncExternalStore(onlineCopies.subscribe, onlineCopies.getVersion);
  const [clearing, setClearing] = useState(false);
  useEffect(() => void onlineCopies.load(), []);
  const copies = onlineCopies.list();
  if (copies.length === 0) return null;
  const total = copies.reduce((sum, c) => sum + c.bytes, 0);

  const clear = async () => {
    setClearing(true);
    try {
      await onlineCopies.clear();
    } finally {
      setClearing(false);
      onCleared();
    }
  };

  return (
    <Paper
      elevation={2}
      sx={{ borderRadius: '10px', p: 2, display: 'grid', gap: 1 }}
      component="section"
      aria-label={HEADING}
    >
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18, color: (t) => t.roles.tertiary }}>
        {HEADING}
      </Typography>
      <Typography variant="body2" data-testid="online-copies-total">
        {`${copies.length} ${copies.length === 1 ? 'chapter' : 'chapters'} read online · ${formatBytes(total)}`}
      </Typography>
      <div role="list">
        {copies.map((copy) => (
          <div role="listitem" key={copy.address} style={{ padding: '8px 0' }}>
            <Typography sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
              {copy.title || copy.path}
            </Typography>
            <Typography variant="body2" sx={{ opacity: 0.75 }}>
              {formatBytes(copy.bytes)}
            </Typography>
          </div>
        ))}
      </div>
      <Button
        variant="outlined"
        color="error"
        disabled={clearing}
        onClick={() => void clear()}
        sx={{ justifySelf: 'start' }}
      >
        Clear
      </Button>
    </Paper>
  );
}

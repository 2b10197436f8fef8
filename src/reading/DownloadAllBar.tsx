import CloseIcon from '@mui/icons-material/Close';
import DownloadForOffline from '@mui/icons-material/DownloadForOffline';
import { ButtonBase, CircularProgress, LinearProgress, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useListen, useSelect } from '../models/changeNotifier';
import { useReading } from './services';
import { useActionColors } from './actionColors';
import type { DownloadAll } from './downloadAll';
import { formatBytes, formatRoughly } from './formatBytes';
import { listProgress } from './listProgress';

const Action = ({
  family,
  onTap,
  children,
  waiting = false,
}: {
  family: 'green' | 'red';
  onTap: () => void;
  children: ReactNode;
  /** Until the list knows what is downloaded: shown, so the list does not move, but not tappable. */
  waiting?: boolean;
}) => {
  const colors = useActionColors()[family];
  return (
    <ButtonBase
      onClick={onTap}
      disabled={waiting}
      aria-busy={waiting || undefined}
      sx={{
        flex: 'none',
        minHeight: 40,
        px: 2,
        gap: 1,
        borderRadius: '8px',
        bgcolor: colors.box,
        color: colors.text,
        fontWeight: 700,
        fontSize: 14,
      }}
    >
      {children}
    </ButtonBase>
  );
};

/** Above a chapter list: "Download all", then the run's overall progress, its size and the free space. */
export function DownloadAllBar({
  all,
  onStart,
  waiting,
}: {
  all: DownloadAll;
  onStart: () => void;
  waiting?: boolean;
}) {
  const run = useListen(all);
  const green = useActionColors().green;
  const { downloadProgress, downloadedFiles } = useReading();
  useListen(downloadedFiles);
  // What of the list is on the phone, drawn again only when its words change.
  const progress = (m: typeof downloadProgress) =>
    listProgress(
      all.rows,
      (path) => downloadedFiles.downloadedFiles.has(path),
      (path) => m.getProgress(path),
    );
  const text = useSelect(downloadProgress, (m) => progress(m).text);
  const percent = useSelect(downloadProgress, (m) => progress(m).percent);
  const cancel = (
    <Action family="red" onTap={() => all.cancel()}>
      <CloseIcon fontSize="small" />
      Cancel
    </Action>
  );
  const status = (children: ReactNode) => (
    <div role="status" style={{ flex: 1, minWidth: 0 }}>
      {children}
    </div>
  );

  return (
    <div
      aria-label="Download all"
      role="region"
      style={{ display: 'flex', alignItems: 'center', gap: 12, margin: '8px 12px 2px', minHeight: 40 }}
    >
      {run.phase === 'idle' && (
        <Action family="green" onTap={onStart} waiting={waiting}>
          <DownloadForOffline fontSize="small" />
          Download all
        </Action>
      )}
      {run.phase === 'sizing' && (
        <>
          {status(
            <Typography sx={{ display: 'flex', alignItems: 'center', gap: 1, fontSize: 14 }}>
              <CircularProgress size={16} thickness={5} sx={{ color: green.text }} aria-hidden />
              Checking sizes…
            </Typography>,
          )}
          {cancel}
        </>
      )}
      {run.phase === 'running' && (
        <>
          {status(
            <>
              <Typography sx={{ fontSize: 14, fontWeight: 700 }}>{text}</Typography>
              <LinearProgress
                variant="determinate"
                value={percent}
                aria-label="Overall progress"
                sx={{
                  my: 0.5,
                  bgcolor: green.box,
                  '& .MuiLinearProgress-bar': { bgcolor: green.text },
                }}
              />
              <Typography sx={{ fontSize: 12 }}>
                {formatBytes(run.total)}
                {run.free !== null && ` · about ${formatRoughly(run.free)} free`}
              </Typography>
            </>,
          )}
          {cancel}
        </>
      )}
    </div>
  );
}

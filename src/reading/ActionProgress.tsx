import { LinearProgress, type SxProps, type Theme } from '@mui/material';
import { useActionColors, type ActionFamily } from './actionColors';

/**
 * A determinate bar in an action family's colours: the bar in the label's full shade on the
 * pastel box, with an edge of the same shade so the track stands out from any card (3:1 and more).
 */
export function ActionProgress({
  family,
  value,
  label,
  sx,
}: {
  family: ActionFamily;
  value: number;
  label: string;
  sx?: SxProps<Theme>;
}) {
  const { box, text } = useActionColors()[family];
  return (
    <LinearProgress
      variant="determinate"
      value={value}
      aria-label={label}
      sx={[
        {
          height: 6,
          borderRadius: 3,
          bgcolor: box,
          border: `1px solid ${text}`,
          '& .MuiLinearProgress-bar': { bgcolor: text },
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    />
  );
}

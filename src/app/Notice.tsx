import { Button, Snackbar, SnackbarContent } from '@mui/material';
import { emphasize, useTheme } from '@mui/material/styles';
import type { CustomSnackBar, Notices } from '../models/notices';
import { useSwipeAway } from './useSwipeAway';

// The toolkit's default notice time.
const DURATION_MS = 4000;

/** One notice: floating, rounded, swiped away sideways. */
export function Notice({ id, notice, notices }: { id: number; notice: CustomSnackBar; notices: Notices }) {
  const swipe = useSwipeAway(() => notices.hide(id));
  const theme = useTheme();
  // The toolkit's notice: dark with white text in the light theme, light with dark text in the dark one.
  const light = theme.palette.mode === 'light';
  const background = notice.color && theme.readable(notice.color, light ? '#FFFFFF' : '#000000');
  const actionOn = background || emphasize(theme.palette.background.default, 0.8);
  return (
    <Snackbar
      open
      autoHideDuration={DURATION_MS}
      onClose={(_, reason) => reason !== 'clickaway' && notices.hide(id)}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ left: 6, right: 6, bottom: 6, '@media (min-width: 600px)': { left: 6, right: 6, bottom: 6 } }}
    >
      {/* The snackbar's own entrance animates this box; the swipe moves the notice inside it. */}
      <div style={{ width: '100%' }}>
        <SnackbarContent
          role="status"
          message={notice.message}
          {...swipe.handlers}
          style={swipe.style}
          sx={{
            width: '100%',
            borderRadius: '8px',
            ...(background ? { backgroundColor: background } : {}),
          }}
          action={
            notice.action && (
              <Button
                size="small"
                aria-label={notice.action.name}
                sx={{
                  color: notice.action.color ? theme.readable(notice.action.color, actionOn) : 'inherit',
                  fontWeight: 700,
                }}
                onClick={() => {
                  notices.hide(id);
                  notice.action?.onPressed();
                }}
              >
                {notice.action.label}
              </Button>
            )
          }
        />
      </div>
    </Snackbar>
  );
}

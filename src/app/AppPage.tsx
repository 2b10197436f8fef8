import ArrowBack from '@mui/icons-material/ArrowBack';
import { AppBar, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { BarButton } from './BarButton';
import { useNavigation } from './navigation';
import { ScreenTitle } from './ScreenTitle';
import { spokenLabel } from './spoken';

/** A pushed page: an app bar with the back arrow and a centred title, over the body. */
export function AppPage({
  title,
  belonging,
  actions,
  children,
}: {
  title: string;
  /** What the page belongs to, under the title: the book or subject a cut title leaves out. */
  belonging?: string;
  actions?: ReactNode;
  children: ReactNode;
}) {
  const { pop } = useNavigation();
  return (
    <>
      <ScreenTitle title={title} belonging={belonging} />
      <AppBar>
        <Toolbar sx={{ position: 'relative' }}>
          <BarButton edge="start" aria-label="Back" onClick={pop}>
            <ArrowBack />
          </BarButton>
          <Typography
            component="h1"
            className="app-bar-title"
            // Where focus goes when the page opens.
            tabIndex={-1}
            aria-label={spokenLabel(title)}
            noWrap
            sx={{
              position: 'absolute',
              left: 56,
              right: 56,
              textAlign: 'center',
              whiteSpace: 'pre',
              ...(belonging ? { top: 4, lineHeight: 1.4 } : {}),
            }}
          >
            {title}
          </Typography>
          {belonging && (
            <Typography
              data-testid="belonging"
              noWrap
              sx={{ position: 'absolute', left: 56, right: 56, bottom: 4, textAlign: 'center', fontSize: 13 }}
            >
              {belonging}
            </Typography>
          )}
          <span style={{ marginLeft: 'auto' }}>{actions}</span>
        </Toolbar>
      </AppBar>
      {children}
    </>
  );
}

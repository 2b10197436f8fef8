import AndroidIcon from '@mui/icons-material/Android';
import ContrastIcon from '@mui/icons-material/Contrast';
import DarkModeIcon from '@mui/icons-material/DarkMode';
import DownloadForOfflineOutlined from '@mui/icons-material/DownloadForOfflineOutlined';
import EditIcon from '@mui/icons-material/Edit';
import InstallMobileIcon from '@mui/icons-material/InstallMobile';
import LightModeIcon from '@mui/icons-material/LightMode';
import LockClockRounded from '@mui/icons-material/LockClockRounded';
import ShareIcon from '@mui/icons-material/Share';
import StarHalfIcon from '@mui/icons-material/StarHalf';
import type { SvgIconComponent } from '@mui/icons-material';
import {
  Box,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  SwipeableDrawer,
  Switch,
  Typography,
} from '@mui/material';
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { useTheme } from '@mui/material/styles';
import { useId, useSyncExternalStore } from 'react';
import { useNavigation } from '../../app/navigation';
import { pushAfterOverlay } from '../../library/openPlace';
import { MY_DOWNLOADS_PAGE } from '../../library/pages';
import { useListen } from '../../models/changeNotifier';
import { useModels } from '../../models/ModelsContext';
import { useHome } from '../homeServices';
import type { DarkThemeProvider } from '../../models/DarkThemeProvider';
import { Constants, RATE_US } from '../storeLinks';
import { EdgeSwipe } from './EdgeSwipe';
import { shareApp } from './shareApp';
import { useModalLayer } from '../../app/modalLayer';
import { AMBER } from '../../theme/palette';

// The drawer's styles go into a sheet of their own. Added to the page's one sheet, they made the
// browser match every element of the home against it again when the drawer was put in place.
const drawerStyles = createCache({ key: 'drawer' });

const title = { fontSize: 14, fontWeight: 700 } as const;

/** The home screen's side drawer: the theme switch and the app's outward actions. */
export function DrawerLayout({
  open,
  onOpen,
  onClose,
}: {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
}) {
  useModalLayer(open, onClose);
  return (
    <CacheProvider value={drawerStyles}>
      <SwipeableDrawer
        anchor="left"
        open={open}
        onOpen={onOpen}
        onClose={onClose}
        // The drawer's own edge area cancels touches from a passive listener: ours opens it instead.
        disableSwipeToOpen
        slotProps={{
          paper: {
            'aria-label': 'Navigation drawer',
            sx: {
              width: 304,
              maxWidth: '85vw',
              backgroundImage: 'none',
              pt: 'env(safe-area-inset-top)',
              pb: 'env(safe-area-inset-bottom)',
              pl: 'env(safe-area-inset-left)',
            },
          },
        }}
      >
        <DrawerContents close={onClose} />
      </SwipeableDrawer>
      {!open && <EdgeSwipe onOpen={onOpen} />}
    </CacheProvider>
  );
}

function DrawerContents({ close }: { close: () => void }) {
  const { share, installPrompt } = useHome();
  const { notices } = useModels();
  const canInstall = useSyncExternalStore(installPrompt.subscribe, installPrompt.canInstall);
  const navigation = useNavigation();
  return (
    <>
      <Box
        sx={{
          m: '20px 5px',
          py: 1.5,
          borderRadius: '10px',
          bgcolor: (t) => t.readable('#FF3131', '#FFFFFF'),
          color: '#FFFFFF',
          textAlign: 'center',
        }}
      >
        <Typography sx={{ fontFamily: '"Bebas Neue", sans-serif', fontSize: 40, lineHeight: 1.1 }}>
          Shelfora
        </Typography>
        <Typography sx={{ fontSize: 13, fontWeight: 700 }}>Reference - Books - Solutions - Videos</Typography>
        <Typography sx={{ fontSize: 20, fontWeight: 700 }}>Class 1st - 12th</Typography>
      </Box>
      <List>
        <ThemeRow close={close} />
        <ContrastRow close={close} />
        <DrawerItem
          title="My downloads"
          icon={DownloadForOfflineOutlined}
          color="#2196F3"
          onClick={() => {
            close();
            pushAfterOverlay(navigation, MY_DOWNLOADS_PAGE);
          }}
        />
        <DrawerItem
          title="More Useful Apps"
          icon={AndroidIcon}
          color="#4CAF50"
          href={Constants.allAppUrl}
          onClick={close}
        />
        <DrawerItem
          title={RATE_US}
          icon={StarHalfIcon}
          color="#FF5722"
          href={Constants.appPage}
          onClick={close}
        />
        <Typography component="li" sx={{ p: '15px' }}>
          Communicate
        </Typography>
        <DrawerItem
          title="For Corrections"
          icon={EditIcon}
          color="#9C27B0"
          href={Constants.correctionMail}
          sameTab
          onClick={close}
        />
        <DrawerItem
          title="Privacy Policy"
          icon={LockClockRounded}
          color="#F44336"
          href={Constants.privacyPolicy}
          onClick={close}
        />
        <DrawerItem
          title="Share This App"
          icon={ShareIcon}
          color="#2196F3"
          onClick={() => {
            void shareApp(share, notices, Constants.shareText);
            close();
          }}
        />
        {canInstall && (
          <DrawerItem
            title="Install"
            icon={InstallMobileIcon}
            color="#009688"
            onClick={() => {
              close();
              void installPrompt.install().catch(() => undefined);
            }}
          />
        )}
      </List>
    </>
  );
}

// Stores the choice and notifies, so the whole app changes theme.
const setDarkTheme = (theme: DarkThemeProvider, on: boolean) => {
  theme.darkTheme = on;
};

function ThemeRow({ close }: { close: () => void }) {
  const theme = useListen(useModels().theme);
  const dark = theme.darkTheme;
  const label = useId();
  return (
    <ListItem
      secondaryAction={
        <Switch
          edge="end"
          checked={dark}
          onChange={(_, value) => {
            setDarkTheme(theme, value);
            close();
          }}
          slotProps={{ input: { 'aria-labelledby': label } }}
          sx={{
            '& .MuiSwitch-switchBase.Mui-checked': { color: AMBER },
            '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { backgroundColor: AMBER },
          }}
        />
      }
    >
      <ListItemIcon>
        {dark ? (
          <LightModeIcon data-testid="sun" sx={{ color: '#FFEB3B' }} />
        ) : (
          <DarkModeIcon data-testid="moon" sx={{ color: '#000000' }} />
        )}
      </ListItemIcon>
      <ListItemText
        id={label}
        primary={dark ? 'Light Theme' : 'Dark Theme'}
        slotProps={{ primary: { sx: title } }}
      />
    </ListItem>
  );
}

const setHighContrast = (theme: DarkThemeProvider, on: boolean) => {
  theme.highContrast = on;
};

/** "High contrast": darker shades of the accents, kept across launches. */
function ContrastRow({ close }: { close: () => void }) {
  const model = useListen(useModels().theme);
  const theme = useTheme();
  const label = useId();
  const on = theme.readable(AMBER, theme.palette.background.paper);
  return (
    <ListItem
      secondaryAction={
        <Switch
          edge="end"
          checked={model.highContrast}
          onChange={(_, value) => {
            setHighContrast(model, value);
            close();
          }}
          slotProps={{ input: { 'aria-labelledby': label } }}
          sx={{
            '& .MuiSwitch-switchBase.Mui-checked': { color: on },
            '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { backgroundColor: on },
          }}
        />
      }
    >
      <ListItemIcon>
        <ContrastIcon sx={{ color: theme.roles.onSurface }} />
      </ListItemIcon>
      <ListItemText id={label} primary="High contrast" slotProps={{ primary: { sx: title } }} />
    </ListItem>
  );
}

/**
 * One action. With `href` it is a link, opened in a new browsing context unless `sameTab`; an
 * address left empty in the settings shows the item as unavailable.
 */
function DrawerItem({
  title: text,
  icon: Icon,
  color,
  href,
  sameTab = false,
  onClick,
}: {
  title: string;
  icon: SvgIconComponent;
  color: string;
  href?: string;
  sameTab?: boolean;
  onClick: () => void;
}) {
  const link = href
    ? { component: 'a' as const, href, ...(sameTab ? {} : { target: '_blank', rel: 'noopener' }) }
    : {};
  return (
    <ListItem disablePadding>
      <ListItemButton {...link} disabled={href === ''} onClick={onClick}>
        <ListItemIcon>
          <Icon sx={{ color }} />
        </ListItemIcon>
        <ListItemText primary={text} slotProps={{ primary: { sx: title } }} />
      </ListItemButton>
    </ListItem>
  );
}

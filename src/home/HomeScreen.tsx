import BookIcon from '@mui/icons-material/Book';
import DownloadForOfflineOutlined from '@mui/icons-material/DownloadForOfflineOutlined';
import MenuIcon from '@mui/icons-material/Menu';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import PlayCircleRounded from '@mui/icons-material/PlayCircleRounded';
import SearchIcon from '@mui/icons-material/Search';
import type { SvgIconComponent } from '@mui/icons-material';
import { AppBar, Box, ButtonBase, Toolbar, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { memo, useCallback, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { BarButton } from '../app/BarButton';
import { useNavigation, useSetHomeAddress } from '../app/navigation';
import { useLandscape } from '../app/scaling';
import { ScreenTitle } from '../app/ScreenTitle';
import { spokenLabel } from '../app/spoken';
import { withOpacity } from '../catalogue/colors';
import { over } from '../theme/contrast';
import { MY_DOWNLOADS_PAGE, SEARCH_PAGE } from '../library/pages';
import { VideoClasses } from '../videos/VideoClasses';
import { DRAWER_EDGE } from './drawer/drawerEdge';
import { DrawerSlot } from './drawer/DrawerSlot';
import { PapersScreen } from './PapersScreen';
import { RippleWarmUp } from './RippleWarmUp';
import { SectionMenu } from './SectionMenu';
import { PAGER_TOUCH, usePageSwipe } from './usePageSwipe';

/** Shows the portrait or the landscape child by the screen's shape. */
function ResponsiveLayout({ portrait, landscape }: { portrait: ReactNode; landscape: ReactNode }) {
  return useLandscape() ? landscape : portrait;
}

const BooksPage = memo(function BooksPage() {
  // A new section menu on every change of orientation, as each has its own start-up checks.
  return (
    <ResponsiveLayout
      portrait={<SectionMenu key="p" landscape={false} />}
      landscape={<SectionMenu key="l" landscape />}
    />
  );
});

const VideosPage = memo(function VideosPage() {
  return <VideoClasses />;
});

const PapersPage = memo(function PapersPage() {
  return <PapersScreen />;
});

interface HomePage {
  /** The app bar's title while the page is shown. */
  readonly title: string;
  /** Its pill under the app bar. */
  readonly pill: Pill;
  readonly Page: ComponentType;
}

interface Pill {
  readonly label: string;
  readonly color: string;
  readonly icon: SvgIconComponent;
}

/** The home screen's pages in order, each with its title and its pill. */
const homePages: readonly HomePage[] = [
  { title: 'H O M E', pill: { label: 'Books', color: '#2196F3', icon: MenuBookRounded }, Page: BooksPage },
  {
    title: 'V I D E O S',
    pill: { label: 'Videos', color: '#F44336', icon: PlayCircleRounded },
    Page: VideosPage,
  },
  { title: 'P A P E R S', pill: { label: 'Papers', color: '#4CAF50', icon: BookIcon }, Page: PapersPage },
];

function PillButton({
  pill: { label, color: tint, icon: Icon },
  index,
  selected,
  onTap,
}: {
  pill: Pill;
  index: number;
  selected: boolean;
  onTap: (i: number) => void;
}) {
  const theme = useTheme();
  // The label and the outline; measured on the selected pill's tint, the darker of its two backgrounds.
  const color = theme.readable(tint, over(tint, 0.15, theme.roles.surface));
  return (
    <ButtonBase
      onClick={() => onTap(index)}
      aria-pressed={selected}
      aria-label={label}
      // The same styles selected or not, so a page change inserts no new rules mid-animation.
      sx={{
        borderRadius: 50,
        border: `1.5px solid ${withOpacity(color, 0.3)}`,
        backgroundColor: 'transparent',
        transition:
          'background-color 300ms cubic-bezier(0.33, 1, 0.68, 1), border-color 300ms cubic-bezier(0.33, 1, 0.68, 1)',
        px: '12px',
        py: '6px',
        gap: '10px',
        color,
        '& .MuiTouchRipple-child': { backgroundColor: withOpacity(tint, 0.1) },
        '&:hover': { backgroundColor: withOpacity(tint, 0.05) },
        '&[aria-pressed="true"]': { borderColor: color, backgroundColor: withOpacity(tint, 0.15) },
      }}
    >
      <Icon
        sx={{
          fontSize: 20,
          transform: 'scale(1)',
          transition: 'transform 200ms',
          '[aria-pressed="true"] > &': { transform: 'scale(1.3)' },
        }}
      />
      <span
        style={{
          fontSize: 15,
          letterSpacing: 0.2,
          fontWeight: selected ? 800 : 500,
          transform: `scale(${selected ? 1.1 : 1})`,
          transition: 'transform 200ms',
          display: 'inline-block',
        }}
      >
        {label}
      </span>
    </ButtonBase>
  );
}

/** Each home page's address: the Books page is the app's own, "/". */
const HOME_ADDRESSES = ['/', '/videos', '/papers'] as const;

/** The address the app started on, read before the stack of pages puts its own. */
const START_PATH = typeof location === 'undefined' ? '/' : location.pathname;

/** The home page an address starts on: the one it names, or the one its pages lie under. */
const startPage = (): number => {
  const first = START_PATH.split('/')[1] ?? '';
  const found = HOME_ADDRESSES.indexOf(`/${first}` as (typeof HOME_ADDRESSES)[number]);
  return found > 0 ? found : 0;
};

export function HomeScreen() {
  const [initialPage] = useState(startPage);
  const {
    selected: _selectedIndex,
    alive,
    animateTo,
    viewport,
    track,
    handlers,
  } = usePageSwipe(homePages.length, DRAWER_EDGE, initialPage);
  const setHomeAddress = useSetHomeAddress();
  useEffect(() => setHomeAddress(HOME_ADDRESSES[_selectedIndex] ?? '/'), [setHomeAddress, _selectedIndex]);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const { push } = useNavigation();

  return (
    <>
      <ScreenTitle title={homePages[_selectedIndex]!.title} />
      <AppBar>
        <Toolbar sx={{ position: 'relative' }}>
          <BarButton edge="start" aria-label="Open navigation menu" onClick={openDrawer}>
            <MenuIcon />
          </BarButton>
          {/* Centred on the whole bar, whatever stands beside it. */}
          <Typography
            component="h1"
            aria-label={spokenLabel(homePages[_selectedIndex]!.title)}
            className="app-bar-title"
            sx={{ position: 'absolute', left: 56, right: 56, textAlign: 'center', whiteSpace: 'pre' }}
          >
            {homePages[_selectedIndex]!.title}
          </Typography>
          <span style={{ marginLeft: 'auto', display: 'flex' }}>
            <BarButton aria-label="Search" onClick={() => void push(SEARCH_PAGE)}>
              <SearchIcon />
            </BarButton>
            <BarButton edge="end" aria-label="My downloads" onClick={() => void push(MY_DOWNLOADS_PAGE)}>
              <DownloadForOfflineOutlined />
            </BarButton>
          </span>
        </Toolbar>
      </AppBar>
      <nav
        aria-label="Sections"
        style={{
          display: 'flex',
          justifyContent: 'space-evenly',
          padding: '8px 4px',
          borderBottom: `1px solid ${withOpacity('#9E9E9E', 0.1)}`,
        }}
      >
        {homePages.map(({ pill }, i) => (
          <PillButton key={i} pill={pill} index={i} selected={i === _selectedIndex} onTap={animateTo} />
        ))}
      </nav>
      <Box
        ref={viewport}
        data-testid="home-pages"
        data-page={_selectedIndex}
        {...handlers}
        sx={{ position: 'relative', flex: 1, overflow: 'hidden', ...PAGER_TOUCH }}
      >
        {/* The pager moves this strip; each page keeps its place on it. */}
        <div ref={track} style={{ position: 'absolute', inset: 0 }}>
          {alive.map((i) => {
            const { Page } = homePages[i]!;
            return (
              <div
                key={i}
                data-home-page={i}
                style={{ position: 'absolute', inset: 0, transform: `translateX(${i * 100}%)` }}
              >
                <Page />
              </div>
            );
          })}
        </div>
      </Box>
      <DrawerSlot open={drawerOpen} onOpen={openDrawer} onClose={closeDrawer} />
      <RippleWarmUp />
    </>
  );
}

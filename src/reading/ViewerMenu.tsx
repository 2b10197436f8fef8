import MoreVert from '@mui/icons-material/MoreVert';
import { IconButton, Menu } from '@mui/material';
import { useCallback, useState, type ReactNode } from 'react';
import { useModalLayer } from '../app/modalLayer';

export interface ViewerMenuState {
  readonly anchor: HTMLElement | null;
  readonly open: boolean;
  readonly openAt: (anchor: HTMLElement) => void;
  readonly close: () => void;
}

/** Whether a viewer's menu is open; Back closes it, and the page under it is out of reach. */
export function useViewerMenu(): ViewerMenuState {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const close = useCallback(() => setAnchor(null), []);
  useModalLayer(anchor !== null, close);
  return { anchor, open: anchor !== null, openAt: setAnchor, close };
}

/** The viewer's menu button in the app bar, and its menu. */
export function ViewerMenu({ menu, children }: { menu: ViewerMenuState; children: ReactNode }) {
  return (
    <>
      <IconButton
        color="inherit"
        aria-label="Menu"
        aria-haspopup="menu"
        onClick={(e) => menu.openAt(e.currentTarget)}
      >
        <MoreVert />
      </IconButton>
      <Menu variant="menu" anchorEl={menu.anchor} open={menu.open} onClose={menu.close}>
        {children}
      </Menu>
    </>
  );
}

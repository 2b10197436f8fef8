import Check from '@mui/icons-material/Check';
import { ListItemIcon, ListItemText, MenuItem } from '@mui/material';
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useReading } from '../services';
import { LOOK_NAMES, PAGE_LOOKS, pageLooksOf, type PageLook, type PageLooks } from './pageLooks';

const none = () => () => {};

/**
 * The student's page look and the viewer menu's rows that choose it. A look chosen again goes
 * back to the plain page; `chosen` runs after each choice (closing the menu, leaving night mode).
 */
export function usePageLook(chosen: () => void) {
  const { boxes } = useReading();
  const [looks, setLooks] = useState<PageLooks | null>(null);
  useEffect(() => {
    let live = true;
    pageLooksOf(boxes).then(
      (l) => live && setLooks(l),
      (error: unknown) => console.warn('Page look cannot be read:', error),
    );
    return () => {
      live = false;
    };
  }, [boxes]);
  const version = () => looks?.getVersion() ?? -1;
  useSyncExternalStore(looks?.subscribe ?? none, version, version);
  const look: PageLook = looks?.look ?? 'plain';

  const menuItems = (active: boolean): ReactNode[] =>
    PAGE_LOOKS.map((each) => {
      const on = active && look === each;
      return (
        <MenuItem
          key={each}
          role="menuitemcheckbox"
          selected={on}
          onClick={() => {
            chosen();
            looks?.choose(on ? 'plain' : each).catch((error: unknown) => {
              console.warn('Page look not kept:', error);
            });
          }}
        >
          <ListItemIcon>{on && <Check fontSize="small" />}</ListItemIcon>
          <ListItemText>{LOOK_NAMES[each]}</ListItemText>
        </MenuItem>
      );
    });

  return { look, menuItems };
}

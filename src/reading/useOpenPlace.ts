import { useCallback, useRef, useState } from 'react';
import { useAddresses, useNavigation } from '../app/navigation';
import { pagesAt } from './pagesAt';

/**
 * Opens a chapter list at a row, over the screen on top and at the list's own address, so Back
 * comes back here. `opening` while its pages load; taps meanwhile are ignored.
 */
export function useOpenPlace() {
  const navigation = useNavigation();
  const addresses = useAddresses();
  const busy = useRef(false);
  const [opening, setOpening] = useState(false);
  const open = useCallback(
    async (segments: readonly string[], row: number) => {
      if (busy.current) return;
      busy.current = true;
      setOpening(true);
      try {
        const pages = await pagesAt(addresses, segments, row);
        const last = pages.at(-1);
        if (last)
          void navigation.push(last, {
            address: `/${segments.slice(0, pages.length).map(encodeURIComponent).join('/')}`,
          });
      } finally {
        busy.current = false;
        setOpening(false);
      }
    },
    [navigation, addresses],
  );
  return { open, opening };
}

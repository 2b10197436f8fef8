import { useCallback } from 'react';
import { useNavigation } from '../app/navigation';
import type { Target } from '../app/pages';
import type { Entry } from './model';

/**
 * Opens the target of `entries[index]` as a new page. The same function while the entries stay,
 * so memoised rows of cards keep still.
 */
export const useCardPressed = (entries: readonly Entry[]) => {
  const { push } = useNavigation();
  return useCallback(
    (index: number) => {
      const target: Target | null | undefined = entries[index]?.[2];
      if (target) push(target);
    },
    [entries, push],
  );
};

import type { useNavigation } from '../app/navigation';
import type { Target } from '../app/pages';

type Navigation = ReturnType<typeof useNavigation>;

export { pagesAt } from '../reading/pagesAt';

/** Leaves the page on top, and settles once the stack has let it go. */
const popTop = (navigation: Navigation) =>
  new Promise<void>((gone) => {
    window.addEventListener('popstate', () => gone(), { once: true });
    navigation.pop();
  });

/** Opens `pages` in place of the page on top, so Back walks up through them, not to it. */
export const replaceTop = async (navigation: Navigation, pages: readonly Target[]): Promise<void> => {
  await popTop(navigation);
  for (const target of pages) void navigation.push(target);
};

/** Opens `target` once the overlay being closed (the drawer) has given back its history entry. */
export const pushAfterOverlay = (navigation: Navigation, target: Target): void =>
  window.addEventListener('popstate', () => void navigation.push(target), { once: true });

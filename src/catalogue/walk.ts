import type { Target } from '../app/pages';
import type { ContentsPage, ScreenPage } from './model';

/** What a walk meets: each catalogue screen's page and each chapter list's page, once. */
export type Stop = ScreenPage | ContentsPage;

/**
 * Walks the tree below `root` depth first, in entry order, yielding each screen before the
 * screens and lists it leads to. Lazy targets are loaded (each once); other pages and
 * entries without a target end the branch. A screen or list that several entries share is
 * yielded once, which also keeps a tree that leads back to itself finite.
 */
export async function* walkCatalogue(root: Target): AsyncGenerator<Stop> {
  const seen = new Set<Target>();

  async function* visit(target: Target): AsyncGenerator<Stop> {
    if (seen.has(target)) return;
    seen.add(target);
    if (target.kind === 'lazy') {
      yield* visit(await target.load());
    } else if (target.name === 'Contents') {
      yield target;
    } else if (target.name === 'CatalogueScreen') {
      yield target;
      for (const [, , next] of target.props.screen.entries) if (next) yield* visit(next);
    }
  }

  yield* visit(root);
}

/** Every chapter list below `root`, in walk order. */
export async function chapterLists(root: Target): Promise<ContentsPage[]> {
  const lists: ContentsPage[] = [];
  for await (const stop of walkCatalogue(root)) if (stop.name === 'Contents') lists.push(stop);
  return lists;
}

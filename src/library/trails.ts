import type { AddressBook } from '../app/addresses';
import type { Target } from '../app/pages';
import { screenOf, type Entry } from '../catalogue/model';

/** A card met on a walk from the home screen, with the cards tapped to reach it. */
export interface TrailStop {
  /** Card titles from the home card down to this one. */
  readonly titles: readonly string[];
  /** The address parts of the same walk: restoring them opens this card's target with its stack. */
  readonly segments: readonly string[];
  /** What the card opens, loaded. */
  readonly target: Target;
  /** False when the target was already met on another walk (its cards are not walked again). */
  readonly first: boolean;
}

/**
 * Every card reachable from the home entries, depth first in card order, each with its walk.
 * A card without a target or an address of its own ends its branch; a screen several cards
 * share is walked below the first of them only.
 */
export async function* walkTrails(
  home: readonly Entry[],
  addresses: Pick<AddressBook, 'segment'>,
  load: (target: Target) => Promise<Target>,
): AsyncGenerator<TrailStop> {
  const seen = new Set<Target>();

  async function* visit(
    entries: readonly Entry[],
    parent: Target | null,
    titles: readonly string[],
    segments: readonly string[],
  ): AsyncGenerator<TrailStop> {
    for (const [title, , next] of entries) {
      if (!next) continue;
      const step = addresses.segment(parent, next);
      if (step === null) continue;
      const target = await load(next);
      const first = !seen.has(target);
      seen.add(target);
      const stop = { titles: [...titles, title], segments: [...segments, ...step.parts] };
      yield { ...stop, target, first };
      const screen = screenOf(target);
      if (first && screen) yield* visit(screen.entries, next, stop.titles, stop.segments);
    }
  }

  yield* visit(home, null, [], []);
}

export { classOf } from '../catalogue/model';

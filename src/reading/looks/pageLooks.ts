import { ChangeNotifier } from '../../models/changeNotifier';
import type { Box, BoxStore } from '../../platform/boxes';

// DO NOT CHANGE THESE WITHOUT ADDING MIGRATION LOGIC: the student's page look is stored under them.
export const LOOKS_BOX = 'readerLooks';
export const PAGE_LOOK = 'pageLook';

/** The page looks for study, beside the plain page and night mode. */
export const PAGE_LOOKS = ['sepia', 'dim', 'nightColours'] as const;
export type PageLook = (typeof PAGE_LOOKS)[number] | 'plain';

export const LOOK_NAMES: Record<(typeof PAGE_LOOKS)[number], string> = {
  sepia: 'Sepia',
  dim: 'Dim',
  nightColours: 'Night (keep colours)',
};

const isLook = (value: unknown): value is PageLook =>
  value === 'plain' || PAGE_LOOKS.includes(value as (typeof PAGE_LOOKS)[number]);

/** The student's page look, kept in its box; anything unreadable there is the plain page. */
export class PageLooks extends ChangeNotifier {
  private constructor(private readonly box: Box) {
    super();
  }

  static async open(boxes: BoxStore): Promise<PageLooks> {
    return new PageLooks(await boxes.openBox(LOOKS_BOX));
  }

  get look(): PageLook {
    return this.box.get<PageLook>(PAGE_LOOK, 'plain', isLook);
  }

  choose(look: PageLook): Promise<void> {
    const write = this.box.put(PAGE_LOOK, look);
    this.notifyListeners();
    return write;
  }
}

const opened = new WeakMap<BoxStore, Promise<PageLooks>>();

/** The one page-look model over this box store. */
export const pageLooksOf = (boxes: BoxStore): Promise<PageLooks> => {
  let looks = opened.get(boxes);
  if (!looks) {
    looks = PageLooks.open(boxes);
    opened.set(boxes, looks);
  }
  return looks;
};

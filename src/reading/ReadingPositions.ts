import { ChangeNotifier } from '../models/changeNotifier';
import type { AddressBook } from '../app/addresses';
import type { Box, BoxStore } from '../platform/boxes';

// DO NOT CHANGE THESE WITHOUT ADDING MIGRATION LOGIC: the last page read of each document lives here.
export const READING_BOX = 'readingPositions';
export const POSITIONS_KEY = 'positions';

/** Documents remembered; the one read longest ago goes first. */
export const MAX_POSITIONS = 300;
/** Page changes come in bursts while scrolling: one write after they settle. */
export const WRITE_DELAY_MS = 1000;

/** Where the student stopped in a document. */
export interface ReadingPosition {
  /** The document path (for a document read online without one, its address). */
  readonly path: string;
  readonly title: string;
  /** Zero-based. */
  readonly page: number;
  readonly pages: number;
  /** When it was last read, in ms since the epoch. */
  readonly at: number;
  /** The viewer's address, so reopening brings back the screens under it; null when it had none. */
  readonly address: string | null;
  /** Where it is from: "Class 10 · VEDRA Books · Science"; empty when unknown. */
  readonly from: string;
}

const isPosition = (value: unknown): value is ReadingPosition => {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v.path === 'string' &&
    typeof v.title === 'string' &&
    Number.isInteger(v.page) &&
    Number.isInteger(v.pages) &&
    typeof v.at === 'number' &&
    (v.address === null || typeof v.address === 'string') &&
    typeof v.from === 'string'
  );
};

const FIELDS = ['title', 'page', 'pages', 'address', 'from'] as const;

const isPositionList = (value: unknown): value is unknown[] => Array.isArray(value);

/**
 * Where a document sits in the catalogue, "Class 10 · VEDRA Books · Science": by the chapter list
 * it was opened under when there is one, else by its path; empty when unknown.
 */
export type PlaceOf = (addresses: AddressBook, listAddress: string | null, path: string) => Promise<string>;

/** The last page read of each document, newest last, written to its box a moment after changes stop. */
export class ReadingPositions extends ChangeNotifier {
  private readonly positions = new Map<string, ReadingPosition>();
  private timer: ReturnType<typeof setTimeout> | undefined;

  private box: Box | null = null;
  /** Settles once the stored positions are read (or found unreadable). */
  readonly ready: Promise<void>;
  /** Whether `ready` has settled. */
  private settled = false;

  private constructor(
    boxes: BoxStore,
    /** The root knows the catalogue. */
    readonly placeOf: PlaceOf,
  ) {
    super();
    this.ready = boxes.openBox(READING_BOX).then(
      (box) => this.load(box),
      (error: unknown) => console.warn('Reading positions will not be kept:', error),
    );
    void this.ready.then(() => (this.settled = true));
  }

  /** Whether the stored positions have been read (or found unreadable): `lastPage` is then final. */
  get isRead(): boolean {
    return this.settled;
  }

  private load(box: Box): void {
    this.box = box;
    // An entry that cannot be read is dropped, not the whole list.
    const stored = box.get(POSITIONS_KEY, [], isPositionList).filter(isPosition);
    if (stored.length === 0) return;
    // What was read before the box answered is newer than anything stored.
    const since = [...this.positions.values()];
    this.positions.clear();
    for (const position of [...stored.sort((a, b) => a.at - b.at), ...since]) {
      this.positions.delete(position.path);
      this.positions.set(position.path, position);
    }
    for (const path of this.positions.keys()) {
      if (this.positions.size <= MAX_POSITIONS) break;
      this.positions.delete(path);
    }
    this.notifyListeners();
  }

  /**
   * Starts at once with no positions and reads the box beside the first render; without a box,
   * positions last only for this visit.
   */
  static start(boxes: BoxStore, placeOf: PlaceOf = async () => ''): ReadingPositions {
    const positions = new ReadingPositions(boxes, placeOf);
    // A tab closed while reading still keeps its page.
    if (typeof window !== 'undefined') window.addEventListener('pagehide', () => void positions.flush());
    return positions;
  }

  /** Starts, and settles once the box is read. */
  static async open(boxes: BoxStore): Promise<ReadingPositions> {
    const positions = ReadingPositions.start(boxes);
    await positions.ready;
    return positions;
  }

  /** The page to start a document at (zero-based), if it was read before. */
  lastPage(path: string): number | undefined {
    return this.positions.get(path)?.page;
  }

  record(position: Omit<ReadingPosition, 'at'>, at = Date.now()): void {
    const before = this.positions.get(position.path);
    const newest = [...this.positions.keys()].at(-1) === position.path;
    if (newest && before && FIELDS.every((field) => before[field] === position[field])) return;
    this.positions.delete(position.path);
    this.positions.set(position.path, { ...position, at });
    for (const path of this.positions.keys()) {
      if (this.positions.size <= MAX_POSITIONS) break;
      this.positions.delete(path);
    }
    this.notifyListeners();
    clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.flush(), WRITE_DELAY_MS);
  }

  /** The documents read most recently, newest first. */
  recent(count: number): ReadingPosition[] {
    return [...this.positions.values()].reverse().slice(0, count);
  }

  /** Writes now what is waiting to be written. */
  async flush(): Promise<void> {
    if (this.timer === undefined) return;
    clearTimeout(this.timer);
    this.timer = undefined;
    try {
      // Recorded before the box answered: written once it has.
      if (!this.box) await this.ready;
      await this.box?.put(POSITIONS_KEY, [...this.positions.values()]);
    } catch (error) {
      // Only costs the student the page to start at next time.
      console.warn('Could not store the reading positions:', error);
    }
  }
}

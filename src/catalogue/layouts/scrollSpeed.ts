/** A grid's speed is taken over this long: from one scroll event to the next it jitters widely. */
export const SPEED_OVER_MS = 200;

/**
 * A scroller's speed, in px/s, from where it was at its scroll events. A scroll event comes when
 * the page gets to it, not when the browser moved the grid, so a speed from two events only can
 * be a tenth or five times the real one.
 */
export class ScrollSpeed {
  private track: { offset: number; at: number }[] = [];

  /** The speed up to this event; null while the events seen span too short a time to tell. */
  moved(offset: number, at: number): number | null {
    const track = this.track;
    track.push({ offset, at });
    while (track.length > 2 && at - track[1]!.at >= SPEED_OVER_MS) track.shift();
    const from = track[0]!;
    if (at - from.at < SPEED_OVER_MS / 2) return null;
    return (Math.abs(offset - from.offset) / (at - from.at)) * 1000;
  }

  stopped(): void {
    this.track = [];
  }
}

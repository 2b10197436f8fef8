import { describe, expect, it } from 'vitest';
import { ScrollSpeed } from './scrollSpeed';

/** Scroll events of a grid moving at `pxPerSecond`, each seen late by 0 to `lateMs`. */
const events = (pxPerSecond: number, count: number, lateMs: number) =>
  Array.from({ length: count }, (_, i) => {
    const movedAt = i * 16.7;
    // The page gets to the event later than the browser moved the grid, by a changing delay.
    const late = ((i * 7) % 5) * (lateMs / 4);
    return { offset: (movedAt * pxPerSecond) / 1000, at: movedAt + late };
  });

describe('ScrollSpeed', () => {
  it.each([
    ['a fling seen by a busy page', 2000, 30],
    ['a fling seen at once', 2000, 0],
    ['a slow scroll seen by a busy page', 300, 30],
  ])('takes the speed of %s over its last events', (_, pxPerSecond, lateMs) => {
    const speed = new ScrollSpeed();
    const seen = events(pxPerSecond, 60, lateMs).map(({ offset, at }) => speed.moved(offset, at));
    for (const value of seen.slice(20)) expect(value).toBeGreaterThan(pxPerSecond * 0.8);
    for (const value of seen.slice(20)) expect(value).toBeLessThan(pxPerSecond * 1.25);
  });

  it('tells no speed until its events span long enough, and again after the grid stopped', () => {
    const speed = new ScrollSpeed();
    expect(speed.moved(0, 0)).toBeNull();
    expect(speed.moved(150, 16)).toBeNull();
    expect(speed.moved(1000, 100)).toBe(10_000);
    speed.stopped();
    expect(speed.moved(1000, 5000)).toBeNull();
    expect(speed.moved(1010, 5016)).toBeNull();
  });
});

// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import type { Highlight } from './marks';
import { MarksLayers } from './overlay';

const highlight = (id: string, note = ''): Highlight => ({
  id,
  page: 0,
  areas: [
    [0.1, 0.1, 0.5, 0.02],
    [0.1, 0.13, 0.3, 0.02],
  ],
  text: id,
  colour: 'green',
  note,
});

/** A page's frame as pdf.js leaves it once drawn. */
const pageFrame = () => {
  const frame = document.createElement('div');
  frame.append(document.createElement('canvas'));
  return frame;
};

const boxes = (frame: HTMLElement) => [...frame.querySelectorAll('.shelfora-mark')];

describe('marks layers', () => {
  it('builds a page again only when its own marks change, and puts back a layer pdf.js took away', () => {
    const layers = new MarksLayers(() => {});
    const one = pageFrame();
    const two = pageFrame();
    const onOne = [highlight('a'), highlight('b', 'why?')];
    const onTwo = [highlight('c')];
    layers.draw(0, one, { highlights: onOne });
    layers.draw(1, two, { highlights: onTwo });
    expect(boxes(one)).toHaveLength(4);
    expect(one.querySelectorAll('button').length).toBe(2);
    expect(one.querySelector('button[aria-label="Note: why?"]')?.textContent).toBe('✎');
    const drawnOne = boxes(one);

    // Page 2's marks change: page 1 keeps the very boxes it had.
    layers.draw(0, one, { highlights: onOne });
    layers.draw(1, two, { highlights: [...onTwo, highlight('d')] });
    expect(boxes(one)).toEqual(drawnOne);
    expect(boxes(one)[0]).toBe(drawnOne[0]);
    expect(boxes(two)).toHaveLength(4);

    // pdf.js empties the frame as it lets the page's drawing go, then draws it again.
    one.replaceChildren(document.createElement('canvas'));
    layers.draw(0, one, { highlights: onOne });
    expect(boxes(one)[0]).toBe(drawnOne[0]);
    expect(one.querySelectorAll('.shelfora-marks')).toHaveLength(1);

    // The line read aloud comes and goes without the highlights being built again.
    layers.draw(0, one, { highlights: onOne, spoken: [0, 0.5, 1, 0.03] });
    expect(one.querySelectorAll('.shelfora-spoken')).toHaveLength(1);
    expect(boxes(one)[0]).toBe(drawnOne[0]);
    layers.draw(0, one, { highlights: onOne, spoken: null });
    expect(one.querySelectorAll('.shelfora-spoken')).toHaveLength(0);

    // No marks left: no layer, and the page is no longer kept.
    layers.draw(1, two, { highlights: [] });
    expect(two.querySelector('.shelfora-marks')).toBeNull();
    expect([...layers.pages()]).toEqual([0]);
  });

  it('adds no layer to a page without marks', () => {
    const layers = new MarksLayers(() => {});
    const frame = pageFrame();
    layers.draw(0, frame, { highlights: [], spoken: null, pictures: [] });
    expect(frame.children).toHaveLength(1);
    expect([...layers.pages()]).toEqual([]);
  });

  it('a note button opens the highlight it belongs to, as it is now', () => {
    const open = vi.fn();
    const layers = new MarksLayers(open);
    const frame = pageFrame();
    const noted = highlight('a', 'first');
    layers.draw(0, frame, { highlights: [highlight('a')] });
    layers.draw(0, frame, { highlights: [noted] });
    frame.querySelector<HTMLButtonElement>('button')!.click();
    expect(open).toHaveBeenCalledExactlyOnceWith(noted);
  });
});

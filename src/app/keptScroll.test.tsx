// @vitest-environment happy-dom
import { act, useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PlaceBox } from '../platform/placeBox';
import { useKeptScroll } from './keptScroll';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const KEY = 'scroll:/class-12';

const memoryBox = (stored?: Record<string, number>) => {
  const values = new Map<string, unknown>(stored ? [[KEY, stored]] : []);
  return {
    read: (key) => values.get(key),
    write: (key, value) => void values.set(key, structuredClone(value)),
  } satisfies PlaceBox;
};

function Screen({ box }: { box: PlaceBox }) {
  const layer = useRef<HTMLDivElement>(null);
  useKeptScroll(layer, '/class-12', true, box);
  return (
    <div ref={layer}>
      <div id="list" />
    </div>
  );
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('a scroll in the moments before the scroll places have loaded', () => {
  it.each([
    { case: 'nothing kept yet: the scroll is kept', stored: undefined, touched: false, kept: 120, at: 120 },
    { case: 'the student moved: their place wins', stored: { '0': 300 }, touched: true, kept: 120, at: 120 },
    {
      case: 'no move of theirs: the kept place comes back',
      stored: { '0': 300 },
      touched: false,
      kept: 300,
      at: 300,
    },
  ])('$case', async ({ stored, touched, kept, at }) => {
    const box = memoryBox(stored);
    const root = createRoot(document.body.appendChild(document.createElement('div')));
    act(() => root.render(<Screen box={box} />));
    // At once, while the places' code is still on its way.
    const list = document.getElementById('list')!;
    if (touched) list.dispatchEvent(new Event('touchstart', { bubbles: true }));
    list.scrollTop = 120;
    list.dispatchEvent(new Event('scroll'));

    await vi.waitFor(() => expect([box.read(KEY), list.scrollTop]).toEqual([{ '0': kept }, at]));
    act(() => root.unmount());
    expect(box.read(KEY)).toEqual({ '0': kept });
  });
});

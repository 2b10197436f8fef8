import { beforeEach, describe, expect, it, vi } from 'vitest';

let frameCallbacks: FrameRequestCallback[];
const frame = () => {
  const due = frameCallbacks;
  frameCallbacks = [];
  for (const run of due) run(0);
};

let stage: typeof import('./coverStage');
let shown: string[];
const cover = (name: string) => stage.showCover(() => shown.push(name));

beforeEach(async () => {
  vi.resetModules();
  frameCallbacks = [];
  shown = [];
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frameCallbacks.push(callback));
  stage = await import('./coverStage');
});

describe('covers put in place', () => {
  it('come two a frame, in the order they came', () => {
    ['a', 'b', 'c', 'd', 'e'].forEach(cover);
    expect(shown).toEqual([]);
    frame();
    expect(shown).toEqual(['a', 'b']);
    frame();
    frame();
    expect(shown).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(frameCallbacks).toHaveLength(0);
  });

  it('wait while the grid is flung and come once it has slowed', () => {
    stage.holdCovers(true);
    ['a', 'b', 'c'].forEach(cover);
    frame();
    expect(shown).toEqual([]);
    stage.holdCovers(false);
    frame();
    frame();
    expect(shown).toEqual(['a', 'b', 'c']);
  });

  it('of a card that has gone are not put in place', () => {
    cover('a');
    const forget = cover('b');
    cover('c');
    forget();
    frame();
    expect(shown).toEqual(['a', 'c']);
  });
});

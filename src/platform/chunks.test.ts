import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChunkOutOfReach, chunkLoader } from './chunks';

const device = (onLine: boolean, controlled: boolean) =>
  vi.stubGlobal('navigator', { onLine, serviceWorker: { controller: controlled ? {} : null } });

afterEach(() => vi.unstubAllGlobals());

describe('chunkLoader', () => {
  it.each([
    ['online', true, true, false],
    ['offline with the service worker answering', true, false, true],
    ['offline without it', false, false, false],
  ])('%s: asked for, %s', async (_, asked, onLine, controlled) => {
    device(onLine, controlled);
    const load = vi.fn(async () => 'chunk');
    const get = chunkLoader(load);
    if (asked) await expect(get()).resolves.toBe('chunk');
    else await expect(get()).rejects.toBeInstanceOf(ChunkOutOfReach);
    expect(load).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('answers offline with what it loaded online', async () => {
    device(true, false);
    const load = vi.fn(async () => 'chunk');
    const get = chunkLoader(load);
    await get();
    device(false, false);
    await expect(get()).resolves.toBe('chunk');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks once the network is back', async () => {
    device(false, false);
    const load = vi.fn(async () => 'chunk');
    const get = chunkLoader(load);
    await expect(get()).rejects.toBeInstanceOf(ChunkOutOfReach);
    device(true, false);
    await expect(get()).resolves.toBe('chunk');
  });
});

describe('retryNeedsReload', () => {
  const fresh = async () => {
    vi.resetModules();
    return import('./chunks');
  };
  it.each([
    ['nothing failed', [], true, false],
    ['only a chunk not asked for offline', [new ChunkOutOfReach()], true, false],
    [
      'a look ahead whose fetch failed, still offline',
      [new TypeError('Failed to fetch dynamically imported module: /assets/A-1.js')],
      false,
      false,
    ],
    [
      'a look ahead whose fetch failed, back online',
      [new TypeError('Failed to fetch dynamically imported module: /assets/A-1.js')],
      true,
      true,
    ],
  ])('%s: %s', async (_, errors, onLine, reload) => {
    const chunks = await fresh();
    for (const error of errors) chunks.noteChunkFailure(error);
    device(onLine, false);
    expect(chunks.retryNeedsReload()).toBe(reload);
  });

  it('is told by a loader whose fetch failed', async () => {
    const chunks = await fresh();
    device(true, false);
    const get = chunks.chunkLoader(() =>
      Promise.reject(new TypeError('Failed to fetch dynamically imported module: /assets/B-2.js')),
    );
    await expect(get()).rejects.toThrow();
    expect(chunks.retryNeedsReload()).toBe(true);
  });
});

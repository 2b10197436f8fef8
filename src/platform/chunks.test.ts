import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChunkOutOfReach, chunkLoader, retriedByReload } from './chunks';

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

describe('retriedByReload', () => {
  const fetchFailed = new TypeError('Failed to fetch dynamically imported module: /assets/Contents-1.js');
  it.each([
    ['a fetch that failed, back online', fetchFailed, true, true],
    ['a fetch that failed, still offline', fetchFailed, false, false],
    ['a chunk not asked for offline', new ChunkOutOfReach(), true, false],
    ["the chunk's own code failing", new Error('QuotaExceededError'), true, false],
  ])('%s: %s', (_, error, onLine, reload) => {
    device(onLine, false);
    expect(retriedByReload(error)).toBe(reload);
  });
});

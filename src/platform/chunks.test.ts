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

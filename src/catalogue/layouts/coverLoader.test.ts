import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CoverReply, CoverRequest } from './coverImage';

/** A stand-in for the covers' worker: answers each request from `answers` by its address. */
class FakeWorker extends EventTarget {
  static answers: Record<string, CoverReply['result']> = {};
  static asked: string[] = [];
  static dropped: string[] = [];
  postMessage(request: CoverRequest) {
    if ('drop' in request) {
      FakeWorker.dropped.push(request.drop);
      return;
    }
    const { id, url } = request;
    FakeWorker.asked.push(url);
    const result = FakeWorker.answers[url] ?? `blob:${url}`;
    queueMicrotask(() => this.dispatchEvent(new MessageEvent('message', { data: { id, result } })));
  }
}

/** Pictures the page itself can decode. */
let decodable: Set<string>;
class FakeImage {
  src = '';
  decoding = '';
  decode() {
    return decodable.has(this.src) ? Promise.resolve() : Promise.reject(new Error('no picture'));
  }
}

let loadCover: typeof import('./coverLoader').loadCover;

beforeEach(async () => {
  vi.resetModules();
  FakeWorker.asked = [];
  FakeWorker.dropped = [];
  decodable = new Set(['https://covers.test/open.jpg']);
  vi.stubGlobal('Worker', FakeWorker);
  vi.stubGlobal('OffscreenCanvas', class {});
  vi.stubGlobal('Image', FakeImage);
  ({ loadCover } = await import('./coverLoader'));
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('loadCover', () => {
  it.each([
    ['the scaled copy the worker made', 'https://covers.test/a.jpg', 'blob:cover-1', 'blob:cover-1'],
    [
      'the picture as it is when the worker may not read it',
      'https://covers.test/open.jpg',
      'unreadable',
      'https://covers.test/open.jpg',
    ],
  ] as const)('shows %s', async (_, url, answer, shown) => {
    FakeWorker.answers = { [url]: answer };
    await expect(loadCover(url)).resolves.toBe(shown);
  });

  it.each([
    ['the server answered with an error', 'failed'],
    ['neither the worker nor the page can read it', 'unreadable'],
  ] as const)('fails when %s', async (_, answer) => {
    FakeWorker.answers = { 'https://covers.test/gone.jpg': answer };
    await expect(loadCover('https://covers.test/gone.jpg')).rejects.toThrow();
  });

  it('makes each cover once, for cards asking together and for a grid scrolled back', async () => {
    FakeWorker.answers = { 'https://covers.test/a.jpg': 'blob:cover-1' };
    const together = await Promise.all([
      loadCover('https://covers.test/a.jpg'),
      loadCover('https://covers.test/a.jpg'),
    ]);
    const again = await loadCover('https://covers.test/a.jpg');
    expect([...together, again]).toEqual(['blob:cover-1', 'blob:cover-1', 'blob:cover-1']);
    expect(FakeWorker.asked).toEqual(['https://covers.test/a.jpg']);
  });

  it('asks again for a cover that failed', async () => {
    FakeWorker.answers = { 'https://covers.test/gone.jpg': 'failed' };
    await expect(loadCover('https://covers.test/gone.jpg')).rejects.toThrow();
    await expect(loadCover('https://covers.test/gone.jpg')).rejects.toThrow();
    expect(FakeWorker.asked).toHaveLength(2);
  });

  it('lets the worker drop the oldest pictures beyond the 80 it keeps, not pictures it never made', async () => {
    FakeWorker.answers = { 'https://covers.test/open.jpg': 'unreadable' };
    const urls = [
      'https://covers.test/open.jpg',
      ...Array.from({ length: 81 }, (_, i) => `https://covers.test/${i}.jpg`),
    ];
    for (const url of urls) await loadCover(url);
    expect(FakeWorker.dropped).toEqual(['blob:https://covers.test/0.jpg']);
  });
});

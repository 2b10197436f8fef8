import { describe, expect, it, vi } from 'vitest';
import { MemoryBoxStore } from '../platform/boxes';
import { answerCache, cachedCollection, FRESH_FOR_MS, MAX_ANSWERS, VIDEO_ANSWERS_BOX } from './answerCache';

const isText = (value: unknown): value is string => typeof value === 'string';
const HOUR = 60 * 60 * 1000;

/** A cache over its own boxes, on a clock the test moves. */
const setUp = (boxes = new MemoryBoxStore()) => {
  const clock = { now: 1_700_000_000_000 };
  const log = vi.fn();
  const cache = answerCache(boxes, { now: () => clock.now, log });
  return { boxes, clock, log, cache };
};

/** A load that answers each call with the next of `answers` (an Error rejects). */
const loader = (...answers: (string | Error)[]) => {
  let calls = 0;
  return vi.fn(async () => {
    const answer = answers[Math.min(calls++, answers.length - 1)]!;
    if (answer instanceof Error) throw answer;
    return answer;
  });
};

/** Lets background work run to its end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('answerCache', () => {
  it('asks once, then answers from what it kept while it is fresh', async () => {
    const { cache, clock } = setUp();
    const load = loader('first', 'second');
    expect(await cache('q', load, isText)).toBe('first');
    clock.now += FRESH_FOR_MS - 1;
    expect(await cache('q', load, isText)).toBe('first');
    await settle();
    expect(load).toHaveBeenCalledOnce();
  });

  it.each([
    ['a day old', FRESH_FOR_MS],
    ['a week old', 7 * 24 * HOUR],
    ['from the future (a clock set back)', -HOUR],
  ])('answers %s at once from what it kept and asks again once in the background', async (_, age) => {
    const { cache, clock } = setUp();
    const load = loader('old', 'new');
    await cache('q', load, isText);
    clock.now += age;
    const [a, b] = await Promise.all([cache('q', load, isText), cache('q', load, isText)]);
    expect([a, b]).toEqual(['old', 'old']);
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    // The new answer is fresh for the next visit.
    expect(await cache('q', load, isText)).toBe('new');
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps the old answer when the refresh fails, and tries again on the next visit', async () => {
    const { cache, clock, log } = setUp();
    const load = loader('old', new Error('Failed to fetch'), 'new');
    await cache('q', load, isText);
    clock.now += FRESH_FOR_MS;
    expect(await cache('q', load, isText)).toBe('old');
    await settle();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('Failed to fetch'));
    expect(await cache('q', load, isText)).toBe('old');
    await settle();
    expect(load).toHaveBeenCalledTimes(3);
    expect(await cache('q', load, isText)).toBe('new');
  });

  it('keeps no failure: with nothing kept it rejects, and the next visit asks again', async () => {
    const { cache } = setUp();
    const load = loader(new Error('refused'), 'answer');
    await expect(cache('q', load, isText)).rejects.toThrow('refused');
    expect(await cache('q', load, isText)).toBe('answer');
  });

  it('keeps each question apart, and asks each only once while both are waiting', async () => {
    const { cache } = setUp();
    const a = loader('for a');
    const b = loader('for b');
    expect(await Promise.all([cache('a', a, isText), cache('b', b, isText), cache('a', a, isText)])).toEqual([
      'for a',
      'for b',
      'for a',
    ]);
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1]);
  });

  it('asks again for a kept value that is not what the caller reads', async () => {
    const { cache } = setUp();
    await cache(
      'q',
      async () => 42,
      (v): v is number => typeof v === 'number',
    );
    const load = loader('text');
    expect(await cache('q', load, isText)).toBe('text');
    expect(load).toHaveBeenCalledOnce();
  });

  it('answers a later run from the boxes, dropping the oldest beyond its limit', async () => {
    const first = setUp();
    for (let i = 0; i <= MAX_ANSWERS; i++) {
      await first.cache(`q${i}`, async () => `answer ${i}`, isText);
      first.clock.now += 1;
    }
    const later = answerCache(first.boxes, { now: () => first.clock.now });
    const load = loader('asked');
    expect(await later(`q${MAX_ANSWERS}`, load, isText)).toBe(`answer ${MAX_ANSWERS}`);
    expect(load).not.toHaveBeenCalled();
    const box = await first.boxes.openBox(VIDEO_ANSWERS_BOX);
    expect(box.keys()).toHaveLength(MAX_ANSWERS);
    expect(box.keys()).not.toContain('q0');
  });

  it('keeps database collections by their path', async () => {
    const { cache } = setUp();
    const read = vi.fn(async (path: string) => [{ playlistId: path }]);
    const readCollection = cachedCollection(read, cache);
    await readCollection('/class6/maths/playLists');
    expect(await readCollection('/class6/maths/playLists')).toEqual([
      { playlistId: '/class6/maths/playLists' },
    ]);
    expect(await readCollection('/class7/maths/playLists')).toEqual([
      { playlistId: '/class7/maths/playLists' },
    ]);
    expect(read.mock.calls).toEqual([['/class6/maths/playLists'], ['/class7/maths/playLists']]);
  });
});

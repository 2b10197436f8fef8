import { describe, expect, it, vi } from 'vitest';
import { MemoryBoxStore } from '../platform/boxes';
import type { HttpGet } from '../platform/http';
import {
  DOWNLOADED_FILES_BOX,
  DownloadedFilesProvider,
  EDITIONS_KEY,
  FILES_KEY,
} from './DownloadedFilesProvider';
import { CHECKS_AT_ONCE, checkEditions } from './editionChecks';
import type { Edition } from './editions';

const DAY = 24 * 60 * 60 * 1000;
const NOW = Date.UTC(2025, 5, 1);
const ADDRESS = 'https://books.test/textbook/pdf/aemh101.pdf';
const STORAGE_PATH = '/Notes/9/maths/ch1.pdf';
const ETAG = '"v1"';
const MODIFIED = 'Mon, 02 Jun 2025 10:00:00 GMT';
const CHECKED = { etag: ETAG, checkedAt: NOW - 2 * DAY };

const setUp = async (
  stored: Record<string, Edition>,
  reply: () => Promise<Response>,
  online = true,
  savesData = false,
) => {
  const boxes = new MemoryBoxStore();
  const box = await boxes.openBox(DOWNLOADED_FILES_BOX);
  await box.put(FILES_KEY, Object.keys(stored));
  await box.put(EDITIONS_KEY, stored);
  const downloadedFiles = new DownloadedFilesProvider();
  const get = vi.fn<HttpGet>(reply);
  const resolveStorage = vi.fn(async (path: string) => `https://storage.test/o${path}?token=fresh`);
  const s = {
    boxes,
    downloadedFiles,
    connectivity: { isOnline: () => online, subscribe: () => () => {}, savesData: () => savesData },
    fetcher: { get, resolveStorage },
  };
  await downloadedFiles.loadDownloadedFiles(boxes);
  await checkEditions(s, DAY, () => NOW);
  return { get, resolveStorage, downloadedFiles, box };
};

const reply =
  (status: number, headers: Record<string, string> = {}) =>
  async () =>
    new Response(null, { status, headers });

describe('checkEditions', () => {
  it.each<[string, Edition, () => Promise<Response>, boolean, { asked: boolean; newer: boolean }]>([
    // case, stored edition, the server's answer, online, what follows
    ['304', CHECKED, reply(304), true, { asked: true, newer: false }],
    ['200 with a new ETag', CHECKED, reply(200, { etag: '"v2"' }), true, { asked: true, newer: true }],
    [
      '200 with the same ETag (condition ignored)',
      CHECKED,
      reply(200, { etag: ETAG }),
      true,
      { asked: true, newer: false },
    ],
    [
      '200 with the same tag made weak',
      CHECKED,
      reply(200, { etag: `W/${ETAG}` }),
      true,
      { asked: true, newer: false },
    ],
    [
      '200 with a later Last-Modified',
      { modified: MODIFIED, checkedAt: NOW - 2 * DAY },
      reply(200, { 'last-modified': 'Tue, 03 Jun 2025 10:00:00 GMT' }),
      true,
      { asked: true, newer: true },
    ],
    ['offline', CHECKED, reply(200, { etag: '"v2"' }), false, { asked: false, newer: false }],
    [
      'checked less than a day ago',
      { ...CHECKED, checkedAt: NOW - DAY + 1000 },
      reply(200, { etag: '"v2"' }),
      true,
      { asked: false, newer: false },
    ],
    [
      'a clock set back',
      { ...CHECKED, checkedAt: NOW + DAY },
      reply(200, { etag: '"v2"' }),
      true,
      { asked: true, newer: true },
    ],
    [
      'stored without validators',
      { checkedAt: 0 },
      reply(200, { etag: '"v2"' }),
      true,
      { asked: false, newer: false },
    ],
    ['a server error', CHECKED, reply(503), true, { asked: true, newer: false }],
    ['a 200 naming no version', CHECKED, reply(200), true, { asked: true, newer: false }],
    [
      'a failed request',
      CHECKED,
      () => Promise.reject(new TypeError('Failed to fetch')),
      true,
      { asked: true, newer: false },
    ],
  ])('%s', async (_case, stored, answer, online, expected) => {
    const { get, downloadedFiles } = await setUp({ [ADDRESS]: stored }, answer, online);
    expect(get).toHaveBeenCalledTimes(expected.asked ? 1 : 0);
    expect(downloadedFiles.hasNewVersion(ADDRESS)).toBe(expected.newer);
    // Whatever the answer, asking counts as the day's check; not asking changes nothing.
    expect(downloadedFiles.edition(ADDRESS)?.checkedAt).toBe(expected.asked ? NOW : stored.checkedAt);
  });

  it('asks nothing while the browser saves data', async () => {
    const { get } = await setUp({ [ADDRESS]: CHECKED }, reply(304), true, true);
    expect(get).not.toHaveBeenCalled();
  });

  it('asks with the stored validators, headers only, and keeps the result', async () => {
    const { get, box } = await setUp({ [ADDRESS]: { ...CHECKED, modified: MODIFIED } }, reply(304));
    const [url, init] = get.mock.calls[0]!;
    expect(url).toBe(ADDRESS);
    expect(init?.method).toBe('HEAD');
    expect(init?.headers).toEqual({ 'If-None-Match': ETAG, 'If-Modified-Since': MODIFIED });
    expect(box.get(EDITIONS_KEY, {})).toEqual({
      [ADDRESS]: { ...CHECKED, modified: MODIFIED, checkedAt: NOW },
    });
  });

  it('asks a storage document at a freshly resolved address', async () => {
    const { get, resolveStorage } = await setUp({ [STORAGE_PATH]: CHECKED }, reply(304));
    expect(resolveStorage).toHaveBeenCalledWith(STORAGE_PATH);
    expect(get.mock.calls[0]![0]).toBe(`https://storage.test/o${STORAGE_PATH}?token=fresh`);
  });

  it(`asks at most ${CHECKS_AT_ONCE} at a time, and each copy once`, async () => {
    let inFlight = 0;
    let most = 0;
    const stored = Object.fromEntries(
      Array.from({ length: 8 }, (_, i) => [`https://books.test/textbook/pdf/ch${i}.pdf`, CHECKED]),
    );
    const { get } = await setUp(stored, async () => {
      most = Math.max(most, ++inFlight);
      await new Promise((resolve) => setTimeout(resolve, 5));
      inFlight--;
      return new Response(null, { status: 304 });
    });
    expect(most).toBe(CHECKS_AT_ONCE);
    expect(new Set(get.mock.calls.map(([url]) => url)).size).toBe(8);
    expect(get).toHaveBeenCalledTimes(8);
  });
});

describe('the registry keeps each copy’s edition', () => {
  it('reads a registry stored before editions were kept, and drops a damaged edition alone', async () => {
    const boxes = new MemoryBoxStore();
    const box = await boxes.openBox(DOWNLOADED_FILES_BOX);
    await box.put(FILES_KEY, ['/a.pdf', '/b.pdf']);
    const old = new DownloadedFilesProvider();
    await old.loadDownloadedFiles(boxes);
    expect([...old.downloadedFiles]).toEqual(['/a.pdf', '/b.pdf']);
    expect(old.edition('/a.pdf')).toBeUndefined();

    await box.put(EDITIONS_KEY, {
      '/a.pdf': { etag: 7, checkedAt: 1 },
      '/b.pdf': { ...CHECKED, newer: true },
    });
    const later = new DownloadedFilesProvider();
    await later.loadDownloadedFiles(boxes);
    expect(later.edition('/a.pdf')).toBeUndefined();
    expect(later.hasNewVersion('/b.pdf')).toBe(true);
    // A deleted document's edition goes with it.
    await later.removeDownloadedFile('/b.pdf');
    expect(later.edition('/b.pdf')).toBeUndefined();
  });
});

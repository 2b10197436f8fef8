import { describe, expect, it, vi } from 'vitest';
import { MemoryBoxStore } from '../platform/boxes';
import type { HttpGet } from '../platform/http';
import { answerCache, VIDEO_ANSWERS_BOX } from './answerCache';
import { fetchPlaylistData } from './playlistData';
import { YouTube } from './youtube';

const BASE = 'https://api.test/youtube/v3/';
const KEY = 'k'.repeat(39);

/** Answers each request with the first reply whose key occurs in the address. */
const fakeGet = (replies: Record<string, Response | Error>) => {
  const get = vi.fn<HttpGet>(async (url) => {
    const reply = Object.entries(replies).find(([part]) => url.includes(part))?.[1];
    if (!reply) throw new Error(`unexpected request ${url}`);
    if (reply instanceof Error) throw reply;
    return reply.clone();
  });
  return get;
};

const json = (value: unknown, status = 200) => new Response(JSON.stringify(value), { status });

const client = (get: HttpGet, log = vi.fn()) => new YouTube(get, { apiBase: BASE, apiKey: KEY }, log);

describe('request addresses', () => {
  const youtube = client(fakeGet({}));
  it.each([
    ['no ids', [], 'id='],
    ['one id, without a comma', ['PLa1'], 'id=PLa1'],
    ['three ids in order', ['PLa1', 'PLb2', 'PLc3'], 'id=PLa1,PLb2,PLc3'],
    ['an id holding "&" and "#"', ['PL&key=x#y', 'PLb2'], 'id=PL%26key%3Dx%23y,PLb2'],
    ['an id holding a comma', ['a,b'], 'id=a%2Cb'],
  ])('playlists with %s', (_, ids, idPart) => {
    const address = youtube.playlistsAddress(ids);
    expect(address).toBe(`${BASE}playlists?part=snippet,contentDetails&${idPart}&key=${KEY}`);
    expect(new URL(address).searchParams.get('key')).toBe(KEY);
  });

  it('asks for one page of 200 items of an encoded playlist', () => {
    expect(youtube.playlistItemsAddress('PL#1')).toBe(
      `${BASE}playlistItems?part=snippet&playlistId=PL%231&maxResults=200&key=${KEY}`,
    );
  });

  it('asks for the details of the videos in one batch', () => {
    expect(youtube.videosAddress(['v1', 'v&2'])).toBe(
      `${BASE}videos?part=snippet,statistics,contentDetails&id=v1,v%262&key=${KEY}`,
    );
  });
});

const playlist = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  snippet: {
    title: `Title ${id}`,
    channelTitle: 'Channel',
    thumbnails: { medium: { url: `https://img.test/${id}.jpg` } },
  },
  contentDetails: { itemCount: 12 },
  ...extra,
});

describe('fetchPlaylistData', () => {
  const read = (docs: Record<string, unknown>[]) => vi.fn(async () => docs);

  it('joins the ids of the documents in their order into one request and keeps the reply’s order', async () => {
    const get = fakeGet({
      playlists: json({ items: [playlist('b'), playlist('a', { contentDetails: {} })] }),
    });
    const found = await fetchPlaylistData(
      '/class6/maths/playLists',
      read([{ playlistId: 'a' }, { playlistId: 'b' }]),
      client(get),
    );
    expect(get).toHaveBeenCalledOnce();
    expect(get.mock.calls[0]![0]).toContain('&id=a,b&');
    expect(found).toEqual([
      {
        id: 'b',
        title: 'Title b',
        channelTitle: 'Channel',
        thumbnail: 'https://img.test/b.jpg',
        itemCount: 12,
      },
      {
        id: 'a',
        title: 'Title a',
        channelTitle: 'Channel',
        thumbnail: 'https://img.test/a.jpg',
        itemCount: null,
      },
    ]);
  });

  it('asks nothing for an empty collection', async () => {
    const get = fakeGet({});
    expect(await fetchPlaylistData('/c/s/playLists', read([]), client(get))).toEqual([]);
    expect(get).not.toHaveBeenCalled();
  });

  it.each([
    ['a document without "playlistId"', read([{ playlistId: 'a' }, { title: 'x' }]), {}],
    ['a failed database read', vi.fn(async () => Promise.reject(new Error('unavailable'))), {}],
    [
      'no connection to the API',
      read([{ playlistId: 'a' }]),
      { playlists: new TypeError('Failed to fetch') },
    ],
    ['a body that is not JSON', read([{ playlistId: 'a' }]), { playlists: new Response('<html>') }],
  ])('fails on %s', async (_, reader, replies) => {
    await expect(fetchPlaylistData('/c/s/playLists', reader, client(fakeGet(replies)))).rejects.toThrow();
  });

  it.each([
    ['a rejected key', json({ error: { code: 403 } }, 403)],
    ['a reply without items', json({ kind: 'youtube#playlistListResponse' })],
  ])('finds none on %s', async (_, reply) => {
    const found = await fetchPlaylistData(
      '/c/s/playLists',
      read([{ playlistId: 'a' }]),
      client(fakeGet({ playlists: reply })),
    );
    expect(found).toEqual([]);
  });
});

describe('fetchVideos', () => {
  const items = json({ items: ['v2', 'v1'].map((videoId) => ({ snippet: { resourceId: { videoId } } })) });
  const video = (id: string) => ({
    id,
    snippet: { title: `Video ${id}`, thumbnails: { medium: { url: `https://img.test/${id}.jpg` } } },
    statistics: { viewCount: '1250' },
    contentDetails: { duration: 'PT4M5S' },
  });

  it('asks for the items, then the details of those videos in their order', async () => {
    const get = fakeGet({ playlistItems: items, videos: json({ items: [video('v2'), video('v1')] }) });
    const videos = await client(get).fetchVideos('PL1');
    expect(get.mock.calls.map(([url]) => new URL(url).pathname.split('/').pop())).toEqual([
      'playlistItems',
      'videos',
    ]);
    expect(get.mock.calls[1]![0]).toContain('&id=v2,v1&');
    expect(videos).toEqual([
      {
        id: 'v2',
        title: 'Video v2',
        thumbnail: 'https://img.test/v2.jpg',
        viewCount: 1250,
        duration: 'PT4M5S',
      },
      {
        id: 'v1',
        title: 'Video v1',
        thumbnail: 'https://img.test/v1.jpg',
        viewCount: 1250,
        duration: 'PT4M5S',
      },
    ]);
  });

  it('sends an empty id list for an empty playlist', async () => {
    const get = fakeGet({ playlistItems: json({ items: [] }), videos: json({ items: [] }) });
    expect(await client(get).fetchVideos('PL1')).toEqual([]);
    expect(get.mock.calls[1]![0]).toContain('&id=&');
  });

  it.each([
    ['the items refused', { playlistItems: json({}, 404) }, 'Failed to load playlist items'],
    [
      'the details refused',
      { playlistItems: items, videos: json({}, 403) },
      'Failed to load video statistics',
    ],
    ['no connection', { playlistItems: new TypeError('Failed to fetch') }, 'Failed to fetch'],
    ['items that are not JSON', { playlistItems: new Response('<html>') }, 'JSON'],
    [
      'details without items',
      { playlistItems: items, videos: json({ error: {} }) },
      'Failed to load video statistics',
    ],
  ])('logs %s and finds no videos', async (_, replies, message) => {
    const log = vi.fn();
    expect(await client(fakeGet(replies), log).fetchVideos('PL1')).toEqual([]);
    expect(log).toHaveBeenCalledOnce();
    const [line] = log.mock.calls[0]! as [string];
    expect(line).toContain(message);
    expect(line).not.toContain(KEY);
  });
});

describe('kept answers', () => {
  const keptClient = (get: HttpGet) => {
    const boxes = new MemoryBoxStore();
    return { boxes, youtube: new YouTube(get, { apiBase: BASE, apiKey: KEY }, vi.fn(), answerCache(boxes)) };
  };
  const items = json({ items: [{ snippet: { resourceId: { videoId: 'v1' } } }] });
  const details = json({ items: [{ id: 'v1' }] });

  it('asks each question once a day, under a name without the key', async () => {
    const get = fakeGet({
      playlists: json({ items: [playlist('a')] }),
      playlistItems: items,
      videos: details,
    });
    const { boxes, youtube } = keptClient(get);
    for (let visit = 0; visit < 2; visit++) {
      await youtube.fetchYouTubePlaylists(['a', 'b']);
      await youtube.fetchYouTubePlaylists(['a']);
      await youtube.fetchVideos('PL1');
    }
    expect(get.mock.calls.map(([url]) => new URL(url).pathname.split('/').pop())).toEqual([
      'playlists',
      'playlists',
      'playlistItems',
      'videos',
    ]);
    const keys = (await boxes.openBox(VIDEO_ANSWERS_BOX)).keys();
    expect(keys).toHaveLength(3);
    expect(keys.join(' ')).not.toContain(KEY);
  });

  it.each([
    ['playlists refused', (youtube: YouTube) => youtube.fetchYouTubePlaylists(['a']), 'playlists'],
    ['videos refused', (youtube: YouTube) => youtube.fetchVideos('PL1'), 'playlistItems'],
  ])('keeps no empty list for %s: the next visit asks again', async (_, fetch, refused) => {
    const get = fakeGet({ [refused]: json({ error: { code: 403 } }, 403) });
    const { youtube } = keptClient(get);
    expect(await fetch(youtube)).toEqual([]);
    expect(await fetch(youtube)).toEqual([]);
    expect(get).toHaveBeenCalledTimes(2);
  });
});

import type { HttpGet } from '../platform/http';
import { askEveryTime, type Cached } from './answerCache';

// The YouTube Data API v3 client: the playlists of a subject, and the videos of a playlist.
// Ids come from a database and go into addresses encoded; the key is never logged, nor part of
// what the answers are kept under.

export interface YouTubeConfig {
  /** Ends in "/youtube/v3/". */
  readonly apiBase: string;
  readonly apiKey: string;
}

export interface PlaylistResource {
  readonly id: string;
  readonly title: string;
  readonly channelTitle: string;
  /** The "medium" thumbnail's address. */
  readonly thumbnail: string | null;
  /** Null when the resource has no "contentDetails" or no "itemCount". */
  readonly itemCount: number | null;
}

export interface VideoResource {
  readonly id: string;
  readonly title: string;
  readonly thumbnail: string | null;
  readonly viewCount: number;
  /** ISO 8601, such as PT1H2M3S. */
  readonly duration: string;
}

/** The value at `path` inside a decoded JSON value, or undefined. */
const at = (value: unknown, ...path: string[]): unknown =>
  path.reduce<unknown>(
    (node, key) =>
      typeof node === 'object' && node !== null ? (node as Record<string, unknown>)[key] : undefined,
    value,
  );

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** "items" of a reply, or null when it has none. */
const itemsOf = (body: unknown): unknown[] | null => {
  const items = at(body, 'items');
  return Array.isArray(items) ? items : null;
};

const toPlaylist = (item: unknown): PlaylistResource => {
  const count = at(item, 'contentDetails', 'itemCount');
  return {
    id: text(at(item, 'id')),
    title: text(at(item, 'snippet', 'title')),
    channelTitle: text(at(item, 'snippet', 'channelTitle')),
    thumbnail: textOrNull(at(item, 'snippet', 'thumbnails', 'medium', 'url')),
    itemCount: typeof count === 'number' ? count : null,
  };
};

/** A digit string, as the API writes counts; anything else counts as 0. */
const count = (value: unknown): number =>
  typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : 0;

const toVideo = (item: unknown): VideoResource => ({
  id: text(at(item, 'id')),
  title: text(at(item, 'snippet', 'title')),
  thumbnail: textOrNull(at(item, 'snippet', 'thumbnails', 'medium', 'url')),
  viewCount: count(at(item, 'statistics', 'viewCount')),
  duration: text(at(item, 'contentDetails', 'duration')),
});

const joinIds = (ids: readonly string[]): string => ids.map(encodeURIComponent).join(',');

/** A reply other than 200: the service said no, which is not kept as an answer. */
class Refused extends Error {}

const listOf =
  <T>(isItem: (item: object) => boolean) =>
  (value: unknown): value is T[] =>
    Array.isArray(value) && value.every((item) => typeof item === 'object' && item !== null && isItem(item));

const hasId = (item: object) => typeof (item as { id?: unknown }).id === 'string';
const isPlaylists = listOf<PlaylistResource>(hasId);
const isVideos = listOf<VideoResource>(hasId);

export class YouTube {
  constructor(
    private readonly get: HttpGet,
    private readonly config: YouTubeConfig,
    private readonly log: (line: string) => void = console.debug,
    private readonly cached: Cached = askEveryTime,
  ) {}

  private address(resource: string, query: string): string {
    return `${this.config.apiBase}${resource}?${query}&key=${encodeURIComponent(this.config.apiKey)}`;
  }

  playlistsAddress(ids: readonly string[]): string {
    return this.address('playlists', `part=snippet,contentDetails&id=${joinIds(ids)}`);
  }

  playlistItemsAddress(playlistId: string): string {
    return this.address(
      'playlistItems',
      `part=snippet&playlistId=${encodeURIComponent(playlistId)}&maxResults=200`,
    );
  }

  videosAddress(ids: readonly string[]): string {
    return this.address('videos', `part=snippet,statistics,contentDetails&id=${joinIds(ids)}`);
  }

  /**
   * All the ids in one request, kept a day. A refusal (any status but 200, a rejected key among
   * them) is an empty list; no connection or a body that is not JSON is an error.
   */
  async fetchYouTubePlaylists(ids: readonly string[]): Promise<PlaylistResource[]> {
    try {
      return await this.cached(`playlists ${joinIds(ids)}`, () => this.playlists(ids), isPlaylists);
    } catch (error) {
      if (error instanceof Refused) return [];
      throw error;
    }
  }

  private async playlists(ids: readonly string[]): Promise<PlaylistResource[]> {
    const response = await this.get(this.playlistsAddress(ids));
    if (response.status !== 200) throw new Refused(`Playlists refused with ${response.status}`);
    const body: unknown = JSON.parse(await response.text());
    return (itemsOf(body) ?? []).map(toPlaylist);
  }

  /**
   * The playlist's first page of items, then their details in one batch, kept a day. Never
   * fails: a failure is logged and is an empty list.
   */
  async fetchVideos(playlistId: string): Promise<VideoResource[]> {
    try {
      return await this.cached(
        `videos of ${encodeURIComponent(playlistId)}`,
        () => this.videos(playlistId),
        isVideos,
      );
    } catch (error) {
      // The message alone: the address would carry the key.
      this.log(`Error fetching videos: ${error instanceof Error ? error.message : String(error)}`);
      return [];
    }
  }

  private async videos(playlistId: string): Promise<VideoResource[]> {
    const items = await this.items(this.playlistItemsAddress(playlistId), 'Failed to load playlist items');
    const ids = items.map((item) => text(at(item, 'snippet', 'resourceId', 'videoId')));
    const videos = await this.items(this.videosAddress(ids), 'Failed to load video statistics');
    return videos.map(toVideo);
  }

  /** The "items" of a reply that must be there; `failure` names the step otherwise. */
  private async items(address: string, failure: string): Promise<unknown[]> {
    const response = await this.get(address);
    if (response.status !== 200) throw new Error(failure);
    const items = itemsOf(JSON.parse(await response.text()));
    if (!items) throw new Error(failure);
    return items;
  }
}

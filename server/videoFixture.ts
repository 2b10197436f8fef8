// What the Firestore and YouTube stand-ins answer with: playlist ids for every subject the app
// lists, playlists of 4, 12 and 200 videos, and a few awkward cases. Tests change it freely and
// call reset() afterwards.
import { isPage } from '../src/app/pages';
import { CLASS_VIDEO_SCREENS } from '../src/videos/classes';
// The video page kinds, which the screens' entries open.
import type {} from '../src/videos/pages';
import type { Fault } from './send';

/** The key the app's default settings send. */
export const LOCAL_YOUTUBE_API_KEY = 'local-youtube-api-key-00000000000000000';

export interface FixturePlaylist {
  readonly title: string;
  readonly channelTitle: string;
  readonly videoIds: readonly string[];
  /** False: the resource comes without "contentDetails". */
  readonly contentDetails?: boolean;
  /** False: its thumbnail address leads to a 404. */
  readonly thumbnail?: boolean;
}

export interface FixtureVideo {
  readonly title: string;
  readonly duration: string;
  readonly viewCount: string;
}

/** A database document: its id and its string fields. */
export interface FixtureDocument {
  readonly id: string;
  readonly fields: Readonly<Record<string, string>>;
}

/** Where a test can inject a fault. */
export type VideoEndpoint = 'firestore' | 'playlists' | 'playlistItems' | 'videos' | 'thumbnails' | 'embed';

/** The class 7 Maths playlists, in document order. */
export const SAMPLE_PLAYLISTS = {
  twelve: 'PLc7maths-integers',
  four: 'PLc7maths-fractions',
  twoHundred: 'PLc7maths-all',
  noDetails: 'PLc7maths-revision',
} as const;
export const SAMPLE_COLLECTION = '/class7/math/playLists';
/** Collections with no documents. */
export const EMPTY_COLLECTIONS = ['/class12/physicalEducation/playLists', '/class6/sanskrit/playLists'];
/** A collection with a document that lacks "playlistId". */
export const BROKEN_COLLECTION = '/class11/psychology/playLists';
export const CHANNEL = 'Study Hall';

const DURATIONS = ['PT4M5S', 'PT1H2M3S', 'PT45S', 'PT10M', 'PT2H', 'PT75M', 'PT3M', 'PT1H5S', 'PT0S', 'P0D'];
const VIEWS = ['999', '1000', '1250', '999950', '1000000', '2345678901', '0', '42'];

/** vid001 … vid200. */
export const videoId = (n: number) => `vid${String(n).padStart(3, '0')}`;
const videoRange = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => videoId(from + i));

const subjects = CLASS_VIDEO_SCREENS.flatMap((screen) =>
  screen.props.screen.entries.flatMap(([, , target]) =>
    isPage(target, 'YouTubePlaylists') ? [target.props] : [],
  ),
);

export class VideoFixture {
  /** Collection path ("/class7/math/playLists") → its documents in order. */
  readonly collections = new Map<string, FixtureDocument[]>();
  readonly playlists = new Map<string, FixturePlaylist>();
  readonly videos = new Map<string, FixtureVideo>();
  readonly faults = new Map<VideoEndpoint, Fault>();
  /** The only key the API stand-in accepts. */
  apiKey = LOCAL_YOUTUBE_API_KEY;

  constructor() {
    this.reset();
  }

  /** Documents holding these playlist ids, in this order. */
  setPlaylistIds(collectionPath: string, ids: readonly string[]): void {
    this.collections.set(
      collectionPath,
      ids.map((playlistId, i) => ({ id: `doc${i + 1}`, fields: { playlistId } })),
    );
  }

  reset(): void {
    this.collections.clear();
    this.playlists.clear();
    this.videos.clear();
    this.faults.clear();
    this.apiKey = LOCAL_YOUTUBE_API_KEY;

    for (let n = 1; n <= 200; n++) {
      this.videos.set(videoId(n), {
        title: `Lesson ${n}`,
        duration: DURATIONS[(n - 1) % DURATIONS.length]!,
        viewCount: VIEWS[(n - 1) % VIEWS.length]!,
      });
    }
    for (const { collectionPath, title } of subjects) {
      const slug = collectionPath.split('/').slice(1, 3).join('-');
      const ids = [`PL${slug}-1`, `PL${slug}-2`];
      ids.forEach((id, i) =>
        this.playlists.set(id, {
          title: `${title} – Part ${i + 1}`,
          channelTitle: CHANNEL,
          videoIds: videoRange(1 + 6 * i, 6),
        }),
      );
      this.setPlaylistIds(collectionPath, ids);
    }

    const { twelve, four, twoHundred, noDetails } = SAMPLE_PLAYLISTS;
    this.playlists.set(twelve, { title: 'Integers', channelTitle: CHANNEL, videoIds: videoRange(1, 12) });
    this.playlists.set(four, {
      title: 'Fractions and Decimals',
      channelTitle: CHANNEL,
      videoIds: videoRange(13, 4),
      thumbnail: false,
    });
    this.playlists.set(twoHundred, {
      title: 'Every lesson',
      channelTitle: CHANNEL,
      videoIds: videoRange(1, 200),
    });
    this.playlists.set(noDetails, {
      title: 'Revision',
      channelTitle: CHANNEL,
      videoIds: videoRange(17, 6),
      contentDetails: false,
    });
    this.setPlaylistIds(SAMPLE_COLLECTION, [twelve, four, twoHundred, noDetails]);

    for (const path of EMPTY_COLLECTIONS) this.collections.set(path, []);
    this.collections
      .get(BROKEN_COLLECTION)
      ?.push({ id: 'draft', fields: { title: 'A playlist still to come' } });
  }
}

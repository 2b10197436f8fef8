import { serviceContext } from '../models/serviceContext';
import type { ReadCollection } from '../platform/firebase';
import type { OrientationLock } from '../platform/orientation';
import type { YouTube } from './youtube';

/** What the video screens need from the root. */
export interface VideoServices {
  readonly youtube: Pick<YouTube, 'fetchYouTubePlaylists' | 'fetchVideos'>;
  /** The playlist ids of a subject live in the cloud database. */
  readonly readCollection: ReadCollection;
  readonly orientation: OrientationLock;
  /** The embedded player's address; the video id follows directly. */
  readonly embedPrefix: string;
  /** Thumbnails from any other origin are not shown. */
  readonly thumbnailOrigin: string;
}

export const [VideosProvider, useVideos] = serviceContext<VideoServices>('Videos');

import { ChangeNotifier } from '../models/changeNotifier';
import type { Box, BoxStore } from '../platform/boxes';
import type { Edition } from './editions';
import type { ResumeData, ResumeStore } from './resumeData';

// DO NOT CHANGE THESE WITHOUT ADDING MIGRATION LOGIC: the list of downloaded documents lives here.
export const DOWNLOADED_FILES_BOX = 'downloaded_files';
export const FILES_KEY = 'files';
/** Documents whose download was started and not yet registered or given up. */
export const PENDING_KEY = 'pending';
/** Unfinished downloads kept to be resumed: document path → resume data. */
export const RESUME_KEY = 'resume';
/**
 * The version of each downloaded copy: document path → edition. Added after the list: a path
 * without one is a copy stored before, which is not checked until it is downloaded again.
 */
export const EDITIONS_KEY = 'editions';

const anything = (_value: unknown): _value is unknown => true;

const isPath = (value: unknown): value is string => typeof value === 'string' && value.length > 0;

const optionalString = (value: unknown) => value === undefined || typeof value === 'string';

/** A copy's version as the registry box holds it, checked. */
const isEdition = (value: unknown): value is Edition => {
  const e = value as Edition | null;
  return (
    typeof e === 'object' &&
    e !== null &&
    optionalString(e.etag) &&
    optionalString(e.modified) &&
    Number.isFinite(e.checkedAt) &&
    (e.newer === undefined || typeof e.newer === 'boolean')
  );
};

/** An unfinished download's resume data as the registry box holds it, checked. */
const isResumeData = (value: unknown): value is ResumeData => {
  const data = value as ResumeData | null;
  return (
    typeof data === 'object' &&
    data !== null &&
    typeof data.address === 'string' &&
    typeof data.validator === 'string' &&
    Number.isSafeInteger(data.length) &&
    Number.isSafeInteger(data.received) &&
    (data.md5 === undefined || typeof data.md5 === 'string')
  );
};

/** A stored list of paths, each entry checked on its own: a bad one costs only itself. */
const readPaths = (value: unknown): { paths: string[]; damaged: number } => {
  if (value === undefined) return { paths: [], damaged: 0 };
  // A lone path where a list belongs is still that path.
  const items: unknown[] = Array.isArray(value) ? value : [value];
  const paths = items.filter(isPath);
  return { paths, damaged: items.length - paths.length };
};

const readResume = (value: unknown): { entries: [string, ResumeData][]; damaged: number } => {
  if (value === undefined) return { entries: [], damaged: 0 };
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return { entries: [], damaged: 1 };
  const all = Object.entries(value);
  const entries = all.filter((entry): entry is [string, ResumeData] => isResumeData(entry[1]));
  return { entries, damaged: all.length - entries.length };
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The download registry: which documents are downloaded, by document path, in insertion order. */
export class DownloadedFilesProvider extends ChangeNotifier implements ResumeStore {
  readonly downloadedFiles = new Set<string>();
  private box: Promise<Box> | undefined;

  /** Settles once the registry is stored: true, or false when it could not be. */
  addDownloadedFile(path: string): Promise<boolean> {
    this.downloadedFiles.add(path);
    return this.changed();
  }

  removeDownloadedFile(path: string): Promise<boolean> {
    this.downloadedFiles.delete(path);
    void this.dropEdition(path);
    return this.changed();
  }

  /** Adds the given paths to what the registry holds. */
  setDownloadedFiles(paths: Iterable<string>): Promise<boolean> {
    for (const path of paths) this.downloadedFiles.add(path);
    return this.changed();
  }

  /**
   * Opens the registry box and merges the stored list in, once: the app starts it, and every
   * later caller waits for that same read. From then on every change is written at once, so
   * closing the app with a chapter list open loses nothing.
   */
  loadDownloadedFiles(boxes: BoxStore): Promise<void> {
    this.loading ??= this.readStored(boxes);
    return this.loading;
  }

  private loading?: Promise<void>;

  private async readStored(boxes: BoxStore): Promise<void> {
    this.box = boxes.openBox(DOWNLOADED_FILES_BOX);
    const box = await this.box;
    const read = (key: string) => box.get<unknown>(key, undefined, anything);
    const pending = readPaths(read(PENDING_KEY));
    for (const path of pending.paths) this.pending.add(path);
    const resume = readResume(read(RESUME_KEY));
    for (const [path, data] of resume.entries) this.resume.set(path, data);
    const files = readPaths(read(FILES_KEY));
    this.damaged = files.damaged;
    // Each on its own: a damaged one costs only its copy's check.
    const editions = box.get<Record<string, unknown>>(EDITIONS_KEY, {}, isRecord);
    for (const [path, edition] of Object.entries(editions))
      if (isEdition(edition)) this.editions.set(path, edition);
    this.loaded = true;
    // What was read is written back whole, so the damage is gone at the next start.
    if (pending.damaged > 0) await this.writePending();
    if (resume.damaged > 0) await this.write(RESUME_KEY, Object.fromEntries(this.resume));
    await this.setDownloadedFiles(files.paths);
  }

  /** Registry entries that could not be read as a document path and were dropped on loading. */
  damaged = 0;

  /** Documents whose download started and has not ended; kept so a kill mid-way can be mended. */
  readonly pending = new Set<string>();

  /** Notes, before a download starts, that it may leave a file behind. */
  markPending(path: string): Promise<void> {
    this.pending.add(path);
    return this.writePending();
  }

  /** The download ended (registered or given up). */
  clearPending(path: string): Promise<void> {
    if (!this.pending.delete(path)) return Promise.resolve();
    return this.writePending();
  }

  private async writePending(): Promise<void> {
    await this.write(PENDING_KEY, [...this.pending]);
  }

  /** Unfinished downloads that can go on where they stopped. */
  private readonly resume = new Map<string, ResumeData>();

  resumeData(path: string): ResumeData | undefined {
    return this.resume.get(path);
  }

  /** The paths of the unfinished downloads kept for resuming. */
  resumablePaths(): string[] {
    return [...this.resume.keys()];
  }

  keepResume(path: string, data: ResumeData): Promise<void> {
    this.resume.set(path, data);
    return this.write(RESUME_KEY, Object.fromEntries(this.resume));
  }

  dropResume(path: string): Promise<void> {
    if (!this.resume.delete(path)) return Promise.resolve();
    return this.write(RESUME_KEY, Object.fromEntries(this.resume));
  }

  private readonly editions = new Map<string, Edition>();

  /** The version a downloaded copy is, when it was stored with validators. */
  edition(path: string): Edition | undefined {
    return this.editions.get(path);
  }

  /** Whether the server holds a newer version than the downloaded copy. */
  hasNewVersion(path: string): boolean {
    return this.downloadedFiles.has(path) && !!this.editions.get(path)?.newer;
  }

  keepEdition(path: string, edition: Edition): Promise<void> {
    this.editions.set(path, edition);
    this.notifyListeners();
    return this.write(EDITIONS_KEY, Object.fromEntries(this.editions));
  }

  /** A check's result, unless the copy changed while it ran (a download stored another version). */
  noteChecked(path: string, asked: Edition, edition: Edition): Promise<void> {
    if (this.editions.get(path) !== asked) return Promise.resolve();
    return this.keepEdition(path, edition);
  }

  dropEdition(path: string): Promise<void> {
    if (!this.editions.delete(path)) return Promise.resolve();
    this.notifyListeners();
    return this.write(EDITIONS_KEY, Object.fromEntries(this.editions));
  }

  /** A lost write only costs a download its head start (or the mending at the next start). */
  private async write(key: string, value: unknown): Promise<void> {
    if (!this.box) return;
    try {
      await (await this.box).put(key, value);
    } catch (error) {
      console.warn(`Could not store the downloads in progress (${key}):`, error);
    }
  }

  /** False until the stored list has been read: until then nobody can tell what is downloaded. */
  loaded = false;

  /** Writes the list through; a failed write is reported to `onWriteFailed` and logged. */
  onWriteFailed: (error: unknown) => void = () => {};

  private async changed(): Promise<boolean> {
    this.notifyListeners();
    if (!this.box) return false;
    try {
      await (await this.box).put(FILES_KEY, [...this.downloadedFiles]);
      return true;
    } catch (error) {
      console.warn('Could not store the download registry:', error);
      this.onWriteFailed(error);
      return false;
    }
  }
}

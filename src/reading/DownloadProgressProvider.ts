import { ChangeNotifier } from '../models/changeNotifier';

/** Runs a callback before the next frame is drawn. */
export type FrameScheduler = (callback: () => void) => void;

const nextFrame: FrameScheduler = (callback) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else setTimeout(callback, 16);
};

/**
 * Documents being downloaded right now, by document path, with the fraction received. A body
 * arrives in many chunks: the fraction is kept at once but told at most once a frame, and only
 * to the listeners of its own document (and those of every document, such as "Download all").
 */
export class DownloadProgressProvider extends ChangeNotifier {
  private readonly _progress = new Map<string, number>();
  private readonly _waiting = new Set<string>();
  /** Started, with nothing received yet. */
  private readonly _starting = new Set<string>();
  private readonly _listenersOf = new Map<string, Set<() => void>>();
  /** Documents whose fraction changed since the last frame. */
  private readonly _moved = new Set<string>();
  private _frameAsked = false;

  constructor(private readonly frame: FrameScheduler = nextFrame) {
    super();
  }

  /** Listens to one document's changes only. */
  readonly subscribeTo = (path: string, listener: () => void): (() => void) => {
    const listeners = this._listenersOf.get(path) ?? new Set();
    this._listenersOf.set(path, listeners.add(listener));
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0 && this._listenersOf.get(path) === listeners) this._listenersOf.delete(path);
    };
  };

  /** A download has started: every chapter list that shows the document shows it running from now on. */
  startDownload(path: string): void {
    this._starting.add(path);
    this.changed(path);
  }

  updateProgress(path: string, fraction: number): void {
    if (this._progress.get(path) === fraction) return;
    const first = !this._progress.has(path);
    this._progress.set(path, fraction);
    // The first fraction turns the row into a running one at once; the rest wait for a frame.
    if (first) return this.changed(path);
    this._moved.add(path);
    if (this._frameAsked) return;
    this._frameAsked = true;
    this.frame(() => {
      this._frameAsked = false;
      this.flush();
    });
  }

  getProgress(path: string): number | undefined {
    return this._progress.get(path);
  }

  isDownloading(path: string): boolean {
    return this._progress.has(path) || this._waiting.has(path) || this._starting.has(path);
  }

  /** The download lost the network and waits to go on by itself. */
  setWaiting(path: string, waiting: boolean): void {
    if (waiting === this._waiting.has(path)) return;
    if (waiting) this._waiting.add(path);
    else this._waiting.delete(path);
    this.changed(path);
  }

  isWaiting(path: string): boolean {
    return this._waiting.has(path);
  }

  /** Every chapter list that shows the document returns to its idle look. */
  finishDownload(path: string): void {
    const had = [this._progress, this._waiting, this._starting].map((set) => set.delete(path));
    if (had.includes(true)) this.changed(path);
  }

  /** Tells this document's change now, with the fractions still waiting for their frame. */
  private changed(path: string): void {
    this._moved.add(path);
    this.flush();
  }

  private flush(): void {
    if (this._moved.size === 0) return;
    const moved = [...this._moved];
    this._moved.clear();
    for (const path of moved) for (const listener of [...(this._listenersOf.get(path) ?? [])]) listener();
    this.notifyListeners();
  }
}

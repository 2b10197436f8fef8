import { ChangeNotifier } from '../models/changeNotifier';

/** Documents being downloaded right now, by document path, with the fraction received. */
export class DownloadProgressProvider extends ChangeNotifier {
  private readonly _progress = new Map<string, number>();
  private readonly _waiting = new Set<string>();
  /** Started, with nothing received yet. */
  private readonly _starting = new Set<string>();

  /** A download has started: every chapter list that shows the document shows it running from now on. */
  startDownload(path: string): void {
    this._starting.add(path);
    this.notifyListeners();
  }

  updateProgress(path: string, fraction: number): void {
    this._progress.set(path, fraction);
    this.notifyListeners();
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
    this.notifyListeners();
  }

  isWaiting(path: string): boolean {
    return this._waiting.has(path);
  }

  /** Every chapter list that shows the document returns to its idle look. */
  finishDownload(path: string): void {
    const had = [this._progress, this._waiting, this._starting].map((set) => set.delete(path));
    if (had.includes(true)) this.notifyListeners();
  }
}

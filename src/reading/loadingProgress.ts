import { ChangeNotifier } from '../models/changeNotifier';

/** "45.0 %": the percentage rounded to a whole number, written with one decimal. */
const progressText = (fraction: number): string => `${Math.round(fraction * 100).toFixed(1)} %`;

/**
 * How much of a document has arrived. Its view is told at most once a frame: on a fast link a
 * document's hundred pieces come within a few frames, and the page is not drawn for each.
 */
export class LoadingProgress extends ChangeNotifier {
  private fraction = 0;
  private frame = 0;

  /** 0 to 1. */
  get value(): number {
    return this.fraction;
  }

  get text(): string {
    return progressText(this.fraction);
  }

  set(fraction: number): void {
    this.fraction = fraction;
    this.frame ||= requestAnimationFrame(() => {
      this.frame = 0;
      this.notifyListeners();
    });
  }

  /** No more frames for a view that has gone. */
  stop(): void {
    cancelAnimationFrame(this.frame);
    this.frame = 0;
  }
}

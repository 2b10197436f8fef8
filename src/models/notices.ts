import { ChangeNotifier } from './changeNotifier';

/** A short floating notice at the bottom of the screen. */
export class CustomSnackBar {
  constructor(
    readonly message: string,
    readonly color?: string,
    readonly action?: {
      readonly label: string;
      readonly onPressed: () => void;
      readonly color?: string;
      /** What a screen reader says for it, where the label alone does not say what it acts on. */
      readonly name?: string;
    },
  ) {}
}

/** The app-wide notice area: one notice at a time, a new one replaces the one shown. */
export class Notices extends ChangeNotifier {
  current: { readonly id: number; readonly notice: CustomSnackBar } | null = null;
  private nextId = 0;

  show(notice: CustomSnackBar): void {
    this.current = { id: this.nextId++, notice };
    this.notifyListeners();
  }

  /** Hides the notice on screen, if any, then shows a plain one. */
  showCustomSnackBar(message: string, color?: string): void {
    this.show(new CustomSnackBar(message, color));
  }

  hide(id?: number): void {
    if (this.current && (id === undefined || this.current.id === id)) {
      this.current = null;
      this.notifyListeners();
    }
  }
}

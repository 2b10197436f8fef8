import { ChangeNotifier } from './changeNotifier';
import type { Box, BoxStore } from '../platform/boxes';
import { localThemeMirror, type ThemeMirror } from '../platform/themeMirror';
import { settings } from '../settings';

// DO NOT CHANGE THESE WITHOUT ADDING MIGRATION LOGIC: the stored theme lives under them.
export const DARK_THEME_BOX = 'darkThemeBox';
export const THEME_STATUS = 'THEMESTATUS';
export const HIGH_CONTRAST = 'HIGHCONTRAST';

const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';

type Flag = 'darkTheme' | 'pdfNightMode' | 'highContrast';

/**
 * The light/dark theme flag and the offline viewer's night mode, each kept in its own box, and
 * the drawer's high-contrast choice, kept beside the theme flag.
 */
export class DarkThemeProvider extends ChangeNotifier {
  private readonly flags: Record<Flag, boolean>;
  /** Flags set before the boxes were read: the stored values no longer count for them. */
  private readonly set = new Set<Flag>();
  private readonly boxes: Promise<{ theme: Box; nightMode: Box }>;
  /** Settles once the stored flags are read. */
  readonly ready: Promise<void>;

  /**
   * Starts at once with the theme flag's mirror (what the page's first frame showed), reads the
   * boxes beside the first render and then takes the stored flags; the theme flag is mirrored
   * for the page's next first frame.
   */
  static start(boxes: BoxStore, mirror: ThemeMirror = localThemeMirror): DarkThemeProvider {
    return new DarkThemeProvider(boxes, mirror);
  }

  /** Starts, and settles once the stored flags are read. */
  static async open(boxes: BoxStore, mirror: ThemeMirror = localThemeMirror): Promise<DarkThemeProvider> {
    const model = DarkThemeProvider.start(boxes, mirror);
    await model.ready;
    return model;
  }

  private constructor(
    store: BoxStore,
    private readonly mirror: ThemeMirror,
  ) {
    super();
    this.flags = { darkTheme: mirror.read?.() ?? false, pdfNightMode: false, highContrast: false };
    this.boxes = Promise.all([store.openBox(DARK_THEME_BOX), store.openBox(settings.nightModeBox.name)]).then(
      ([theme, nightMode]) => ({ theme, nightMode }),
    );
    this.ready = this.boxes.then(
      ({ theme, nightMode }) => {
        const stored: Record<Flag, boolean> = {
          darkTheme: theme.get(THEME_STATUS, false, isBoolean),
          pdfNightMode: nightMode.get(settings.nightModeBox.key, false, isBoolean),
          highContrast: theme.get(HIGH_CONTRAST, false, isBoolean),
        };
        let changed = false;
        for (const flag of Object.keys(stored) as Flag[]) {
          if (this.set.has(flag) || this.flags[flag] === stored[flag]) continue;
          this.flags[flag] = stored[flag];
          changed = true;
        }
        mirror.write(this.flags.darkTheme);
        if (changed) this.notifyListeners();
      },
      () => undefined,
    );
  }

  private change(
    flag: Flag,
    value: boolean,
    write: (boxes: { theme: Box; nightMode: Box }) => Promise<void>,
  ) {
    this.flags[flag] = value;
    this.set.add(flag);
    void this.boxes.then(write).catch(() => undefined);
    this.notifyListeners();
  }

  get darkTheme(): boolean {
    return this.flags.darkTheme;
  }

  set darkTheme(value: boolean) {
    this.mirror.write(value);
    this.change('darkTheme', value, (b) => b.theme.put(THEME_STATUS, value));
  }

  get pdfNightMode(): boolean {
    return this.flags.pdfNightMode;
  }

  set pdfNightMode(value: boolean) {
    this.change('pdfNightMode', value, (b) => b.nightMode.put(settings.nightModeBox.key, value));
  }

  /** Darker shades of the accents, whatever the system asks for. */
  get highContrast(): boolean {
    return this.flags.highContrast;
  }

  set highContrast(value: boolean) {
    this.change('highContrast', value, (b) => b.theme.put(HIGH_CONTRAST, value));
  }
}

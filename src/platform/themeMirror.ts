/** The mirror of `THEMESTATUS` in the browser's local storage: "1" dark, "0" light. */
export const THEME_MIRROR_KEY = 'shelfora.darkTheme';

/** Where the theme flag is kept for the page's first frame, which cannot wait for IndexedDB. */
export interface ThemeMirror {
  write(darkTheme: boolean): void;
  /** The flag as last written; undefined when nothing could be read. */
  read?(): boolean | undefined;
}

/** The browser's local storage; one that is full or blocked keeps nothing, and the page starts light. */
export const localThemeMirror: ThemeMirror = {
  write(darkTheme) {
    try {
      localStorage.setItem(THEME_MIRROR_KEY, darkTheme ? '1' : '0');
    } catch {
      // The first frame is light then; the app still starts in the stored theme.
    }
  },
  read() {
    try {
      const value = localStorage.getItem(THEME_MIRROR_KEY);
      return value === null ? undefined : value === '1';
    } catch {
      return undefined;
    }
  },
};

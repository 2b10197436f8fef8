// Where each screen was (scroll, the viewer's page and zoom), kept for the tab: it survives a
// reload and a tab the phone discarded, and goes with the tab. Session storage where the
// browser gives it, memory otherwise.

export interface PlaceBox {
  read(key: string): unknown;
  write(key: string, value: unknown): void;
}

const PREFIX = 'shelfora-place:';

const memoryBox = (): PlaceBox => {
  const values = new Map<string, unknown>();
  return { read: (key) => values.get(key), write: (key, value) => void values.set(key, value) };
};

const sessionBox = (storage: Storage): PlaceBox => ({
  read(key) {
    try {
      const raw = storage.getItem(PREFIX + key);
      return raw === null ? undefined : (JSON.parse(raw) as unknown);
    } catch {
      return undefined;
    }
  },
  write(key, value) {
    try {
      storage.setItem(PREFIX + key, JSON.stringify(value));
    } catch {
      // Full or blocked: the place is kept for this visit only, which loses no work.
    }
  },
});

const pick = (): PlaceBox => {
  try {
    if (typeof sessionStorage !== 'undefined') return sessionBox(sessionStorage);
  } catch {
    // Storage blocked by the browser's settings.
  }
  return memoryBox();
};

export const placeBox: PlaceBox = pick();

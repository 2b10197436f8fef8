import { describe, expect, it, vi } from 'vitest';
import { MemoryBoxStore, PendingBoxStore, type BoxStore } from '../platform/boxes';
import { settings } from '../settings';
import { DarkThemeProvider } from './DarkThemeProvider';

// Where earlier runs of the app left the two flags.
const THEME = { box: 'darkThemeBox', key: 'THEMESTATUS' };
const NIGHT = { box: settings.nightModeBox.name, key: settings.nightModeBox.key };
const CONTRAST = { box: 'darkThemeBox', key: 'HIGHCONTRAST' };

type Flag = 'darkTheme' | 'pdfNightMode' | 'highContrast';
const PLACES: Record<Flag, { box: string; key: string }> = {
  darkTheme: THEME,
  pdfNightMode: NIGHT,
  highContrast: CONTRAST,
};

const ABSENT = 'absent';
const stored = async (boxes: BoxStore, place: { box: string; key: string }) =>
  (await boxes.openBox(place.box)).get(place.key, ABSENT as unknown, (_value): _value is unknown => true);

const storeWith = async (theme: unknown, night: unknown) => {
  const boxes = new MemoryBoxStore();
  if (theme !== ABSENT) await (await boxes.openBox(THEME.box)).put(THEME.key, theme);
  if (night !== ABSENT) await (await boxes.openBox(NIGHT.box)).put(NIGHT.key, night);
  return boxes;
};

/** Lets the box writes land. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('DarkThemeProvider', () => {
  it.each<[string, unknown, unknown, boolean, boolean]>([
    // case, stored theme, stored night mode, theme and night mode after the set-up
    ['nothing stored', ABSENT, ABSENT, false, false],
    ['both on', true, true, true, true],
    ['theme only', true, false, true, false],
    ['night mode only', ABSENT, true, false, true],
    ['wrongly typed values', 'true', 1, false, false],
  ])('the set-up reads the stored flags: %s', async (_case, theme, night, darkTheme, pdfNightMode) => {
    const model = await DarkThemeProvider.open(await storeWith(theme, night));
    expect(model.darkTheme).toBe(darkTheme);
    expect(model.pdfNightMode).toBe(pdfNightMode);
  });

  it.each<[Flag, Flag]>([
    ['darkTheme', 'pdfNightMode'],
    ['pdfNightMode', 'darkTheme'],
    ['highContrast', 'darkTheme'],
    ['darkTheme', 'highContrast'],
  ])('setting %s stores it, notifies, and leaves %s alone', async (flag, other) => {
    const boxes = await storeWith(ABSENT, ABSENT);
    const model = await DarkThemeProvider.open(boxes);
    const listener = vi.fn();
    model.subscribe(listener);

    model[flag] = true;
    expect(model[flag]).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
    await settle();
    expect(await stored(boxes, PLACES[flag])).toBe(true);

    model[flag] = false;
    expect(listener).toHaveBeenCalledTimes(2);
    await settle();
    expect(await stored(boxes, PLACES[flag])).toBe(false);
    expect(model[other]).toBe(false);
    expect(await stored(boxes, PLACES[other])).toBe(ABSENT);
  });

  it.each<[unknown, boolean]>([
    [true, true],
    ['true', false],
  ])('the set-up reads a stored high-contrast choice %j as %s', async (value, expected) => {
    const boxes = new MemoryBoxStore();
    await (await boxes.openBox(CONTRAST.box)).put(CONTRAST.key, value);
    expect((await DarkThemeProvider.open(boxes)).highContrast).toBe(expected);
  });

  it('mirrors the theme flag for the next first frame: the stored one at once, then every change, and not night mode', async () => {
    const written: boolean[] = [];
    const model = await DarkThemeProvider.open(await storeWith(true, ABSENT), {
      write: (dark) => written.push(dark),
    });
    model.darkTheme = false;
    model.pdfNightMode = true;
    model.highContrast = true;
    expect(written).toEqual([true, false]);
  });

  it.each<[string, boolean | undefined, unknown, boolean, number]>([
    // case, mirror, stored theme, theme once read, notifications
    ['mirror and box agree on dark', true, true, true, 0],
    ['the box says light', true, false, false, 1],
    ['nothing mirrored, the box says dark', undefined, true, true, 1],
  ])(
    'starts from the mirror before the boxes answer: %s',
    async (_case, mirrored, theme, after, notified) => {
      const boxes = await storeWith(theme, ABSENT);
      let answer = (_store: BoxStore) => {};
      const written: boolean[] = [];
      const model = DarkThemeProvider.start(
        new PendingBoxStore(new Promise((resolve) => (answer = resolve))),
        {
          write: (dark) => written.push(dark),
          read: () => mirrored,
        },
      );
      const listener = vi.fn();
      model.subscribe(listener);
      expect(model.darkTheme).toBe(mirrored ?? false);
      answer(boxes);
      await model.ready;
      expect(model.darkTheme).toBe(after);
      expect(listener).toHaveBeenCalledTimes(notified);
      expect(written).toEqual([after]);
    },
  );

  it('keeps a flag set before the boxes answer, and stores it once they do', async () => {
    const boxes = await storeWith(true, true);
    let answer = (_store: BoxStore) => {};
    const model = DarkThemeProvider.start(new PendingBoxStore(new Promise((resolve) => (answer = resolve))), {
      write: () => undefined,
      read: () => true,
    });
    model.darkTheme = false;
    answer(boxes);
    await model.ready;
    await settle();
    expect(model.darkTheme).toBe(false);
    expect(await stored(boxes, THEME)).toBe(false);
    // The flags not set meanwhile are the stored ones.
    expect(model.pdfNightMode).toBe(true);
  });
});

import { ESLint } from 'eslint';
import { describe, expect, it, vi } from 'vitest';

// The first lint loads the rules and reads the import graph for the cycle check: slow on a busy machine.
vi.setConfig({ testTimeout: 60_000 });

const eslint = new ESLint({ cwd: process.cwd() });

const messagesFor = async (code: string, filePath: string) => {
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? []).map((m) => m.message);
};

describe('the platform stays behind its ports', () => {
  it.each([
    ['fetch("/x");', 'src/platform/http'],
    ['window.fetch("/x");', 'src/platform/http'],
    ['indexedDB.open("x");', 'src/platform/boxes'],
    ['navigator.storage.getDirectory();', 'src/platform/documents'],
    ["import { getStorage } from 'firebase/storage'; getStorage();", 'src/platform/firebase'],
    ["import * as Sentry from '@sentry/react'; Sentry.init({});", 'src/platform/crashReporter'],
    ["import { openDB } from 'idb'; void openDB;", 'src/platform/boxes'],
    ["import * as pdf from 'pdfjs-dist'; void pdf;", 'src/platform/pdf'],
  ])('%s outside src/platform/ names %s', async (code, port) => {
    const messages = await messagesFor(code, 'src/home/example.ts');
    expect(messages.some((m) => m.includes(port))).toBe(true);
  });

  it('allows the same inside src/platform/', async () => {
    expect(
      await messagesFor(
        'void fetch("/x"); void indexedDB; void navigator.storage;',
        'src/platform/example.ts',
      ),
    ).toEqual([]);
  });
});

describe('the layers import downward only', () => {
  it.each([
    ["import { settings } from '../theme/palette';", 'src/platform/example.ts'],
    ["import { Notices } from '../reading/downloads';", 'src/models/example.ts'],
    ["import { screenOf } from '../catalogue/model';", 'src/app/example.ts'],
    ["import { ChapterList } from '../reading/ChapterList';", 'src/catalogue/example.ts'],
    ["import { placeOf } from '../library/placeOf';", 'src/reading/example.ts'],
    ["import { HomeScreen } from '../home/HomeScreen';", 'src/reading/example.ts'],
    ["import { MyApp } from '../root/MyApp';", 'src/videos/example.ts'],
  ])('%s in %s is refused', async (code, filePath) => {
    const messages = await messagesFor(code, filePath);
    expect(messages.some((m) => m.includes('sits below'))).toBe(true);
  });

  it('keeps the library off the home beside it', async () => {
    const messages = await messagesFor(
      "import { HomeScreen } from '../home/HomeScreen';",
      'src/library/example.ts',
    );
    expect(messages.some((m) => m.includes('The library reads the catalogue, not the home.'))).toBe(true);
  });

  it.each([
    ["import { settings } from '../settings';", 'src/theme/example.ts'],
    ["import { useReading } from '../reading/services';", 'src/videos/example.ts'],
    ["import { screenOf } from '../catalogue/model';", 'src/search/example.ts'],
    ["import { MyApp } from '../root/MyApp';", 'src/reading/example.test.ts'],
  ])('%s in %s is allowed', async (code, filePath) => {
    const messages = await messagesFor(code, filePath);
    expect(messages.filter((m) => m.includes('sits below'))).toEqual([]);
  });

  it('refuses an import that leads back to the importing module', async () => {
    // The chapter list imports the downloads module, so the downloads module may not import it.
    const messages = await messagesFor(
      "import { ChapterList } from './ChapterList';\nvoid ChapterList;",
      'src/reading/downloads.ts',
    );
    expect(messages.some((m) => /cycle/i.test(m))).toBe(true);
  });
});

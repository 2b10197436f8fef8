import { describe, expect, it } from 'vitest';
import { failedFile, isChunkFailure } from './staleChunks';

describe('isChunkFailure', () => {
  it.each<[string, unknown, boolean]>([
    ['Chromium', new TypeError('Failed to fetch dynamically imported module: /assets/a-1.js'), true],
    ['Firefox', new TypeError('error loading dynamically imported module: /assets/a-1.js'), true],
    ['Safari', new TypeError('Importing a module script failed.'), true],
    ['a style sheet', new Error('Unable to preload CSS for /assets/a-1.css'), true],
    // Thrown by the module's own code once loaded: the deploy is not new, nothing reloads.
    ['refused storage', new DOMException('gone', 'SecurityError'), false],
    ['a bug', new TypeError("Cannot read properties of undefined (reading 'x')"), false],
    ['nothing said', undefined, false],
  ])('%s', (_, error, stale) => expect(isChunkFailure(error)).toBe(stale));
});

describe('failedFile', () => {
  it.each<[string, unknown, string | null]>([
    [
      'a module',
      new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1:8080/assets/a-1.js'),
      'http://127.0.0.1:8080/assets/a-1.js',
    ],
    ['a style sheet', new Error('Unable to preload CSS for /assets/a-1.css'), '/assets/a-1.css'],
    ['nothing named', new TypeError('Importing a module script failed.'), null],
  ])('%s', (_, error, file) => expect(failedFile(error)).toBe(file));
});

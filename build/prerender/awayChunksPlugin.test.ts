import { describe, expect, it } from 'vitest';
import { awayChunks, type BuiltChunk } from './awayChunksPlugin';

const chunk = (fileName: string, facadeModuleId: string | null, imports: string[] = [], isEntry = false) => ({
  fileName,
  facadeModuleId,
  imports,
  isEntry,
});

// The entry shares react with the list; the list and the section share a helper.
const CHUNKS: BuiltChunk[] = [
  chunk('assets/index.js', '/app/src/main.tsx', ['assets/react.js'], true),
  chunk('assets/react.js', null),
  chunk('assets/ChapterList.js', '/app/src/reading/ChapterList.tsx', ['assets/react.js', 'assets/shared.js']),
  chunk('assets/shared.js', null, ['assets/deeper.js']),
  chunk('assets/deeper.js', null),
  chunk('assets/books.js', '/app/src/catalogue/sections/books/index.ts', ['assets/shared.js']),
];

describe('the code a start away from the home asks for', () => {
  it('is each chunk with what it imports at any depth, less what the page loads anyway', () => {
    expect(awayChunks(CHUNKS, [{ slug: 'vedra-books', folder: 'books' }], '/')).toEqual({
      list: ['/assets/ChapterList.js', '/assets/shared.js', '/assets/deeper.js'],
      sections: { 'vedra-books': ['/assets/books.js', '/assets/shared.js', '/assets/deeper.js'] },
    });
  });

  it('stops the build when a section has no chunk of its own', () => {
    expect(() => awayChunks(CHUNKS, [{ slug: 'vedra-notes', folder: 'notes' }], '/')).toThrow(
      'No chunk of its own for /src/catalogue/sections/notes/index.ts',
    );
  });
});

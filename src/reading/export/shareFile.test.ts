import { describe, expect, it } from 'vitest';
import { shareName } from './shareFile';

describe('the shared file’s name', () => {
  it.each([
    [
      'Chapter 1 Finding the Furry Cat! (Pre-number Concepts)',
      'Chapter 1 Finding the Furry Cat Pre-number Concepts.pdf',
    ],
    ['अध्याय 2: पौधे', 'अध्याय 2 पौधे.pdf'],
    ['../../etc/passwd', '.. .. etc passwd.pdf'],
    ['???', 'Chapter.pdf'],
  ])('%s → %s', (title, name) => {
    expect(shareName(title)).toBe(name);
  });
});

import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { contrastRatio, over, TEXT_CONTRAST } from '../../theme/contrast';

const css = readFileSync(new URL('./pdfView.css', import.meta.url), 'utf8');

// At night a page is white letters on black; a found word's box lies over both.
const night = /\.shelfora-pdf-night \.textLayer \.highlight \{([^}]*)\}/.exec(css)?.[1] ?? '';
const colour = (name: string) => {
  const [, r, g, b, a] = new RegExp(`--${name}: rgb\\((\\d+) (\\d+) (\\d+) / ([\\d.]+)\\)`).exec(night) ?? [];
  return { color: `rgb(${r}, ${g}, ${b})`, alpha: Number(a) };
};

describe('found words at night', () => {
  it.each(['highlight-bg-color', 'highlight-selected-bg-color'])(
    '%s: the letters read through it',
    (name) => {
      const { color, alpha } = colour(name);
      expect(alpha).toBeGreaterThan(0);
      const letters = over(color, alpha, '#FFFFFF');
      const ground = over(color, alpha, '#000000');
      expect(contrastRatio(letters, ground)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
      // A box one sees on black.
      expect(contrastRatio(ground, '#000000')).toBeGreaterThan(1.5);
    },
  );

  it('the current word stands apart from the others', () => {
    const [all, current] = ['highlight-bg-color', 'highlight-selected-bg-color'].map((name) => {
      const { color, alpha } = colour(name);
      return over(color, alpha, '#000000');
    });
    expect(all).not.toBe(current);
  });
});

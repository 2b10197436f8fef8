import postcss from 'postcss';
import { describe, expect, it } from 'vitest';
import { trimViewerCss } from './viewerCss';

const CODE = `div.className = "page"; span.classList.add("textLayer"); el.style.setProperty("--scale-factor", s);`;
const trimmed = (css: string) => {
  const root = postcss.parse(css);
  trimViewerCss(root, CODE);
  return root.toString().replace(/\s+/g, ' ').trim();
};

describe('the viewer stylesheet, trimmed to what pdf.js makes', () => {
  it.each([
    ['a rule for an element the code makes', '.page { color: red; }', '.page { color: red; }'],
    ['a rule for one it never makes', '#sidebar .page { color: red; }', ''],
    [
      'one whose other branch may match',
      ':is(.page, .dialog) span { color: red; }',
      ':is(.page, .dialog) span { color: red; }',
    ],
    [
      'a rule that needs its absence',
      '.page:not(.dialog) { color: red; }',
      '.page:not(.dialog) { color: red; }',
    ],
    ['a list of selectors, partly unused', '.page, .dialog { color: red; }', '.page { color: red; }'],
    ['names pdf.js builds from parts', '.xfaRich { color: red; }', '.xfaRich { color: red; }'],
    ['the editor layer, with editing off', '.annotationEditorLayer .page { color: red; }', ''],
    [
      'a nested rule and the at-rule it leaves empty',
      '.page { @media print { .dialog { color: red; } } }',
      '',
    ],
  ])('%s', (_, css, left) => expect(trimmed(css)).toBe(left));

  it('keeps custom properties that the rules left or the code use, and drops the rest, chains included', () => {
    expect(
      trimmed(`:root { --used: red; --chain: var(--only-for-unused); --only-for-unused: 1px; --set-by-code: 1; --scale-factor: 1; }
        .page { color: var(--used); }
        .dialog { margin: var(--chain); }`),
    ).toBe(':root { --used: red; --scale-factor: 1; } .page { color: var(--used); }');
  });
});

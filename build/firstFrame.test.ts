import { describe, expect, it } from 'vitest';
import { AWAY_CLASS, DARK_CLASS, THEME_MIRROR_KEY } from '../src/theme/firstFrame';
import { compileFirstFrame } from './firstFrame';

/** Just the page the script touches: the root element, its head and meta tags, storage. */
const page = (path: string, stored: Record<string, string>) => {
  const classes = new Set<string>();
  const style: Record<string, unknown> = {};
  style.setProperty = (name: string, value: string) => (style[name] = value);
  const root = { classList: { add: (c: string) => classes.add(c) }, style };
  const links: { rel: string; href: string }[] = [];
  const globals = {
    document: {
      documentElement: root,
      head: { appendChild: (link: { rel: string; href: string }) => links.push(link) },
      createElement: () => ({}),
      querySelector: (selector: string) =>
        selector.includes('away-chunks')
          ? { content: JSON.stringify({ sections: { books: ['/b.js'] }, list: ['/l.js'] }) }
          : null,
    },
    location: { pathname: path },
    localStorage: { getItem: (key: string) => stored[key] ?? null },
    getComputedStyle: () => ({ fontSize: '16px' }),
    innerWidth: 360,
    innerHeight: 740,
  };
  return { globals, classes, style, links };
};

describe('the first-frame script', () => {
  it('builds into one script of its own, which marks a dark start at a chapter list', async () => {
    const script = await compileFirstFrame(process.cwd());
    expect(script).not.toMatch(/\bimport\b|\bexport\b/);
    const { globals, classes, style, links } = page('/books/class-1/maths', { [THEME_MIRROR_KEY]: '1' });
    new Function(...Object.keys(globals), script)(...Object.values(globals));
    expect([...classes]).toEqual([AWAY_CLASS, DARK_CLASS]);
    expect(style['--scale-w']).toBe('1');
    expect(style.backgroundColor).toBe('#000000');
    expect(links.map((l) => [l.rel, l.href])).toEqual([
      ['modulepreload', '/b.js'],
      ['modulepreload', '/l.js'],
    ]);
  });
});

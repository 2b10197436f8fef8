import type { Plugin, Root } from 'postcss';

// pdf.js's stylesheet serves its whole viewer application: the sidebar, dialogs, the signature
// and comment tools and the annotation editor. The app shows pages, their text and their links
// only, so the rest is left out of the build: 178 KB of rules and 600 custom properties that a
// phone would parse, and match against every element, when the viewer's code is loaded ahead.

/** Names made by string building in pdf.js, not spelled out in its code. */
const BUILT_NAMES = /^xfa/;
/** The editor's layer: the app opens documents with editing off, so pdf.js never makes it. */
const OFF = new Set(['annotationEditorLayer']);
const FUNCTIONAL_PSEUDO = /:(?:is|where|not|has)\((?:[^()]|\([^()]*\))*\)/g;
const NAMES = /[.#]([A-Za-z_][\w-]*)/g;
const VAR_USE = /var\(\s*(--[\w-]+)/g;

/**
 * Removes from `root` the rules that cannot match anything the library makes (a class or id that
 * `code` never mentions, outside `:is()` and its kind, where another branch may match), then the
 * custom properties that neither the rules left nor `code` use, and what is left empty.
 */
export const trimViewerCss = (root: Root, code: string): void => {
  const never = (name: string) => OFF.has(name) || (!BUILT_NAMES.test(name) && !code.includes(name));
  const matchesNothing = (selector: string) =>
    [...selector.replace(FUNCTIONAL_PSEUDO, '').matchAll(NAMES)].some(([, name]) => never(name!));
  root.walkRules((rule) => {
    const kept = rule.selectors.filter((selector) => !matchesNothing(selector));
    if (kept.length === 0) rule.remove();
    else if (kept.length < rule.selectors.length) rule.selectors = kept;
  });

  // Custom properties refer to one another: drop the unused ones until none is left.
  for (let dropped = true; dropped;) {
    dropped = false;
    const used = new Set<string>();
    root.walkDecls((decl) => {
      for (const [, name] of decl.value.matchAll(VAR_USE)) used.add(name!);
    });
    root.walkDecls(/^--/, (decl) => {
      if (used.has(decl.prop) || code.includes(decl.prop)) return;
      decl.remove();
      dropped = true;
    });
  }
  const empty = (node: { nodes?: unknown[] }) => node.nodes !== undefined && node.nodes.length === 0;
  for (let removed = true; removed;) {
    removed = false;
    root.walk((node) => {
      if ((node.type === 'rule' || node.type === 'atrule') && empty(node)) {
        node.remove();
        removed = true;
      }
    });
  }
};

/** The build's PostCSS step that trims pdf.js's stylesheet, given its code's text. */
export const viewerCssPlugin = (stylesheet: string, code: () => string): Plugin => ({
  postcssPlugin: 'shelfora-viewer-css',
  Once(root) {
    if (root.source?.input.file?.replaceAll('\\', '/').endsWith(stylesheet)) trimViewerCss(root, code());
  },
});

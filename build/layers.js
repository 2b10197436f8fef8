// The layers of the app, lowest first. A module may import its own layer and those below it,
// never one above: the shell names no feature, data knows no reader, the library no home.
export const layers = [
  ['src/platform', 'src/settings.ts'],
  ['src/theme'],
  ['src/models'],
  ['src/app'],
  ['src/catalogue'],
  ['src/reading', 'src/videos', 'src/ads'],
  ['src/library', 'src/search', 'src/home'],
  ['src/root', 'src/main.tsx'],
];

const names = (paths) => paths.map((p) => p.replace(/^src\//, '')).join(', ');

/** `import-x/no-restricted-paths` zones: every layer against everything above it. */
export const layerZones = layers.flatMap((layer, i) => {
  const above = layers.slice(i + 1).flat();
  return above.length === 0
    ? []
    : layer.map((target) => ({
        target: `./${target}`,
        from: above.map((p) => `./${p}`),
        message: `${names(layer)} sits below ${names(above)}: move the shared part down instead.`,
      }));
});

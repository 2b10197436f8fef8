import { describe, expect, it } from 'vitest';
import { Styles } from '../theme/Styles';
import { contrastRatio, TEXT_CONTRAST } from '../theme/contrast';
import { actionColors, type ActionFamily } from './actionColors';

/** Hue in degrees of "#RRGGBB". */
const hue = (color: string): number => {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(color.slice(i, i + 2), 16) / 255) as [
    number,
    number,
    number,
  ];
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return (h * 60 + 360) % 360;
};
const hueDistance = (a: number, b: number) => Math.min(Math.abs(a - b), 360 - Math.abs(a - b));

const FAMILIES: ActionFamily[] = ['green', 'red', 'blue'];
const card = (mode: 'light' | 'dark') => Styles.darkTheme(mode === 'dark').roles.secondaryContainer;

describe('chapter action colours', () => {
  it.each((['light', 'dark'] as const).flatMap((mode) => FAMILIES.map((family) => [mode, family] as const)))(
    '%s %s: the label reads on its box, and the box stands out from the card',
    (mode, family) => {
      const { box, text } = actionColors[mode][family];
      expect(contrastRatio(text, box)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
      expect(contrastRatio(box, card(mode))).toBeGreaterThan(1.1);
    },
  );

  it.each(FAMILIES)('dark %s keeps the hue of the light one', (family) => {
    const [light, dark] = [actionColors.light[family], actionColors.dark[family]];
    expect(hueDistance(hue(dark.text), hue(light.text))).toBeLessThan(20);
    expect(hueDistance(hue(dark.box), hue(light.text))).toBeLessThan(20);
  });
});

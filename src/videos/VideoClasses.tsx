import { useLandscape } from '../app/scaling';
import { useCardPressed } from '../catalogue/useCardPressed';
import { withOpacity } from '../catalogue/colors';
import { CommonVideoLandscape, CommonVideoPortrait } from '../catalogue/layouts/videoLayouts';
import { lazy } from '../app/pages';
import { classIcon, type Entry } from '../catalogue/model';

// The class screens and their 61 playlist targets load when a class card is first tapped.
export const VIDEO_CLASSES: readonly Entry[] = [
  ['CLASS 12', classIcon(12), lazy(() => import('./classes').then((m) => m.Class12))],
  ['CLASS 11', classIcon(11), lazy(() => import('./classes').then((m) => m.Class11))],
  ['CLASS 10', classIcon(10), lazy(() => import('./classes').then((m) => m.Class10))],
  ['CLASS 9', classIcon(9), lazy(() => import('./classes').then((m) => m.Class9))],
  ['CLASS 8', classIcon(8), lazy(() => import('./classes').then((m) => m.Class8))],
  ['CLASS 7', classIcon(7), lazy(() => import('./classes').then((m) => m.Class7))],
  ['CLASS 6', classIcon(6), lazy(() => import('./classes').then((m) => m.Class6))],
];

const TOMATO = withOpacity('#FF6347', 0.2);

/** The video class picker: the home screen's Videos page. */
export function VideoClasses() {
  const landscape = useLandscape();
  const handleCardPressed = useCardPressed(VIDEO_CLASSES);
  const fields = {
    title: '▶ VEDRA Videos',
    entries: VIDEO_CLASSES,
    onCardPressed: handleCardPressed,
    panelTint: TOMATO,
  };
  return landscape ? (
    <CommonVideoLandscape {...fields} subHeading="C L A S S E S" />
  ) : (
    <CommonVideoPortrait {...fields} />
  );
}

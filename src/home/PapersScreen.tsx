import { useCardPressed } from '../catalogue/useCardPressed';
import { argb } from '../catalogue/colors';
import { CommonVideoLandscape, CommonVideoPortrait } from '../catalogue/layouts/videoLayouts';
import { useLandscape } from '../app/scaling';
import { examPapers } from '../catalogue/sections';

export function PapersScreen() {
  const landscape = useLandscape();
  const handleCardPressed = useCardPressed(examPapers);
  const fields = {
    title: '✏️ CBSE Papers',
    entries: examPapers,
    onCardPressed: handleCardPressed,
    panelTint: argb(0x3300cc00),
  };
  return landscape ? (
    <CommonVideoLandscape {...fields} subHeading="Previous Year Papers" />
  ) : (
    <CommonVideoPortrait {...fields} />
  );
}

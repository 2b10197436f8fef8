import { startTransition, useEffect, useState } from 'react';
import { useReading } from '../services';
import { marksOf, type Marks } from './marks';

/**
 * The marks model once its box is read (null until then), re-rendering the caller on every
 * change. The re-render is a transition: React draws it in slices between frames, so the tap
 * that changed a mark is not held up by a whole viewer drawn again.
 */
export function useMarks(): Marks | null {
  const { boxes } = useReading();
  const [marks, setMarks] = useState<Marks | null>(null);
  const [, setVersion] = useState(-1);
  useEffect(() => {
    let live = true;
    marksOf(boxes).then(
      (m) => live && setMarks(m),
      (error: unknown) => console.warn('Marks cannot be read:', error),
    );
    return () => {
      live = false;
    };
  }, [boxes]);
  useEffect(() => {
    if (!marks) return;
    const changed = () => startTransition(() => setVersion(marks.getVersion()));
    // A change made before this subscribed.
    changed();
    return marks.subscribe(changed);
  }, [marks]);
  return marks;
}

import { useEffect, useState, useSyncExternalStore } from 'react';
import { useReading } from '../services';
import { marksOf, type Marks } from './marks';

const none = () => () => {};

/** The marks model once its box is read (null until then), re-rendering the caller on every change. */
export function useMarks(): Marks | null {
  const { boxes } = useReading();
  const [marks, setMarks] = useState<Marks | null>(null);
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
  const version = () => marks?.getVersion() ?? -1;
  useSyncExternalStore(marks?.subscribe ?? none, version, version);
  return marks;
}

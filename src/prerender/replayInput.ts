// The live home takes over from the pre-rendered copy: what the student did on the copy is done
// again on the live screen, at the same places, as if it had been there all along.
import { EARLY_INPUT, type EarlyGesture, type EarlyInput } from './markers';

/** A touch that moves less than this is a tap. */
const TAP_SLOP_PX = 10;

const dispatchPointer = (target: Element, type: string, { x, y }: { x: number; y: number }) =>
  target.dispatchEvent(
    new PointerEvent(type, {
      bubbles: true,
      cancelable: true,
      composed: true,
      clientX: x,
      clientY: y,
      pointerId: 1,
      pointerType: 'touch',
      isPrimary: true,
    }),
  );

const dispatchTouch = (target: Element, type: string, point: { x: number; y: number }, ended = false) => {
  if (typeof Touch !== 'function') return;
  const touch = new Touch({ identifier: 1, target, clientX: point.x, clientY: point.y });
  target.dispatchEvent(
    new TouchEvent(type, {
      bubbles: true,
      cancelable: true,
      composed: true,
      touches: ended ? [] : [touch],
      targetTouches: ended ? [] : [touch],
      changedTouches: [touch],
    }),
  );
};

/** A tap clicks what is under it; a move goes to the pager (pointer events) and the drawer (touch events). */
const replay = ({ points }: EarlyGesture) => {
  const first = points[0];
  const last = points.at(-1);
  if (!first || !last) return;
  const target = document.elementFromPoint(first.x, first.y);
  if (!target) return;
  if (Math.hypot(last.x - first.x, last.y - first.y) < TAP_SLOP_PX) {
    // Not `click()`: what is under the finger may be an icon's drawing, which has none.
    target.dispatchEvent(
      new MouseEvent('click', {
        bubbles: true,
        cancelable: true,
        composed: true,
        clientX: first.x,
        clientY: first.y,
      }),
    );
    return;
  }
  dispatchTouch(target, 'touchstart', first);
  dispatchPointer(target, 'pointerdown', first);
  for (const point of points.slice(1)) {
    dispatchTouch(target, 'touchmove', point);
    dispatchPointer(target, 'pointermove', point);
  }
  dispatchPointer(target, 'pointerup', last);
  dispatchTouch(target, 'touchend', last, true);
};

/**
 * Replays the gestures that ended on the copy, in order, and one still under way once it ends;
 * from now on the live screen has the input. Called once the live home is laid out.
 */
export const replayEarlyInput = (): void => {
  const input = (window as unknown as Record<string, EarlyInput | undefined>)[EARLY_INPUT];
  if (!input || input.onEnded) return;
  input.onEnded = replay;
  for (const gesture of input.gestures.splice(0)) if (gesture.ended) replay(gesture);
};

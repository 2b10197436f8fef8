// Run by the page's head on a start at the home: the pre-rendered copy is inert until the app
// takes it over, so the touches and clicks that land on it meanwhile are kept here, and the app
// replays them on the live home (replayInput.ts).
import { EARLY_INPUT, type EarlyGesture, type EarlyInput } from './markers';

export const keepEarlyInput = (): void => {
  const input: EarlyInput = { gestures: [] };
  (window as unknown as Record<string, EarlyInput>)[EARLY_INPUT] = input;
  let touch: EarlyGesture | undefined;
  const end = (gesture: EarlyGesture) => {
    gesture.ended = true;
    input.onEnded?.(gesture);
  };
  const options = { capture: true, passive: true };
  addEventListener(
    'touchstart',
    (e) => {
      const t = e.touches[0];
      if (touch || !t || input.onEnded) return;
      touch = { points: [{ x: t.clientX, y: t.clientY }], ended: false };
      input.gestures.push(touch);
    },
    options,
  );
  addEventListener(
    'touchmove',
    (e) => {
      const t = e.touches[0];
      if (touch && t) touch.points.push({ x: t.clientX, y: t.clientY });
    },
    options,
  );
  const touchEnd = () => {
    if (!touch) return;
    const ended = touch;
    touch = undefined;
    end(ended);
  };
  addEventListener('touchend', touchEnd, options);
  addEventListener('touchcancel', touchEnd, options);
  // A mouse's click; a touch's click comes after its touch, which is kept already.
  addEventListener(
    'click',
    (e) => {
      if (input.onEnded || !e.isTrusted || (e as PointerEvent).pointerType === 'touch') return;
      const click: EarlyGesture = { points: [{ x: e.clientX, y: e.clientY }], ended: false };
      input.gestures.push(click);
      end(click);
    },
    options,
  );
};

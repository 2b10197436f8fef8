import TouchRipple, {
  type TouchRippleActions,
  type TouchRippleProps,
} from '@mui/material/ButtonBase/TouchRipple';
import { useEffect, useRef, useState, type ComponentType, type Ref } from 'react';
import { usePage } from '../app/navigation';
import { whenIdle } from '../platform/idle';

// Typed as its render function; it is the forwardRef component.
const Ripples = TouchRipple as unknown as ComponentType<TouchRippleProps & { ref: Ref<TouchRippleActions> }>;

/** Long enough for a ripple's fade-out to end. */
const RIPPLE_MS = 600;

/**
 * One unseen ripple once the home is idle. A ripple's style rules are made with the first one
 * drawn, and making them makes the browser match every element's style again: that is done
 * here, not under the first tap, which starts the pager's animation.
 */
export function RippleWarmUp() {
  // Under a page that a link opened, not before the home has been shown: there it would lay out
  // the page on top while the student starts to use it.
  const homeShown = usePage().shown;
  const [state, setState] = useState<'waiting' | 'shown' | 'done'>('waiting');
  const ripple = useRef<TouchRippleActions>(null);

  useEffect(() => {
    if (!homeShown || state !== 'waiting') return;
    let live = true;
    whenIdle(() => live && setState('shown'));
    return () => {
      live = false;
    };
  }, [homeShown, state]);

  useEffect(() => {
    if (state !== 'shown') return;
    ripple.current?.start(undefined, { center: true }, () => ripple.current?.stop(undefined));
    const done = setTimeout(() => setState('done'), RIPPLE_MS);
    return () => clearTimeout(done);
  }, [state]);

  if (state !== 'shown') return null;
  return (
    <span
      aria-hidden
      style={{
        position: 'fixed',
        left: 0,
        top: 0,
        width: 1,
        height: 1,
        overflow: 'hidden',
        opacity: 0,
        pointerEvents: 'none',
      }}
    >
      <Ripples ref={ripple} />
    </span>
  );
}

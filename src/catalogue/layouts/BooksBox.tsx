import { useEffect, useRef, useState } from 'react';
import type { Entry } from '../model';
import './booksBox.css';
import { loadCover } from './coverLoader';
import { showCover } from './coverStage';

/** A book cover card: the cover from the network with the title over its lower edge. */
/** A fade's length: none where the student asked for less motion. */
const faded = (ms: number) => (matchMedia('(prefers-reduced-motion: reduce)').matches ? 0 : ms);

export function BooksBox({ title, imageUrl, onTap }: { title: string; imageUrl: string; onTap: () => void }) {
  const [isHovered, setHovered] = useState(false);
  /** The cover that could not be had, shown as the book picture. */
  const [failed, setFailed] = useState<string | null>(null);
  const picture = useRef<HTMLImageElement>(null);
  const shimmer = useRef<HTMLSpanElement>(null);

  // A cover that arrives is put in place on the elements themselves: no render of the card while
  // the grid scrolls. The picture fades in and the shimmer out by script rather than by CSS
  // transitions, whose events every card would send through React. Once faded, the shimmer is
  // put out of the layout, its wave with it: the wave would otherwise go on unseen, and the
  // browser would work out its style again on every frame.
  useEffect(() => {
    const img = picture.current;
    const wave = shimmer.current;
    if (!img || !wave) return;
    let live = true;
    img.removeAttribute('src');
    wave.style.display = '';
    const putOut = () => live && (wave.style.display = 'none');
    const fadeOut = () => {
      const fading = wave.animate?.(
        { opacity: [1, 0] },
        { duration: faded(1000), easing: 'ease', fill: 'forwards' },
      );
      fading?.finished.then(putOut, () => undefined);
      return fading;
    };
    let forget = () => {};
    loadCover(imageUrl).then(
      (src) => {
        if (!live) return;
        forget = showCover(() => {
          img.src = src;
          const fadingIn = img.animate?.({ opacity: [0, 1] }, { duration: faded(500), easing: 'ease' });
          const fadingOut = fadeOut();
          // A cover hides all of the shimmer once it has faded in: the rest of the shimmer's fade
          // would be drawn, frame after frame, out of sight.
          fadingIn?.finished.then(
            () => {
              fadingOut?.cancel();
              putOut();
            },
            () => undefined,
          );
        });
      },
      () => {
        if (!live) return;
        forget = showCover(() => {
          setFailed(imageUrl);
          void fadeOut();
        });
      },
    );
    return () => {
      live = false;
      forget();
    };
  }, [imageUrl]);

  const hoverIf = (value: boolean) => (e: React.PointerEvent) =>
    e.pointerType === 'mouse' && setHovered(value);

  return (
    // A plain button with the card's sheet: a card that mounts while the grid scrolls costs the
    // elements alone. The card has no ripple; a keyboard focus shows the shared ring.
    <button
      type="button"
      className="book-card"
      onClick={onTap}
      onPointerEnter={hoverIf(true)}
      onPointerLeave={hoverIf(false)}
      aria-label={title}
      data-hovered={isHovered}
    >
      {/* A plain picture, painted with the grid: a canvas per card would be a layer of its own. */}
      <img
        ref={picture}
        alt=""
        aria-hidden
        className="book-card-cover"
        data-testid="cover-picture"
        decoding="async"
        draggable={false}
      />
      <span ref={shimmer} aria-hidden className="book-card-shimmer" data-testid="cover-shimmer" />
      {failed === imageUrl && (
        <span className="book-card-fallback" data-testid="cover-fallback">
          <img src="/lib/icons/book.webp" alt="" />
        </span>
      )}
      <span aria-hidden className="book-card-shade" />
      <span className="book-card-title">
        <span>{title}</span>
      </span>
    </button>
  );
}

/** An entry as a book cover card. */
export const BookCard = ({ entry: [title, image], onTap }: { entry: Entry; onTap: () => void }) => (
  <BooksBox title={title} imageUrl={image} onTap={onTap} />
);

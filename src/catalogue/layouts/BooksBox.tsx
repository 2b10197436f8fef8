import { Box, ButtonBase, Skeleton } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import type { Entry } from '../model';
import { loadCover } from './coverLoader';

/** A book cover card: the cover from the network with the title over its lower edge. */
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
        { duration: 1000, easing: 'ease', fill: 'forwards' },
      );
      fading?.finished.then(putOut, () => undefined);
      return fading;
    };
    loadCover(imageUrl).then(
      (src) => {
        if (!live) return;
        img.src = src;
        const fadingIn = img.animate?.({ opacity: [0, 1] }, { duration: 500, easing: 'ease' });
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
      },
      () => {
        if (!live) return;
        setFailed(imageUrl);
        void fadeOut();
      },
    );
    return () => {
      live = false;
    };
  }, [imageUrl]);

  const hoverIf = (value: boolean) => (e: React.PointerEvent) =>
    e.pointerType === 'mouse' && setHovered(value);

  return (
    <ButtonBase
      onClick={onTap}
      onPointerEnter={hoverIf(true)}
      onPointerLeave={hoverIf(false)}
      aria-label={title}
      data-hovered={isHovered}
      sx={{
        position: 'relative',
        display: 'block',
        width: '100%',
        height: '100%',
        borderRadius: '10px',
        overflow: 'hidden',
        transform: `scale(${isHovered ? 1.05 : 1})`,
        transition: 'transform 200ms',
        boxShadow: `0 4px ${isHovered ? 16 : 8}px rgba(0, 0, 0, 0.1)`,
        bgcolor: 'transparent',
      }}
    >
      {/* A plain picture, painted with the grid: a canvas per card would be a layer of its own. */}
      <img
        ref={picture}
        alt=""
        aria-hidden
        data-testid="cover-picture"
        decoding="async"
        draggable={false}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
        }}
      />
      <Skeleton
        ref={shimmer}
        variant="rectangular"
        animation="wave"
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          transform: 'none',
          bgcolor: (t) => t.roles.surface,
          '&::after': { animationDuration: '1.5s' },
        }}
      />
      {failed === imageUrl && (
        <Box
          data-testid="cover-fallback"
          sx={{
            position: 'absolute',
            inset: 0,
            bgcolor: (t) => t.roles.surface,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <img
            src="/lib/icons/book.webp"
            alt=""
            style={{ width: '100%', height: '100%', objectFit: 'contain' }}
          />
        </Box>
      )}
      {/* Plain elements: a card's parts are styled without a style rule made per render. */}
      <div
        aria-hidden
        style={{
          position: 'absolute',
          inset: 0,
          background: 'linear-gradient(to bottom, transparent, #000000)',
          opacity: isHovered ? 0.7 : 0.5,
          transition: 'opacity 200ms',
        }}
      />
      <span
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          padding: isHovered ? 16 : 12,
          transition: 'padding 200ms',
          color: '#FFFFFF',
          fontWeight: 700,
          fontSize: isHovered ? 16 : 14,
          lineHeight: 1.3,
          textAlign: 'center',
        }}
      >
        {/* Clamped inside the padding, which would otherwise show part of a third line. */}
        <span
          style={{
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {title}
        </span>
      </span>
    </ButtonBase>
  );
}

/** An entry as a book cover card. */
export const BookCard = ({ entry: [title, image], onTap }: { entry: Entry; onTap: () => void }) => (
  <BooksBox title={title} imageUrl={image} onTap={onTap} />
);

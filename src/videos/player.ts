// The player screen's rules, apart from the screen: the page address, full-screen changes,
// messages from the player's frame.

/** The embed address prefix followed directly by the video id, encoded. */
export const embedAddress = (prefix: string, videoId: string): string => prefix + encodeURIComponent(videoId);

export type OrientationStep = 'lockLandscape' | 'unlock' | null;

/**
 * Full screen entered while upright turns the phone to landscape; left while in landscape frees
 * the orientation again. Anything else changes nothing.
 */
export const fullScreenStep = (message: string, landscape: boolean): OrientationStep => {
  if (message === 'entered' && !landscape) return 'lockLandscape';
  if (message === 'exited' && landscape) return 'unlock';
  return null;
};

/** What the player's page posts when it starts leaving for another page. */
export const PLAYER_LOADING = 'loading';

/** Only the screen's own frame, showing a page of the embed origin, is listened to. */
export const isPlayerMessage = (
  event: { readonly origin: string; readonly source: unknown },
  frame: Window | null | undefined,
  embedOrigin: string,
): boolean => !!frame && event.source === frame && event.origin === embedOrigin;

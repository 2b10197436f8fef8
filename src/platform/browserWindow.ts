/** Opens an address in a new browsing context that cannot reach back to the app. */
export const openWindow = (url: string): void => {
  window.open(url, '_blank', 'noopener');
};

/** The app's own address (where it is served from), or "" where there is no page, as in the build. */
export const appAddress = (): string =>
  typeof location === 'undefined' ? '' : new URL(import.meta.env.BASE_URL, location.href).href;

/** The viewer part of an address: "<row>/read" or "<row>/online". */
const VIEWER = /\/\d+\/(?:read|online)$/;

/** The address of a viewer's page, or null when the viewer was opened where there is none. */
export const viewerAddress = (pathname: string): string | null => (VIEWER.test(pathname) ? pathname : null);

/** The chapter list's address under a viewer's. */
export const listAddress = (viewer: string): string => viewer.replace(VIEWER, '');

// The app's accent colours, declared once: a notice's action reads the same wherever it is raised.

/** The action of a notice ("View", "Retry", "Update", "Rate") and the drawer's switches. */
export const AMBER = '#FFC107';

/** Notices that say the student is offline or a document is out of reach. */
export const NO_INTERNET_RED = '#F44336';

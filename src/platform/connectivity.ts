export interface Connectivity {
  isOnline(): boolean;
  subscribe(listener: () => void): () => void;
  /** Whether the student asked the browser to save data (a metered or slow link). */
  savesData?(): boolean;
}

type WithConnection = Navigator & { connection?: { saveData?: boolean } };

export const browserConnectivity: Connectivity = {
  isOnline: () => navigator.onLine,
  savesData: () => (navigator as WithConnection).connection?.saveData === true,
  subscribe(listener) {
    window.addEventListener('online', listener);
    window.addEventListener('offline', listener);
    return () => {
      window.removeEventListener('online', listener);
      window.removeEventListener('offline', listener);
    };
  },
};

import { chunksReachable } from './chunks';
import { idle } from './idle';
import { UpdateAvailability, type AppUpdates } from './updateAvailability';

// The one bridge to the service worker, which keeps the shell and the downloaded app offline.
// A new version installs beside the running one and waits; it takes over only when the user
// accepts, so the running version's lazily loaded screens keep coming from its own cache.

/** Without a service worker (development, tests that block it) there is never an update. */
export const noUpdates: AppUpdates = {
  checkForUpdate: async () => UpdateAvailability.UNKNOWN,
  completeUpdate: () => Promise.reject(new Error('No service worker')),
};

export const registerServiceWorker = (): AppUpdates => {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return noUpdates;
  // Once the home screen is idle, so the worker's first precache does not compete with it; the
  // client's chunk is asked for only when it can arrive.
  const updates = idle()
    .then(() =>
      chunksReachable()
        ? undefined
        : new Promise((resolve) => window.addEventListener('online', resolve, { once: true })),
    )
    .then(() => import('./serviceWorkerClient'))
    .then((m) => m.registeredUpdates())
    .catch((error: unknown) => {
      console.warn('Service worker not registered:', error);
      return undefined;
    })
    .then((registered) => registered ?? noUpdates);
  return {
    checkForUpdate: async () => (await updates).checkForUpdate(),
    completeUpdate: async () => (await updates).completeUpdate(),
  };
};

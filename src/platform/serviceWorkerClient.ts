import { Workbox } from 'workbox-window';
import { UpdateAvailability, type AppUpdates } from './updateAvailability';

// The worker's registration and updates, loaded once the home screen is idle.

const installed = (worker: ServiceWorker): Promise<void> =>
  new Promise((resolve) => {
    const settle = () => {
      if (worker.state === 'installing') return;
      worker.removeEventListener('statechange', settle);
      resolve();
    };
    worker.addEventListener('statechange', settle);
    settle();
  });

/** Registers the worker; its updates, or none when it could not be registered. */
export const registeredUpdates = async (): Promise<AppUpdates | undefined> => {
  const current = await new Workbox('/sw.js').register();
  if (!current) return undefined;
  let reloading = false;
  return {
    async checkForUpdate() {
      await current.update();
      if (current.installing) await installed(current.installing);
      return current.waiting ? UpdateAvailability.UPDATE_AVAILABLE : UpdateAvailability.UPDATE_NOT_AVAILABLE;
    },
    async completeUpdate() {
      const waiting = current.waiting;
      if (!waiting) throw new Error('No new version is waiting');
      navigator.serviceWorker.addEventListener('controllerchange', () => {
        if (reloading) return;
        reloading = true;
        location.reload();
      });
      // The generated worker skips waiting on this message only.
      waiting.postMessage({ type: 'SKIP_WAITING' });
    },
  };
};

import { CustomSnackBar, type Notices } from '../../models/notices';
import { UpdateAvailability, type AppUpdates } from '../../platform/updateAvailability';
import { AMBER } from '../../theme/palette';

export const NEW_VERSION = 'A new version is available';

export interface UpdateServices {
  readonly updates: AppUpdates;
  readonly notices: Notices;
}

/**
 * The flexible update's prompt: true when the user pressed "Update", false when the notice went
 * otherwise (timed out, dismissed, replaced by another notice).
 */
export const startFlexibleUpdate = (notices: Notices): Promise<boolean> =>
  new Promise((resolve) => {
    notices.show(
      new CustomSnackBar(NEW_VERSION, undefined, {
        label: 'Update',
        color: AMBER,
        onPressed: () => resolve(true),
      }),
    );
    const shown = notices.current?.id;
    const stop = notices.subscribe(() => {
      if (notices.current?.id === shown) return;
      stop();
      // The notice area hides a notice before it runs the action: let a press be heard first.
      queueMicrotask(() => resolve(false));
    });
  });

/** Offers the waiting version; it takes over only when the user accepts. */
export async function update(s: UpdateServices): Promise<void> {
  if (!(await startFlexibleUpdate(s.notices))) return;
  s.updates.completeUpdate().catch(() => undefined);
}

/** Asks for a newer version; a waiting one is offered. Failures are not the user's concern. */
export async function checkForUpdate(s: UpdateServices): Promise<void> {
  try {
    if ((await s.updates.checkForUpdate()) === UpdateAvailability.UPDATE_AVAILABLE) void update(s);
  } catch {
    // Offline, or the server is away: try again on the next section menu.
  }
}

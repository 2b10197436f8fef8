import { describe, expect, it, vi } from 'vitest';
import { Notices } from '../../models/notices';
import { UpdateAvailability, type AppUpdates } from '../../platform/updateAvailability';
import { checkForUpdate, NEW_VERSION } from './appUpdate';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup(availability: UpdateAvailability | Error) {
  const notices = new Notices();
  const completeUpdate = vi.fn(() => Promise.reject(new Error('nothing waits')));
  const updates: AppUpdates = {
    checkForUpdate: () =>
      availability instanceof Error ? Promise.reject(availability) : Promise.resolve(availability),
    completeUpdate,
  };
  return { s: { updates, notices }, notices, completeUpdate };
}

/** What the notice area does when the action button is pressed. */
const press = (notices: Notices) => {
  const { id, notice } = notices.current!;
  notices.hide(id);
  notice.action?.onPressed();
};

describe('app update', () => {
  it.each([
    UpdateAvailability.UNKNOWN,
    UpdateAvailability.UPDATE_NOT_AVAILABLE,
    UpdateAvailability.DEVELOPER_TRIGGERED_UPDATE_IN_PROGRESS,
    new Error('offline'),
  ])('availability %s: nothing shown', async (availability) => {
    const { s, notices } = setup(availability);
    await expect(checkForUpdate(s)).resolves.toBeUndefined();
    await settle();
    expect(notices.current).toBeNull();
  });

  it('an available update is offered, and takes over only when "Update" is pressed', async () => {
    const { s, notices, completeUpdate } = setup(UpdateAvailability.UPDATE_AVAILABLE);
    await checkForUpdate(s);
    expect(notices.current?.notice).toMatchObject({ message: NEW_VERSION, action: { label: 'Update' } });
    expect(completeUpdate).not.toHaveBeenCalled();
    press(notices);
    await settle();
    // A failed completion is swallowed.
    expect(completeUpdate).toHaveBeenCalledOnce();
  });

  it.each([
    ['dismissed', (n: Notices) => n.hide()],
    ['replaced by another notice', (n: Notices) => n.showCustomSnackBar('Link copied')],
  ])('a prompt %s leaves the running version alone; the next check offers it again', async (_, decline) => {
    const { s, notices, completeUpdate } = setup(UpdateAvailability.UPDATE_AVAILABLE);
    await checkForUpdate(s);
    decline(notices);
    await settle();
    expect(completeUpdate).not.toHaveBeenCalled();
    await checkForUpdate(s);
    expect(notices.current?.notice.message).toBe(NEW_VERSION);
    press(notices);
    await settle();
    expect(completeUpdate).toHaveBeenCalledOnce();
  });
});

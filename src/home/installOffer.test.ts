import { describe, expect, it, vi } from 'vitest';
import { Notices } from '../models/notices';
import { MemoryBoxStore } from '../platform/boxes';
import type { InstallPrompt } from '../platform/installPrompt';
import { INSTALL_OFFER, INSTALL_OFFER_BOX, INSTALL_OFFER_SEEN, installOffer } from './installOffer';

const prompt = (offered = true) => {
  let can = offered;
  const install = vi.fn(async () => ((can = false), true));
  const p: InstallPrompt = { subscribe: () => () => {}, canInstall: () => can, install };
  return Object.assign(p, { install });
};

const setup = async (offered = true) => {
  const notices = new Notices();
  const boxes = new MemoryBoxStore();
  const install = prompt(offered);
  const downloaded = installOffer(install, notices, boxes);
  const box = await boxes.openBox(INSTALL_OFFER_BOX);
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  const message = () => notices.current?.notice.message;
  return { notices, install, downloaded, box, settle, message };
};

describe('the install offer', () => {
  it('comes after a download once the download’s own notice has gone, and never again once gone', async () => {
    const { notices, downloaded, box, settle, message } = await setup();
    notices.showCustomSnackBar('Chapter 1 downloaded successfully');
    downloaded();
    await settle();
    expect(message()).toBe('Chapter 1 downloaded successfully');
    notices.hide();
    expect(message()).toBe(INSTALL_OFFER);
    expect(notices.current?.notice.action?.label).toBe('Install');

    notices.hide();
    await settle();
    expect(box.get(INSTALL_OFFER_SEEN, false)).toBe(true);
    downloaded();
    await settle();
    expect(notices.current).toBeNull();
  });

  it('"Install" opens the browser’s dialog and counts as the answer', async () => {
    const { notices, install, downloaded, box, settle } = await setup();
    downloaded();
    await settle();
    // As the notice does on a tap: hidden, then its action.
    const { id, notice } = notices.current!;
    notices.hide(id);
    notice.action!.onPressed();
    await settle();
    expect(install.install).toHaveBeenCalledOnce();
    expect(box.get(INSTALL_OFFER_SEEN, false)).toBe(true);
  });

  it('pushed aside by another notice, it comes back when that one has gone', async () => {
    const { notices, downloaded, settle, message, box } = await setup();
    downloaded();
    await settle();
    notices.showCustomSnackBar('Link copied');
    expect(box.get(INSTALL_OFFER_SEEN, false)).toBe(false);
    notices.hide();
    expect(message()).toBe(INSTALL_OFFER);
  });

  it.each([
    ['the browser does not offer installation', false, false],
    ['the answer is already kept', true, true],
  ])('nothing when %s', async (_, offered, answered) => {
    const { notices, downloaded, box, settle } = await setup(offered);
    if (answered) await box.put(INSTALL_OFFER_SEEN, true);
    downloaded();
    await settle();
    expect(notices.current).toBeNull();
  });
});

import { CustomSnackBar, type Notices } from '../models/notices';
import type { BoxStore } from '../platform/boxes';
import type { InstallPrompt } from '../platform/installPrompt';

// DO NOT CHANGE THESE WITHOUT ADDING MIGRATION LOGIC: the student's answer lives under them.
export const INSTALL_OFFER_BOX = 'installOffer';
export const INSTALL_OFFER_SEEN = 'seen';

export const INSTALL_OFFER = 'Install the app: installed, your downloads are better protected.';
const TEAL = '#009688';

/**
 * The one notice that offers installation, after a download: the moment the student sees why it
 * helps. Shown only while the browser offers it and no other notice is up (a download's own word
 * comes first); once it has gone, by the student or by itself, it never comes again. A notice
 * that pushes it aside only delays it.
 */
export function installOffer(installPrompt: InstallPrompt, notices: Notices, boxes: BoxStore): () => void {
  const box = boxes.openBox(INSTALL_OFFER_BOX);
  let waiting = false;
  let done = false;

  const seen = async () => {
    done = true;
    await (await box).put(INSTALL_OFFER_SEEN, true);
  };

  /** Waits for a quiet moment, then shows the offer and watches it go. */
  const offerWhenQuiet = () => {
    let shown: number | undefined;
    const check = () => {
      if (shown === undefined) {
        if (notices.current) return;
        if (!installPrompt.canInstall()) return stop();
        notices.show(
          new CustomSnackBar(INSTALL_OFFER, undefined, {
            label: 'Install',
            color: TEAL,
            onPressed: () => void installPrompt.install().catch(() => false),
          }),
        );
        shown = notices.current!.id;
        return;
      }
      if (notices.current?.id === shown) return;
      if (notices.current) {
        // Another notice took its place: offered again once that one has gone.
        shown = undefined;
        return;
      }
      stop();
      void seen().catch((error: unknown) => console.warn('Could not keep the install offer answer:', error));
    };
    const unsubscribe = notices.subscribe(check);
    const stop = () => {
      unsubscribe();
      waiting = false;
    };
    check();
  };

  return () => {
    if (waiting || done || !installPrompt.canInstall()) return;
    waiting = true;
    void box.then(
      (opened) => {
        if (opened.get(INSTALL_OFFER_SEEN, false)) {
          done = true;
          waiting = false;
        } else offerWhenQuiet();
      },
      () => (waiting = false),
    );
  };
}

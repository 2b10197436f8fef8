// A document handed to the phone's share sheet as a file (Web Share with files), or saved to the
// phone's files where the browser cannot share files.

export interface FileShare {
  /** Whether the share sheet takes this file. */
  canShare(file: File): boolean;
  /** Hands the file over; 'cancelled' when the student closed the sheet. Rejects on any other refusal. */
  share(file: File): Promise<'shared' | 'cancelled'>;
  /** Saves the file as the browser saves a download. */
  save(file: File): void;
}

/** Long enough for the browser to have begun reading the file it saves. */
const KEEP_URL_MS = 60_000;

export const webFileShare: FileShare = {
  canShare: (file) =>
    typeof navigator.share === 'function' &&
    typeof navigator.canShare === 'function' &&
    navigator.canShare({ files: [file] }),
  async share(file) {
    try {
      await navigator.share({ files: [file], title: file.name });
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
      throw error;
    }
  },
  save(file) {
    const url = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.rel = 'noopener';
    document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), KEEP_URL_MS);
  },
};

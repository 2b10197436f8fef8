export const COVER_WIDTH = 400;
export const COVER_HEIGHT = 600;

/** Source rectangle that scales `w × h` to cover the target box, centred. */
export const coverCrop = (w: number, h: number, tw = COVER_WIDTH, th = COVER_HEIGHT) => {
  const scale = Math.max(tw / w, th / h);
  const sw = tw / scale;
  const sh = th / scale;
  return { sx: (w - sw) / 2, sy: (h - sh) / 2, sw, sh };
};

/** A cover to make, or a picture the worker made that no card shows any more. */
export type CoverRequest = { readonly id: number; readonly url: string } | { readonly drop: BlobUrl };

/** The address of a picture held by the worker: the page shows it, the worker lets it go. */
export type BlobUrl = `blob:${string}`;

export interface CoverReply {
  readonly id: number;
  /**
   * The 400 × 600 picture's address; 'failed' when the server answered with an error or the
   * picture is damaged; 'unreadable' when the worker may not read it (another origin) or has no
   * network.
   */
  readonly result: BlobUrl | 'failed' | 'unreadable';
}

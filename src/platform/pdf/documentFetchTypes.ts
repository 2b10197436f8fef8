// What the page and the worker that fetches online documents say to each other.

/** Work for the worker: a request with its body read whole, or a copy read back from a cache. */
export type FetchWork =
  | { readonly kind: 'fetch'; readonly address: string; readonly headers: Record<string, string> }
  | { readonly kind: 'cached'; readonly address: string; readonly cache: string };

export type FetchAsked =
  (FetchWork & { readonly id: number }) | { readonly kind: 'abort'; readonly id: number };

export type FetchAnswer =
  | { readonly kind: 'progress'; readonly id: number; readonly fraction: number }
  | {
      readonly kind: 'reply';
      readonly id: number;
      readonly status: number;
      readonly headers: readonly (readonly [string, string])[];
      /** For a 200: the body whole (handed over), and a copy of it for the cache. */
      readonly bytes?: Uint8Array;
      readonly copy?: Blob;
    }
  | { readonly kind: 'failed'; readonly id: number; readonly message: string };

// What the page and the worker that fetches online documents say to each other.

export type FetchAsked =
  | {
      readonly kind: 'fetch';
      readonly id: number;
      readonly address: string;
      readonly headers: Record<string, string>;
    }
  /** The bytes of a copy in the cache named `cache`. */
  | { readonly kind: 'cached'; readonly id: number; readonly address: string; readonly cache: string }
  | { readonly kind: 'abort'; readonly id: number };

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

// Writes the annotated copy off the page's thread: pdf-lib reads and writes the whole document.
import { annotatedCopy, type PdfHighlight } from './annotatedCopy';

export type AnnotatedCopyAsked = { readonly bytes: Uint8Array; readonly highlights: readonly PdfHighlight[] };
export type AnnotatedCopyAnswer = { readonly bytes: Uint8Array } | { readonly failed: string };

self.addEventListener('message', ({ data: { bytes, highlights } }: MessageEvent<AnnotatedCopyAsked>) => {
  annotatedCopy(bytes, highlights).then(
    (copy) => self.postMessage({ bytes: copy } satisfies AnnotatedCopyAnswer, { transfer: [copy.buffer] }),
    (error: unknown) =>
      self.postMessage({
        failed: error instanceof Error ? error.message : String(error),
      } satisfies AnnotatedCopyAnswer),
  );
});

// A document's body read whole, with its progress: on the page, or in the worker that fetches
// online documents.

/**
 * The body whole, and as it came: the viewer takes the first, the cache the pieces. The whole is
 * put together as the pieces come, into room for the length the server gave, rather than copied
 * at the end, when the viewer waits for it; a longer body (a compressed reply) makes more room.
 */
export const readBody = async (
  response: Response,
  onProgress: (fraction: number) => void,
): Promise<{ bytes: Uint8Array; chunks: Uint8Array[] }> => {
  const total = Number(response.headers.get('content-length') ?? 0) || 0;
  const reader = response.body!.getReader();
  const chunks: Uint8Array[] = [];
  let bytes = new Uint8Array(total);
  let received = 0;
  onProgress(0);
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    const end = received + value.byteLength;
    if (end > bytes.byteLength) {
      const larger = new Uint8Array(Math.max(end, bytes.byteLength * 2));
      larger.set(bytes.subarray(0, received));
      bytes = larger;
    }
    bytes.set(value, received);
    received = end;
    onProgress(total < 1 ? 0 : received / total);
  }
  return { bytes: received === bytes.byteLength ? bytes : bytes.slice(0, received), chunks };
};

/** A copy of the pieces for the cache, made once. */
export const piecesCopy = (chunks: readonly Uint8Array[]): Blob =>
  new Blob(chunks as Uint8Array<ArrayBuffer>[], { type: 'application/pdf' });

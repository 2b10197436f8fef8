// The worker that fetches online documents: it reads each body as it comes, however busy the
// page is as its viewer opens; read on the page, the pieces would wait for it, and the network
// for them. The page gets the body whole in one message, without a copy.
import type { FetchAnswer, FetchAsked } from './documentFetchTypes';
import { piecesCopy, readBody } from './wholeBody';

const scope = self as unknown as {
  postMessage(message: FetchAnswer, transfer?: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<FetchAsked>) => void): void;
};

const running = new Map<number, AbortController>();

const fetchWhole = async (id: number, address: string, headers: Record<string, string>) => {
  const abort = new AbortController();
  running.set(id, abort);
  try {
    const response = await fetch(address, { headers, signal: abort.signal });
    const reply = { kind: 'reply', id, status: response.status, headers: [...response.headers] } as const;
    if (response.status !== 200 || !response.body) {
      await response.body?.cancel().catch(() => undefined);
      scope.postMessage(reply);
      return;
    }
    const { bytes, chunks } = await readBody(response, (fraction) =>
      scope.postMessage({ kind: 'progress', id, fraction }),
    );
    // The cache's copy is made here too, before the bytes are handed over.
    scope.postMessage({ ...reply, bytes, copy: piecesCopy(chunks) }, [bytes.buffer]);
  } catch (error) {
    scope.postMessage({
      kind: 'failed',
      id,
      message: error instanceof Error ? error.message : String(error),
    });
  } finally {
    running.delete(id);
  }
};

scope.addEventListener('message', ({ data }) => {
  if (data.kind === 'abort') running.get(data.id)?.abort();
  else void fetchWhole(data.id, data.address, data.headers);
});

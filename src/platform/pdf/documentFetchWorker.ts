// The worker that fetches online documents: it reads each body as it comes, however busy the
// page is as its viewer opens; read on the page, the pieces would wait for it, and the network
// for them. The page gets the body whole in one message, without a copy; a copy kept in the
// cache is read back here too.
import type { FetchAnswer, FetchAsked } from './documentFetchTypes';
import { piecesCopy, readBody } from './wholeBody';

const send = (message: FetchAnswer, transfer: Transferable[] = []) => self.postMessage(message, transfer);

const running = new Map<number, AbortController>();

const failed = (id: number, error: unknown) =>
  send({ kind: 'failed', id, message: error instanceof Error ? error.message : String(error) });

const fetchWhole = async (id: number, address: string, headers: Record<string, string>) => {
  const abort = new AbortController();
  running.set(id, abort);
  try {
    const response = await fetch(address, { headers, signal: abort.signal });
    const reply = { kind: 'reply', id, status: response.status, headers: [...response.headers] } as const;
    if (response.status !== 200 || !response.body) {
      await response.body?.cancel().catch(() => undefined);
      send(reply);
      return;
    }
    const { bytes, chunks } = await readBody(response, (fraction) =>
      send({ kind: 'progress', id, fraction }),
    );
    // The cache's copy is made here too, before the bytes are handed over.
    send({ ...reply, bytes, copy: piecesCopy(chunks) }, [bytes.buffer]);
  } catch (error) {
    failed(id, error);
  } finally {
    running.delete(id);
  }
};

const readCached = async (id: number, address: string, cache: string) => {
  try {
    const copy = await (await caches.open(cache)).match(address);
    if (!copy) throw new Error(`No copy of ${address}`);
    const bytes = new Uint8Array(await copy.arrayBuffer());
    send({ kind: 'reply', id, status: 200, headers: [...copy.headers], bytes }, [bytes.buffer]);
  } catch (error) {
    failed(id, error);
  }
};

self.addEventListener('message', ({ data }: MessageEvent<FetchAsked>) => {
  if (data.kind === 'abort') running.get(data.id)?.abort();
  else if (data.kind === 'cached') void readCached(data.id, data.address, data.cache);
  else void fetchWhole(data.id, data.address, data.headers);
});

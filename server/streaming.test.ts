import { fork, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sleep } from './send';

// 150 clients ask for an 8 MB document and never read a byte. Each reply holds at most two 64 KB
// pieces of the file in memory besides the system's socket buffers (about 20 MB for all of them);
// with the sockets, parsers and the garbage collector's slack, the server's resident memory may
// grow by 96 MB while they hang on: far from the document's size times the clients (1.2 GB).
const CLIENTS = 150;
const DOCUMENT_BYTES = 8 * 1024 * 1024;
const MEMORY_BOUND_BYTES = 96 * 1024 * 1024;
const IDLE_TIMEOUT_MS = 4_000;

let root: string;
let child: ChildProcess;
let port: number;

const ask = <T>(message: string, key: string) =>
  new Promise<T>((resolve) => {
    const take = (reply: Record<string, T>) => {
      if (!(key in reply)) return;
      child.off('message', take);
      resolve(reply[key]!);
    };
    child.on('message', take);
    if (message) child.send(message);
  });
const memory = () => ask<{ now: number; peak: number }>('memory', 'memory');

beforeAll(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'shelfora-streaming-'));
  const pdf = path.join(root, 'content', 'textbook', 'pdf');
  await mkdir(pdf, { recursive: true });
  await mkdir(path.join(root, 'dist'));
  await writeFile(path.join(root, 'dist', 'index.html'), '<!doctype html><title>Shelfora</title>');
  await writeFile(
    path.join(pdf, 'big.pdf'),
    Buffer.concat([Buffer.from('%PDF-1.7\n'), randomBytes(DOCUMENT_BYTES)]),
  );
  await writeFile(path.join(pdf, 'small.pdf'), '%PDF-1.7 small\n%%EOF\n');
  child = fork(
    path.join(import.meta.dirname, 'childServer.ts'),
    [
      JSON.stringify({
        contentDir: path.join(root, 'content'),
        distDir: path.join(root, 'dist'),
        idleTimeoutMs: IDLE_TIMEOUT_MS,
      }),
    ],
    { execArgv: ['--import', 'tsx'], stdio: 'inherit' },
  );
  port = await ask<number>('', 'port');
});

afterAll(async () => {
  child?.send('close');
  await new Promise((resolve) => child?.once('exit', resolve));
  await rm(root, { recursive: true, force: true });
});

/** A client that sends its request and then reads nothing, until `drain` reads what had come. */
function neverReading() {
  const socket = connect(port, '127.0.0.1');
  let received = 0;
  socket.on('connect', () => {
    socket.write(`GET /textbook/pdf/big.pdf HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n\r\n`);
    socket.pause();
  });
  socket.on('error', () => {});
  const closed = new Promise<void>((resolve) => socket.once('close', () => resolve()));
  return {
    /** Reads what the server sent before it closed the socket: how much that was. */
    drain: async () => {
      socket.on('data', (chunk: Buffer) => (received += chunk.byteLength));
      socket.resume();
      await Promise.race([closed, sleep(5_000)]);
      return { closed: socket.destroyed, received };
    },
  };
}

async function probe(): Promise<number> {
  const started = performance.now();
  const reply = await fetch(`http://127.0.0.1:${port}/textbook/pdf/small.pdf`, {
    signal: AbortSignal.timeout(2_000),
  });
  expect(reply.status).toBe(200);
  expect(await reply.text()).toContain('%PDF-');
  return performance.now() - started;
}

describe('clients that never read', () => {
  it('hold the memory under its bound while a probe keeps answering, and are closed when idle', async () => {
    // The document's hash is made once, before the clients come.
    expect((await fetch(`http://127.0.0.1:${port}/textbook/pdf/big.pdf`)).status).toBe(200);
    await sleep(500);
    const before = (await memory()).now;

    const clients = Array.from({ length: CLIENTS }, neverReading);
    let highest = before;
    for (let second = 0; second < IDLE_TIMEOUT_MS / 1000 + 2; second++) {
      await sleep(1_000);
      await probe();
      highest = Math.max(highest, (await memory()).peak);
    }
    // The highest the memory has been, so a spike between two looks counts too.
    expect(highest - before).toBeLessThan(MEMORY_BOUND_BYTES);

    // By now every one of them has been idle past the deadline: the server has closed each, unless
    // the system's socket buffers took the whole reply (loopback buffers can hold megabytes), and
    // then the reply is complete and the connection waits for its next request.
    const ends = await Promise.all(clients.map((c) => c.drain()));
    expect(ends.filter((end) => end.closed || end.received > DOCUMENT_BYTES)).toHaveLength(CLIENTS);
    await probe();
    console.log(
      `${ends.filter((end) => end.received < DOCUMENT_BYTES).length} of ${CLIENTS} cut when idle; never-reading clients: resident memory ${(before / 2 ** 20).toFixed(0)} MB, at most ${(highest / 2 ** 20).toFixed(0)} MB, after ${((await memory()).now / 2 ** 20).toFixed(0)} MB`,
    );
  }, 30_000);
});

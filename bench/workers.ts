// A page's dedicated workers, reached through the page's own CDP session: pdf.js parses and
// draws in one, and the app fetches in others. CDP's CPU throttling reaches none of them
// (a worker target refuses Emulation.setCPUThrottlingRate), so their heap and their busy time
// are measured here, apart from the page's.
import type { CDPSession } from '@playwright/test';

interface ProfileNode {
  readonly id: number;
  readonly callFrame: { readonly functionName: string };
}
interface Profile {
  readonly nodes: readonly ProfileNode[];
  readonly samples?: readonly number[];
  readonly timeDeltas?: readonly number[];
}

/** Microseconds between the profiler's samples in a worker. */
const SAMPLING_US = 200;

/** Busy milliseconds in a CPU profile: every sample not spent waiting. */
const busyMs = ({ nodes, samples = [], timeDeltas = [] }: Profile) => {
  const idle = new Set(nodes.filter((n) => n.callFrame.functionName === '(idle)').map((n) => n.id));
  let us = 0;
  // A sample's delta is the time since the one before: the time that sample stands for.
  for (let i = 1; i < samples.length; i++) if (!idle.has(samples[i]!)) us += timeDeltas[i] ?? 0;
  return us / 1000;
};

export interface Workers {
  /** Bytes in the workers' heaps after a full collection in each. */
  heap(): Promise<number>;
  /** Starts timing every worker's busy time, those started later included, from now. */
  startTiming(): Promise<void>;
  /** The workers' busy milliseconds since `startTiming`, summed. */
  busyMs(): Promise<number>;
}

/**
 * Attaches to the page's workers, those already running and those it starts later; a worker
 * started while timing is profiled from its first line.
 */
export const watchWorkers = async (cdp: CDPSession): Promise<Workers> => {
  const sessions = new Set<string>();
  const replies = new Map<number, { session: string; resolve: (result: unknown) => void }>();
  let next = 1;
  let timing = false;
  const ask = <T>(session: string, method: string, params: object = {}) =>
    new Promise<T | undefined>((resolve) => {
      const id = next++;
      replies.set(id, { session, resolve: resolve as (result: unknown) => void });
      cdp
        .send('Target.sendMessageToTarget', {
          sessionId: session,
          message: JSON.stringify({ id, method, params }),
        })
        .catch(() => {
          replies.delete(id);
          resolve(undefined);
        });
    });
  const startProfiler = async (session: string) => {
    await ask(session, 'Profiler.enable');
    await ask(session, 'Profiler.setSamplingInterval', { interval: SAMPLING_US });
    await ask(session, 'Profiler.start');
  };
  cdp.on('Target.attachedToTarget', ({ sessionId, targetInfo, waitingForDebugger }) => {
    if (targetInfo.type !== 'worker') return;
    sessions.add(sessionId);
    void (async () => {
      if (timing) await startProfiler(sessionId);
      if (waitingForDebugger) await ask(sessionId, 'Runtime.runIfWaitingForDebugger');
    })();
  });
  cdp.on('Target.detachedFromTarget', ({ sessionId }) => {
    if (!sessionId) return;
    sessions.delete(sessionId);
    for (const [id, reply] of replies) {
      if (reply.session !== sessionId) continue;
      replies.delete(id);
      reply.resolve(undefined);
    }
  });
  cdp.on('Target.receivedMessageFromTarget', ({ message }) => {
    const { id, result } = JSON.parse(message) as { id?: number; result?: unknown };
    const reply = id === undefined ? undefined : replies.get(id);
    if (!reply) return;
    replies.delete(id!);
    reply.resolve(result);
  });
  await cdp.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: true, flatten: false });
  const all = <T>(method: string) => Promise.all([...sessions].map((session) => ask<T>(session, method)));
  return {
    async heap() {
      await all('HeapProfiler.collectGarbage');
      const usage = await all<{ usedSize: number }>('Runtime.getHeapUsage');
      return usage.reduce((sum, u) => sum + (u?.usedSize ?? 0), 0);
    },
    async startTiming() {
      timing = true;
      await Promise.all([...sessions].map(startProfiler));
    },
    async busyMs() {
      timing = false;
      const profiles = await all<{ profile: Profile }>('Profiler.stop');
      return profiles.reduce((sum, p) => sum + (p ? busyMs(p.profile) : 0), 0);
    },
  };
};

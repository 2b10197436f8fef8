import type { Page } from '@playwright/test';
import { createHash } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import {
  chapter,
  expect,
  FURRY_CAT,
  holdStartUpCheck,
  MATHS_1,
  openPath,
  readBox,
  restart,
  sha256,
  storedFiles,
  storedSha256,
  test,
  writeBox,
} from './fixtures';
import { sizedPdf } from './pdfFixtures';

// Replies a phone gets through a faulty link or proxy, made on loopback by a small server of the
// test's own: none may replace a good copy, be announced, or leave a part that cannot go on.

const FILE = 'aejm101.pdf';
const PATH = `/textbook/pdf/${FILE}`;
const SIZE = 2_000_000;
const CUT = 1_200_000;
const DOC = sizedPdf(SIZE, 2);
const EARLIER = sizedPdf(300_000, 1);
const FAILED = 'Download failed. Please try again.';

const md5 = (bytes: Uint8Array) => createHash('md5').update(bytes).digest('hex');

interface Reply {
  status?: number;
  headers?: Record<string, string>;
  body: Uint8Array;
  /** Drop the connection after this many bytes. */
  cutAt?: number;
  /** Send this many bytes, then nothing more until the client gives up. */
  stallAt?: number;
}
type Plan = (req: IncomingMessage, asked: number) => Reply;

const wholeReply = (body: Uint8Array): Reply => ({
  headers: { ETag: `"${md5(body)}"`, 'Last-Modified': 'Mon, 01 Jan 2024 00:00:00 GMT' },
  body,
});

/** The rest of `body` from the request's Range, or all of it. */
const asAsked = (req: IncomingMessage, body: Uint8Array): Reply => {
  const from = Number(/^bytes=(\d+)-$/.exec(req.headers.range ?? '')?.[1] ?? NaN);
  if (!Number.isFinite(from)) return wholeReply(body);
  return {
    ...wholeReply(body),
    status: 206,
    headers: {
      ...wholeReply(body).headers,
      'Content-Range': `bytes ${from}-${body.length - 1}/${body.length}`,
    },
    body: body.subarray(from),
  };
};

const send = async (res: ServerResponse, reply: Reply) => {
  res.writeHead(reply.status ?? 200, {
    'Content-Type': 'application/pdf',
    'Content-Length': String(reply.body.length),
    'Cache-Control': 'no-store',
    ...reply.headers,
  });
  const stop = reply.cutAt ?? reply.stallAt;
  res.write(reply.body.subarray(0, stop));
  if (reply.cutAt !== undefined) setTimeout(() => res.destroy(), 100);
  else if (reply.stallAt === undefined) res.end();
  // A stalled reply stays open until the client leaves.
};

const startLink = async () => {
  let plan: Plan = (req) => asAsked(req, DOC);
  const asked: IncomingMessage[] = [];
  const server = createServer((req, res) => void send(res, plan(req, asked.push(req))));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    asked,
    set plan(next: Plan) {
      plan = next;
    },
    close: () => {
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
};

const notice = (page: Page) => page.locator('.MuiSnackbarContent-root');
const card = (page: Page) => chapter(page, FURRY_CAT);

/** The first reply of each fault, and a later one where the fault needs a part to go on from. */
const FAULTS: readonly [name: string, plan: Plan, partKept: boolean][] = [
  [
    'half a PDF with an honest length',
    () => ({ ...wholeReply(DOC), body: DOC.subarray(0, SIZE / 2) }),
    false,
  ],
  ['a length 5,000 B short', () => ({ ...wholeReply(DOC), body: DOC.subarray(0, SIZE - 5000) }), false],
  [
    'a length 5,000 B long',
    () => ({
      ...wholeReply(DOC),
      headers: { ...wholeReply(DOC).headers, 'Content-Length': String(SIZE + 5000) },
      cutAt: SIZE,
    }),
    true,
  ],
  [
    'a 206 starting 1,000 B early',
    (req, asked) => {
      if (asked === 1) return { ...wholeReply(DOC), cutAt: CUT };
      const from = Number(/^bytes=(\d+)-$/.exec(req.headers.range ?? '')?.[1]);
      const reply = asAsked(req, DOC);
      return { ...reply, body: DOC.subarray(from - 1000) };
    },
    false,
  ],
  [
    'a same-second replacement without an ETag',
    (_req, asked) => {
      const now = new Date().toUTCString();
      // The first version is cut; the second, of the same length, is what a resume would meet.
      const body = asked === 1 ? DOC : sizedPdf(SIZE, 3);
      return { headers: { 'Last-Modified': now, Date: now }, body, cutAt: asked === 1 ? CUT : undefined };
    },
    false,
  ],
  ['a 60 s stall', () => ({ ...wholeReply(DOC), stallAt: CUT }), true],
];

test.describe('a reply that is not the whole document', () => {
  for (const [name, plan, partKept] of FAULTS) {
    for (const earlier of [false, true]) {
      test(`${name}, ${earlier ? 'over a good copy' : 'the first copy'}: nothing kept but what can go on`, async ({
        home,
        server,
      }) => {
        const link = await startLink();
        try {
          await home.route(`**${PATH}`, (route) => route.continue({ url: link.url + PATH }));
          let hash: string | null = null;
          if (earlier) {
            link.plan = () => wholeReply(EARLIER);
            await openPath(home, ...MATHS_1);
            await card(home).getByRole('button', { name: 'Download' }).click();
            await expect(card(home).getByRole('button', { name: 'View' })).toBeVisible();
            hash = sha256(EARLIER);
            expect(await storedSha256(home, FILE)).toBe(hash);
            // The entry is gone (as a closed tab can leave it), the good copy is still on disk; the
            // start-up check, which would list it again, is held back.
            await writeBox(home, ['downloaded_files', 'files'], []);
            await holdStartUpCheck(home);
            await restart(home);
          }
          link.asked.length = 0;
          link.plan = plan;
          await openPath(home, ...MATHS_1);
          await card(home).getByRole('button', { name: 'Download' }).click();
          await expect(notice(home)).toHaveText(`${FAILED}Retry`, { timeout: 10_000 });
          // A fault that needs a part to show itself is met on the "Retry".
          if (name.startsWith('a 206')) {
            await notice(home).getByRole('button', { name: 'Retry' }).click();
            await expect.poll(() => link.asked.length).toBe(2);
            await expect(card(home).getByRole('button', { name: /^Download(?!ing| this)/ })).toBeVisible();
            await expect(notice(home)).toHaveText(`${FAILED}Retry`);
          }
          await expect(home.getByText('downloaded successfully')).toHaveCount(0);
          const part = `${FILE}.part`;
          await expect
            .poll(() => storedFiles(home))
            .toEqual([...(earlier ? [FILE] : []), ...(partKept ? [part] : [])]);
          if (hash) expect(await storedSha256(home, FILE)).toBe(hash);
          expect(await readBox(home, ['downloaded_files', 'files'])).toEqual([]);
          const resume = (await readBox(home, ['downloaded_files', 'resume'])) ?? {};
          expect(Object.keys(resume)).toEqual(partKept ? [server.url + PATH] : []);

          // Mended, "Retry" brings the whole document: from the part where one was kept.
          link.plan = (req) => asAsked(req, DOC);
          const before = link.asked.length;
          await notice(home).getByRole('button', { name: 'Retry' }).click();
          await expect(card(home).getByRole('button', { name: 'View' })).toBeVisible({ timeout: 10_000 });
          expect(await storedSha256(home, FILE)).toBe(sha256(DOC));
          const retried = link.asked.slice(before);
          expect(retried[0]?.headers.range ?? null).toEqual(partKept ? expect.any(String) : null);
        } finally {
          await link.close();
        }
      });
    }
  }
});

test.describe('"Download all" on a nearly full disk', () => {
  const FILES = Array.from({ length: 13 }, (_, i) => `jesc1${String(i + 1).padStart(2, '0')}.pdf`);
  const DOC_BYTES = 400_000;

  test('a disbelieved estimate goes one at a time and stops at the first full write, keeping what finished', async ({
    page,
    server,
  }) => {
    // The disk takes 1.5 MB more; the browser claims a gigabyte free and counts nothing stored,
    // as it does on a small disk. The full disk is a quota error from the documents directory.
    await page.addInitScript((room) => {
      StorageManager.prototype.estimate = async () => ({ usage: 0, quota: 1024 ** 3 });
      let left = room;
      const write = FileSystemWritableFileStream.prototype.write;
      FileSystemWritableFileStream.prototype.write = function (this: FileSystemWritableFileStream, data) {
        const size = (data as Uint8Array).byteLength ?? 0;
        if (size > left) return Promise.reject(new DOMException('full', 'QuotaExceededError'));
        left -= size;
        return write.call(this, data);
      };
    }, 1_500_000);
    for (const [i, file] of FILES.entries())
      server.files.set(`/textbook/pdf/${file}`, sizedPdf(DOC_BYTES, i));
    await restart(page);
    await openPath(page, 'VEDRA Books', 'CLASS 10');
    const science = page
      .locator('.page-layer:not([inert])')
      .getByRole('button', { name: 'Science', exact: true });
    await expect(async () => {
      if ((await science.count()) > 0) return;
      await page
        .locator('.page-layer:not([inert]) [data-columns]')
        .locator('..')
        .evaluate((el) => el.scrollBy(0, el.clientHeight));
      throw new Error('"Science" is not built yet');
    }).toPass({ intervals: [100] });
    await science.first().click();
    const first = chapter(page, 'Chapter 1 Chemical Reactions and Equations');
    await first.getByRole('button', { name: 'Download' }).click();
    await expect(first.getByRole('button', { name: 'View' })).toBeVisible();

    const bar = page.locator('.page-layer:not([inert])').getByRole('region', { name: 'Download all' });
    await bar.getByRole('button', { name: 'Download all' }).click();
    await expect(notice(page)).toHaveText('Not enough storage. Free some space in My downloads.', {
      timeout: 15_000,
    });
    const kept = FILES.slice(0, 3);
    await expect.poll(() => storedFiles(page)).toEqual(kept);
    expect(((await readBox(page, ['downloaded_files', 'files'])) as string[]).sort()).toEqual(
      kept.map((file) => `${server.url}/textbook/pdf/${file}`),
    );
    // One at a time: the fourth met the full disk, and none after it was asked for.
    expect(server.documentRequests(`/textbook/pdf/${FILES[3]}`)).toHaveLength(1);
    for (const file of FILES.slice(4))
      expect(server.documentRequests(`/textbook/pdf/${file}`)).toHaveLength(0);
  });
});

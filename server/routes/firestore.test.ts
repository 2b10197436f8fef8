import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  collection,
  connectFirestoreEmulator,
  getDocs,
  getFirestore,
  setLogLevel,
  type Firestore,
} from 'firebase/firestore/lite';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { CLASS_VIDEO_SCREENS } from '../../src/videos/classes';
// The video page kinds, which the screens' entries open.
import type {} from '../../src/videos/pages';
import type { LocalServer } from '../app';
import { send, testServers } from '../testServer';
import { BROKEN_COLLECTION, EMPTY_COLLECTIONS, SAMPLE_COLLECTION, SAMPLE_PLAYLISTS } from '../videoFixture';

const servers = testServers();
let app: LocalServer;
let firebase: FirebaseApp;
let db: Firestore;

beforeAll(() => {
  ({ app } = servers);
  // The failures below are meant; the SDK would warn of each.
  setLogLevel('silent');
  firebase = initializeApp({ apiKey: 'local-api-key', projectId: 'shelfora-local' }, 'firestore-stand-in');
  db = getFirestore(firebase);
  connectFirestoreEmulator(db, '127.0.0.1', app.port);
});
afterAll(() => deleteApp(firebase));
afterEach(() => app.videos.reset());

/** What the app reads: the documents' fields, in order. */
const read = async (path: string) => (await getDocs(collection(db, path))).docs.map((doc) => doc.data());

describe('the Firestore stand-in, read by the SDK', () => {
  it('gives the class 7 Maths playlist ids in document order', async () => {
    expect(await read(SAMPLE_COLLECTION)).toEqual(
      Object.values(SAMPLE_PLAYLISTS).map((playlistId) => ({ playlistId })),
    );
  });

  it('answers every collection the app lists: with ids, or empty where meant to be', async () => {
    const paths = CLASS_VIDEO_SCREENS.flatMap((s) =>
      s.props.screen.entries.map(
        ([, , target]) => (target as { props: { collectionPath: string } }).props.collectionPath,
      ),
    );
    expect(paths).toHaveLength(61);
    for (const path of paths) {
      const docs = await read(path);
      if (EMPTY_COLLECTIONS.includes(path)) expect(docs, path).toEqual([]);
      else expect(docs.length, path).toBeGreaterThan(0);
    }
  });

  it('holds a document without "playlistId" in one collection', async () => {
    const docs = await read(BROKEN_COLLECTION);
    expect(docs.some((d) => typeof d.playlistId === 'string')).toBe(true);
    expect(docs.some((d) => d.playlistId === undefined)).toBe(true);
  });

  it('answers what a test sets', async () => {
    app.videos.setPlaylistIds('/class9/hindi/playLists', ['PL&1', 'PL#2']);
    expect(await read('/class9/hindi/playLists')).toEqual([{ playlistId: 'PL&1' }, { playlistId: 'PL#2' }]);
  });

  it.each([
    ['an error status', { status: 503 }],
    ['a dropped connection', { breakAfterBytes: 0 }],
    ['a reply cut short', { breakAfterBytes: 20 }],
  ])('fails the read on %s', async (_, fault) => {
    app.videos.faults.set('firestore', fault);
    await expect(read(SAMPLE_COLLECTION)).rejects.toThrow();
  });
});

describe('the Firestore stand-in, asked directly', () => {
  const runQuery = (body: string, method = 'POST') =>
    send(app, '/v1/projects/p/databases/(default)/documents/class7/math:runQuery', { method, body });

  it.each([
    ['a body that is not JSON', 'nope', 'POST', 400],
    [
      'a query of several collections',
      JSON.stringify({ structuredQuery: { from: [{ collectionId: 'a' }, { collectionId: 'b' }] } }),
      'POST',
      400,
    ],
    [
      'a collection group query',
      JSON.stringify({ structuredQuery: { from: [{ collectionId: 'playLists', allDescendants: true }] } }),
      'POST',
      400,
    ],
    ['a GET', '', 'GET', 405],
  ])('refuses %s', async (_, body, method, status) => {
    expect((await runQuery(body, method)).status).toBe(status);
  });

  it('names documents in the project asked for', async () => {
    const reply = await runQuery(
      JSON.stringify({ structuredQuery: { from: [{ collectionId: 'playLists' }] } }),
    );
    const [first] = JSON.parse(reply.body.toString()) as { document: { name: string } }[];
    expect(first?.document.name).toBe('projects/p/databases/(default)/documents/class7/math/playLists/doc1');
  });
});

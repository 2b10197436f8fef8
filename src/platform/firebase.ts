import type { FirebaseApp } from 'firebase/app';
import { settings } from '../settings';
import { chunkLoader } from './chunks';

// Firebase is set up on the first Storage or Firestore call, so none of its code is on the
// home screen's path.
let app: FirebaseApp | undefined;

const firebaseApp = async (): Promise<FirebaseApp> => {
  const { initializeApp } = await import('firebase/app');
  const { apiKey, projectId, storageBucket, appId } = settings.firebase;
  app ??= initializeApp({ apiKey, projectId, storageBucket, appId });
  return app;
};

const emulator = (): { host: string; port: number } | null => {
  const hostPort = settings.firebase.emulatorHost;
  if (!hostPort) return null;
  const url = new URL(`http://${hostPort}`);
  return { host: url.hostname, port: Number(url.port || 80) };
};

// A failed load (offline, or a chunk did not arrive) is not kept: the next call tries again.
const storageClient = chunkLoader(async () => {
  const [storage, firebase] = await Promise.all([import('firebase/storage'), firebaseApp()]);
  const client = storage.getStorage(firebase);
  const local = emulator();
  if (local) storage.connectStorageEmulator(client, local.host, local.port);
  // Offline, the SDK would otherwise retry for two minutes.
  client.maxOperationRetryTime = 5000;
  return { storage, client };
});

/** The download address of a storage object. */
export const storageDownloadUrl = async (objectPath: string): Promise<string> => {
  const { storage, client } = await storageClient();
  return storage.getDownloadURL(storage.ref(client, objectPath));
};

/** A storage object's `md5Hash` metadata (base64), or null when it has none. */
export const storageMd5Hash = async (objectPath: string): Promise<string | null> => {
  const { storage, client } = await storageClient();
  return (await storage.getMetadata(storage.ref(client, objectPath))).md5Hash ?? null;
};

/** The fields of every document of a collection, in the order the database returns them. */
export type ReadCollection = (
  collectionPath: string,
) => Promise<readonly Readonly<Record<string, unknown>>[]>;

const firestoreClient = chunkLoader(async () => {
  const [firestore, firebase] = await Promise.all([import('firebase/firestore/lite'), firebaseApp()]);
  const client = firestore.getFirestore(firebase);
  const local = emulator();
  if (local) firestore.connectFirestoreEmulator(client, local.host, local.port);
  return { firestore, client };
});

export const readCollection = (async (collectionPath) => {
  const { firestore, client } = await firestoreClient();
  const snapshot = await firestore.getDocs(firestore.collection(client, collectionPath));
  return snapshot.docs.map((doc) => doc.data());
}) satisfies ReadCollection;

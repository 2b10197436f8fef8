import { readFileSync } from 'node:fs';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { contentsOf, screenOf } from '../../src/catalogue/model';
import { walkCatalogue } from '../../src/catalogue/walk';
import { CLASS_VIDEO_SCREENS } from '../../src/videos/classes';
import { loadSections } from '../catalogueIndex';
import { objectName } from '../documents';
import { RULES_FILES } from '../hostingConfig';
import { allows, parseRules, type Method } from './evaluate';

const read = (file: string) =>
  parseRules(readFileSync(path.join(import.meta.dirname, '../..', file), 'utf8'));
const storage = read(RULES_FILES.storage);
const firestore = read(RULES_FILES.firestore);

const object = (name: string) => `/b/shelfora.appspot.com/o/${name}`;
const documents = (rest: string) => `/databases/(default)/documents${rest}`;
/** A query of a collection is judged as a read of any of its documents. */
const query = (collection: string) => documents(`${collection}/any-document`);

let catalogueObjects: string[] = [];
beforeAll(async () => {
  const names = new Set<string>();
  for (const root of await loadSections(() => {})) {
    for await (const stop of walkCatalogue(root)) {
      const list = contentsOf(stop);
      if (!list) continue;
      for (const [, documentPath] of list.chapters)
        if (!/^https?:\/\//.test(documentPath)) names.add(objectName(documentPath));
    }
  }
  catalogueObjects = [...names];
}, 60_000);

describe('storage rules', () => {
  it('are for the storage service', () => expect(storage.service).toBe('firebase.storage'));

  it("let anyone read each of the catalogue's objects by name", () => {
    expect(catalogueObjects.length).toBeGreaterThan(5000);
    expect(catalogueObjects.filter((name) => !allows(storage, 'get', object(name)))).toEqual([]);
  });

  it.each<[string, Method, string, boolean]>([
    ['a chapter', 'get', 'Notes/10/maths/m_11.pdf ', true],
    ['a chapter in a folder with a trailing space', 'get', 'sample /7/sience/ch1.pdf', true],
    ['a science chapter at the top', 'get', 'cl10 phy Unit 1 Electricity.pdf', true],
    ['a folder listing', 'list', 'Notes/10/maths', false],
    ['the top listing', 'list', '', false],
    ['a new object', 'create', 'Notes/10/maths/new.pdf', false],
    ['a replaced chapter', 'update', 'Notes/10/maths/m_11.pdf ', false],
    ['a deleted chapter', 'delete', 'Notes/10/maths/m_11.pdf ', false],
    ['an object outside the catalogue', 'get', 'private/answers.pdf', false],
    ['a folder named in another case', 'get', 'notes/10/maths/m_11.pdf ', false],
    ['a folder without its trailing space', 'get', 'sample/7/sience/ch1.pdf', false],
    ['another top-level file', 'get', 'backup.zip', false],
    ['a top-level file in a class folder', 'get', 'cl10 phy/Unit 1.pdf', false],
  ])('%s: %s %s → %s', (_, method, name, allowed) => {
    expect(allows(storage, method, object(name))).toBe(allowed);
  });
});

describe('firestore rules', () => {
  it('are for the database service', () => expect(firestore.service).toBe('cloud.firestore'));

  it('let anyone query each playlist collection the video screens read', () => {
    const collections = CLASS_VIDEO_SCREENS.flatMap((s) =>
      (screenOf(s)?.entries ?? []).map(
        ([, , target]) => (target as { props: { collectionPath: string } }).props.collectionPath,
      ),
    );
    expect(collections.length).toBeGreaterThan(50);
    expect(collections.filter((c) => !allows(firestore, 'list', query(c)))).toEqual([]);
  });

  it.each<[string, Method, string, boolean]>([
    ['a playlist query', 'list', query('/class7/maths/playLists'), true],
    ['a playlist document', 'get', documents('/class12/physics/playLists/doc1'), true],
    ['a new playlist', 'create', documents('/class7/maths/playLists/new'), false],
    ['a changed playlist', 'update', documents('/class7/maths/playLists/doc1'), false],
    ['a deleted playlist', 'delete', documents('/class7/maths/playLists/doc1'), false],
    ['a class that is none', 'list', query('/class13/maths/playLists'), false],
    ['a class without its number', 'list', query('/class/maths/playLists'), false],
    ['another collection of a subject', 'list', query('/class7/maths/notes'), false],
    ['the subjects of a class', 'list', query('/class7'), false],
    ['a collection below a playlist', 'list', query('/class7/maths/playLists/doc1/items'), false],
    ['another top-level collection', 'list', query('/users'), false],
    ['a document elsewhere', 'get', documents('/users/someone'), false],
  ])('%s: %s → %s', (_, method, documentPath, allowed) => {
    expect(allows(firestore, method, documentPath)).toBe(allowed);
  });
});

describe('the rules evaluator', () => {
  it.each([
    ['a condition on the request', 'service s { match /a/{b} { allow get: if request.auth != null; } }'],
    ['a function', 'service s { function ok() { return true; } match /a { allow get; } }'],
    ['an unknown method', 'service s { match /a { allow peek; } }'],
    ['a wildcard before the end', 'service s { match /{a=**}/b { allow get; } }'],
  ])('refuses %s rather than judge it', (_, text) => {
    expect(() => {
      const rules = parseRules(text);
      allows(rules, 'get', '/a/b');
    }).toThrow();
  });
});

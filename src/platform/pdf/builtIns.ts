// pdf.js's current build calls built-ins that a phone's Chrome of the last three years may not
// have yet. Such a browser loads them first; a current one loads nothing more. They are one
// script of their own, the same file for the page and for every worker that runs pdf.js.
import polyfillsUrl from './builtInPolyfills?worker&url';

type Holder = Record<string, unknown> | undefined;
const global = globalThis as unknown as Record<string, { prototype?: Holder } | undefined>;
const on = (holder: Holder, name: string) => typeof holder?.[name] === 'function';
const onType = (type: string, name: string) => on(global[type] as Holder, name);
const onProto = (type: string, name: string) => on(global[type]?.prototype, name);

/** Each such built-in, by the name of the polyfill that supplies it. */
export const PDFJS_BUILT_INS: Readonly<Record<string, () => boolean>> = {
  'es.iterator.constructor': () => typeof global.Iterator === 'function',
  'es.iterator.drop': () => onProto('Iterator', 'drop'),
  'es.iterator.every': () => onProto('Iterator', 'every'),
  'es.iterator.filter': () => onProto('Iterator', 'filter'),
  'es.iterator.find': () => onProto('Iterator', 'find'),
  'es.iterator.flat-map': () => onProto('Iterator', 'flatMap'),
  'es.iterator.for-each': () => onProto('Iterator', 'forEach'),
  'es.iterator.map': () => onProto('Iterator', 'map'),
  'es.iterator.some': () => onProto('Iterator', 'some'),
  'es.iterator.take': () => onProto('Iterator', 'take'),
  'es.iterator.to-array': () => onProto('Iterator', 'toArray'),
  'es.map.get-or-insert': () => onProto('Map', 'getOrInsert'),
  'es.map.get-or-insert-computed': () => onProto('Map', 'getOrInsertComputed'),
  'es.weak-map.get-or-insert': () => onProto('WeakMap', 'getOrInsert'),
  'es.weak-map.get-or-insert-computed': () => onProto('WeakMap', 'getOrInsertComputed'),
  'es.math.sum-precise': () => onType('Math', 'sumPrecise'),
  'es.promise.try': () => onType('Promise', 'try'),
  'es.regexp.escape': () => onType('RegExp', 'escape'),
  'es.set.difference.v2': () => onProto('Set', 'difference'),
  'es.set.intersection.v2': () => onProto('Set', 'intersection'),
  'es.set.is-disjoint-from.v2': () => onProto('Set', 'isDisjointFrom'),
  'es.set.is-subset-of.v2': () => onProto('Set', 'isSubsetOf'),
  'es.set.is-superset-of.v2': () => onProto('Set', 'isSupersetOf'),
  'es.set.symmetric-difference.v2': () => onProto('Set', 'symmetricDifference'),
  'es.set.union.v2': () => onProto('Set', 'union'),
  'es.uint8-array.from-base64': () => onType('Uint8Array', 'fromBase64'),
  'es.uint8-array.set-from-base64': () => onProto('Uint8Array', 'setFromBase64'),
  'es.uint8-array.set-from-hex': () => onProto('Uint8Array', 'setFromHex'),
  'es.uint8-array.to-base64': () => onProto('Uint8Array', 'toBase64'),
  'es.uint8-array.to-hex': () => onProto('Uint8Array', 'toHex'),
  'web.url.parse': () => onType('URL', 'parse'),
};

/** Whether this browser has every one of them. */
export const hasPdfJsBuiltIns = (): boolean => Object.values(PDFJS_BUILT_INS).every((has) => has());

/** Supplies what this browser lacks before pdf.js loads. */
export const readyForPdfJs = async (): Promise<void> => {
  if (!hasPdfJsBuiltIns()) await import(/* @vite-ignore */ polyfillsUrl);
};

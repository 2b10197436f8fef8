import { describe, expect, it } from 'vitest';
import {
  bytesFault,
  DocumentProbe,
  documentFault,
  announcedLength,
  md5HashHex,
  namedMd5,
  type DocumentFault,
} from './documentCheck';

const text = (s: string) => new TextEncoder().encode(s);
const pdf = (bodyBytes = 2000, trailer = '\n%%EOF\n') => text(`%PDF-1.7\n${'x'.repeat(bodyBytes)}${trailer}`);

/** Streams `bytes` in pieces, as a reply arrives. */
const received = (bytes: Uint8Array, pieces = 7) => {
  const probe = new DocumentProbe();
  const size = Math.ceil(bytes.length / pieces) || 1;
  for (let at = 0; at < bytes.length; at += size) probe.add(bytes.subarray(at, at + size));
  return probe;
};

describe('documentFault', () => {
  const whole = pdf();
  const trailing = pdf(2000, '\n%%EOF\n' + ' '.repeat(3000));
  const cases: readonly [string, Uint8Array, number | undefined, string | null, DocumentFault | null][] = [
    ['a whole PDF with its length', whole, whole.length, 'application/pdf', null],
    ['a whole PDF without a length', whole, undefined, null, null],
    ['bytes after the last %%EOF, with the length', trailing, trailing.length, null, 'unterminated'],
    ['half a PDF with an honest length', whole.subarray(0, 1000), 1000, null, 'unterminated'],
    ['the length 5,000 B short of the file', pdf(9000).subarray(0, 4000), 4000, null, 'unterminated'],
    ['more bytes than the length', whole, whole.length - 10, null, 'short'],
    ['bytes after the last %%EOF, no length', trailing, undefined, null, 'unterminated'],
    ['cut off, length announced', whole.subarray(0, 1000), whole.length, null, 'short'],
    ['cut off, no length', whole.subarray(0, 1500), undefined, null, 'unterminated'],
    ['empty', new Uint8Array(0), 0, null, 'empty'],
    ['an HTML login page', text('<!DOCTYPE html><html><body>Sign in</body></html>'), undefined, null, 'html'],
    ['HTML by its type', text('%PDF-1.4 oddly typed'), undefined, 'text/html; charset=utf-8', 'html'],
    ['header after 1,024 bytes', text(' '.repeat(1100) + '%PDF-1.7\n%%EOF'), undefined, null, 'not a PDF'],
    ['header within 1,024 bytes', text(' '.repeat(900) + '%PDF-1.7\n%%EOF'), undefined, null, null],
    ['plain text', text('Not Found'), 9, null, 'not a PDF'],
  ];
  it.each(cases)('%s', (_case, bytes, announced, type, fault) => {
    expect(documentFault(received(bytes).result(announced, type))).toBe(fault);
    if (announced === undefined) expect(bytesFault(bytes, type)).toBe(fault);
  });
});

describe('announcedLength', () => {
  it.each([
    [{ 'content-length': '10' }, 10],
    [{}, undefined],
    [{ 'content-length': '10', 'content-encoding': 'gzip' }, undefined],
    [{ 'content-length': '10', 'content-encoding': 'identity' }, 10],
    [{ 'content-length': 'ten' }, undefined],
    [{ 'content-length': '0' }, undefined],
  ])('%j → %s', (headers, length) => {
    expect(announcedLength(new Headers(headers))).toBe(length);
  });
});

describe('namedMd5', () => {
  const MD5 = '9e107d9d372bb6826bd81d3542a419d6';
  const BASE64 = 'nhB9nTcrtoJr2B01QqQZ1g==';
  it.each<[string, Record<string, string>, boolean, string | null]>([
    ['x-goog-hash with crc32c first', { 'x-goog-hash': `crc32c=n03x6A==,md5=${BASE64}` }, false, MD5],
    ['x-goog-hash md5 only', { 'x-goog-hash': `md5=${BASE64}` }, false, MD5],
    ['an MD5 ETag from a server known to send them', { etag: `"${MD5}"` }, true, MD5],
    ['an MD5-like ETag from any other server', { etag: `"${MD5}"` }, false, null],
    ['a weak ETag', { etag: `W/"${MD5}"` }, true, null],
    ['an encoded reply', { 'x-goog-hash': `md5=${BASE64}`, 'content-encoding': 'gzip' }, true, null],
    ['nothing', {}, true, null],
  ])('%s', (_case, headers, etagIsMd5, md5) => {
    expect(namedMd5(new Headers(headers), etagIsMd5)).toBe(md5);
  });
  it('reads the md5Hash metadata', () => {
    expect(md5HashHex(BASE64)).toBe(MD5);
    expect(md5HashHex('bad')).toBeNull();
    expect(md5HashHex(undefined)).toBeNull();
  });
});

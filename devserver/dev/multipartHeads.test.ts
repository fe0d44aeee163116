/*
 * Feeds a hand-built multipart body to the scanner in pieces of different sizes and checks that
 * the same part heads come out, then checks how the boundary is read from a content type.
 */
import { boundaryOf, MultipartHeadScanner, type PartHead } from './multipartHeads';

const BOUNDARY = '----kelvo42';
const body = Buffer.concat([
  Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="kind"\r\n\r\ntopic\r\n`),
  Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="topic_1.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`),
  // File bytes that look like a delimiter and like headers, but are neither.
  Buffer.from(`\r\n--${BOUNDARY}x\r\n\r\nContent-Disposition: form-data; name="fake"\r\n\r\n`),
  Buffer.alloc(3000, 0xab),
  Buffer.from(`\r\n--${BOUNDARY}\r\nContent-Disposition: form-data; name="empty"; filename=""\r\n\r\n`),
  Buffer.from(`\r\n--${BOUNDARY}--\r\n`),
]);
/**
 * `fake` is missing on purpose. After the lookalike delimiter the header block is just `x`, which
 * yields no head, and the fake header line then passes as skipped bytes.
 */
const heads: PartHead[] = [
  { field: 'kind', fileName: null, contentType: null },
  { field: 'file', fileName: 'topic_1.jpg', contentType: 'image/jpeg' },
  { field: 'empty', fileName: '', contentType: null },
];

describe('MultipartHeadScanner', () => {
  it.each([
    ['whole', body.length],
    ['a byte at a time', 1],
    ['in chunks of 7 bytes', 7],
  ])('reads each part head once from a body that arrives %s', (_case, size) => {
    const found: PartHead[] = [];
    const scanner = new MultipartHeadScanner(BOUNDARY, (head) => found.push(head));
    // Pieces of 1 or 7 bytes split delimiters and header ends across pushes, so the scanner must
    // carry the unfinished tail over.
    for (let at = 0; at < body.length; at += size) scanner.push(body.subarray(at, at + size));
    expect(found).toEqual(heads);
  });
});

describe('boundaryOf', () => {
  // A quoted boundary may contain a space; an unquoted one ends at a space or semicolon.
  it.each([
    ['multipart/form-data; boundary=abc', 'abc'],
    ['multipart/form-data; charset=utf-8; boundary="a b"', 'a b'],
    ['application/json', undefined],
    ['multipart/form-data', undefined],
    [undefined, undefined],
  ])('finds the boundary of %p', (contentType, boundary) => {
    expect(boundaryOf(contentType)).toBe(boundary);
  });
});

/*
 * Feeds small hand-built byte arrays to the orientation reader and checks the drawing matrices by
 * where they send two corners. Big-endian samples come from withOrientation, so writer and reader
 * are tested against each other, while a local builder supplies the little-endian form. Input that
 * is damaged or carries no usable tag must read as 1.
 */
import { describe, expect, it } from 'vitest';
import { readOrientation, uprightTransform, withOrientation } from './exif';

// A JPEG reduced to its frame: start marker, a JFIF APP0 segment, start of scan, end.
// prettier-ignore
const BARE = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x04, 0x4a, 0x46, 0xff, 0xda, 0x00, 0x02, 0xff, 0xd9]);

/** A little-endian Exif segment with two IFD entries, the orientation second. */
function littleEndian(orientation: number): Uint8Array {
  // prettier-ignore
  const tiff = [
    0x49, 0x49, 0x2a, 0x00, 0x08, 0x00, 0x00, 0x00, 0x02, 0x00,
    0x0f, 0x01, 0x02, 0x00, 0x01, 0x00, 0x00, 0x00, 0x41, 0x00, 0x00, 0x00, // Make
    0x12, 0x01, 0x03, 0x00, 0x01, 0x00, 0x00, 0x00, orientation, 0x00, 0x00, 0x00,
    0x00, 0x00, 0x00, 0x00,
  ];
  // The offset 8 in the TIFF header counts from the start of `tiff`, not from these six leading
  // bytes.
  const body = [0x45, 0x78, 0x69, 0x66, 0x00, 0x00, ...tiff];
  // A segment length includes its own two bytes but not the marker: 44 body bytes give 46.
  const len = body.length + 2;
  // An APP0 segment comes first, so the reader has to step from offset 2 over 2 + 4 bytes to reach
  // the Exif segment at 8.
  return new Uint8Array([
    0xff,
    0xd8,
    0xff,
    0xe0,
    0x00,
    0x04,
    0x4a,
    0x46,
    0xff,
    0xe1,
    len >> 8,
    len & 0xff,
    ...body,
    0xff,
    0xda,
    0x00,
    0x02,
  ]);
}

describe('readOrientation', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])('reads tag %i written big-endian and little-endian', (o) => {
    expect(readOrientation(withOrientation(BARE, o))).toBe(o);
    // Passing the buffer covers the ArrayBuffer form of the argument.
    expect(readOrientation(littleEndian(o).buffer as ArrayBuffer)).toBe(o);
  });

  // The cut-off case keeps 24 bytes: the only entry starts at 22 and needs 12, so the reader stops
  // before it. In the last case the scan marker at offset 8 ends the search before the Exif
  // segment.
  it.each<[string, Uint8Array]>([
    ['a JPEG without Exif', BARE],
    ['a PNG', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])],
    ['no bytes', new Uint8Array(0)],
    ['an out-of-range tag', withOrientation(BARE, 9)],
    ['a cut-off Exif segment', withOrientation(BARE, 6).subarray(0, 24)],
    [
      'an Exif segment after the scan start',
      new Uint8Array([...BARE.subarray(0, 12), ...withOrientation(BARE, 6).subarray(2)]),
    ],
  ])('gives 1 for %s', (_n, bytes) => expect(readOrientation(bytes)).toBe(1));
});

describe('uprightTransform', () => {
  // Where the stored picture's top-left and top-right corners end up, for a 4×2 picture.
  const corners = (o: number) => {
    const {
      width,
      height,
      matrix: [a, b, c, d, e, f],
    } = uprightTransform(o, 4, 2);
    // Applies the matrix as canvas does. For orientation 6 the matrix is [0, 1, -1, 0, 2, 0], so
    // 0,0 goes to 2,0 and 4,0 goes to 2,4 inside a 2x4 picture.
    const map = (x: number, y: number) => [a * x + c * y + e, b * x + d * y + f].join(',');
    return `${width}x${height} ${map(0, 0)} ${map(4, 0)}`;
  };
  // The 0 row stands for values outside 1..8, which leave the picture as stored.
  it.each<[number, string]>([
    [1, '4x2 0,0 4,0'],
    [2, '4x2 4,0 0,0'],
    [3, '4x2 4,2 0,2'],
    [4, '4x2 0,2 4,2'],
    [5, '2x4 0,0 0,4'],
    [6, '2x4 2,0 2,4'],
    [7, '2x4 2,4 2,0'],
    [8, '2x4 0,4 0,0'],
    [0, '4x2 0,0 4,0'],
  ])('orientation %i', (o, expected) => expect(corners(o)).toBe(expected));
});

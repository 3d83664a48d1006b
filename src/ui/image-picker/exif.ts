// The EXIF orientation tag (0x0112) of JPEG files, read from the bytes, and the canvas
// transform that turns a picture stored in that orientation upright.

const SOI = 0xffd8;
const APP1 = 0xffe1;
const SOS = 0xffda;
const EOI = 0xffd9;
const ORIENTATION = 0x0112;

function readTiffOrientation(v: DataView, start: number, end: number): number {
  if (start + 8 > end) return 1;
  const order = v.getUint16(start);
  const little = order === 0x4949;
  if (!little && order !== 0x4d4d) return 1;
  if (v.getUint16(start + 2, little) !== 42) return 1;
  const ifd = start + v.getUint32(start + 4, little);
  if (ifd + 2 > end) return 1;
  const count = v.getUint16(ifd, little);
  for (let i = 0; i < count; i++) {
    const entry = ifd + 2 + i * 12;
    if (entry + 12 > end) break;
    if (v.getUint16(entry, little) === ORIENTATION) {
      const value = v.getUint16(entry + 8, little);
      return value >= 1 && value <= 8 ? value : 1;
    }
  }
  return 1;
}

/** The orientation (1..8) of JPEG bytes; 1 when there is none or the bytes are no JPEG. */
export function readOrientation(bytes: ArrayBuffer | Uint8Array): number {
  const v =
    bytes instanceof Uint8Array
      ? new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
      : new DataView(bytes);
  const len = v.byteLength;
  if (len < 4 || v.getUint16(0) !== SOI) return 1;
  let off = 2;
  while (off + 4 <= len) {
    const marker = v.getUint16(off);
    if (marker === 0xffff) {
      off += 1; // fill byte
      continue;
    }
    if ((marker & 0xff00) !== 0xff00 || marker === SOS || marker === EOI) return 1;
    const size = v.getUint16(off + 2);
    if (size < 2) return 1;
    const body = off + 4;
    if (
      marker === APP1 &&
      body + 6 <= len &&
      v.getUint32(body) === 0x45786966 && // "Exif"
      v.getUint16(body + 4) === 0
    ) {
      return readTiffOrientation(v, body + 6, Math.min(len, off + 2 + size));
    }
    off += 2 + size;
  }
  return 1;
}

/** JPEG bytes with an EXIF segment giving `orientation` right after the start marker. */
export function withOrientation(jpeg: Uint8Array, orientation: number): Uint8Array {
  // prettier-ignore
  const app1 = [
    0xff, 0xe1, 0x00, 0x22, 0x45, 0x78, 0x69, 0x66, 0x00, 0x00, // APP1, length 34, "Exif\0\0"
    0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08, // big-endian TIFF header, IFD at 8
    0x00, 0x01, 0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, orientation & 0xff, 0x00, 0x00,
    0x00, 0x00, 0x00, 0x00, // no next IFD
  ];
  const out = new Uint8Array(jpeg.length + app1.length);
  out.set(jpeg.subarray(0, 2), 0);
  out.set(app1, 2);
  out.set(jpeg.subarray(2), 2 + app1.length);
  return out;
}

export interface UprightTransform {
  /** Size of the upright picture. */
  width: number;
  height: number;
  /** Arguments of CanvasRenderingContext2D#transform before drawing the stored picture at 0,0. */
  matrix: [number, number, number, number, number, number];
}

/** How to draw a stored w×h picture of the given orientation upright. */
export function uprightTransform(orientation: number, w: number, h: number): UprightTransform {
  const swap = orientation >= 5 && orientation <= 8;
  const size = { width: swap ? h : w, height: swap ? w : h };
  const m: Record<number, UprightTransform['matrix']> = {
    2: [-1, 0, 0, 1, w, 0],
    3: [-1, 0, 0, -1, w, h],
    4: [1, 0, 0, -1, 0, h],
    5: [0, 1, 1, 0, 0, 0],
    6: [0, 1, -1, 0, h, 0],
    7: [0, -1, -1, 0, h, w],
    8: [0, -1, 1, 0, 0, w],
  };
  return { ...size, matrix: m[orientation] ?? [1, 0, 0, 1, 0, 0] };
}

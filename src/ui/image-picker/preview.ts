// Upright thumbnails of picked pictures. Newer web views already turn <img> and canvas
// drawings upright by the EXIF tag; older ones do not. A tiny JPEG tagged "rotate 90°" tells
// which kind runs here. Where the browser does not do it, the picture is drawn onto a canvas
// turned by the tag (and scaled down to thumbnail size).

import { readOrientation, uprightTransform, withOrientation } from './exif';

export interface Preview {
  url: string;
  orientation: number;
}

const MAX_EDGE = 480;

function readHead(file: Blob, bytes = 256 * 1024): Promise<ArrayBuffer> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(file.slice(0, bytes));
  });
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('image did not load'));
    img.src = url;
  });
}

function dataUrlBytes(dataUrl: string): Uint8Array {
  const bin = atob(dataUrl.slice(dataUrl.indexOf(',') + 1));
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

let orientsItself: Promise<boolean> | undefined;

/** Whether this browser shows JPEGs upright by their tag. Unknown counts as yes. */
function browserOrientsImages(): Promise<boolean> {
  if (!orientsItself) {
    orientsItself = (async () => {
      try {
        const canvas = document.createElement('canvas');
        canvas.width = 2;
        canvas.height = 1;
        const jpeg = dataUrlBytes(canvas.toDataURL('image/jpeg'));
        if (jpeg[0] !== 0xff || jpeg[1] !== 0xd8) return true;
        const url = URL.createObjectURL(
          new Blob([withOrientation(jpeg, 6) as BlobPart], { type: 'image/jpeg' }),
        );
        try {
          const img = await loadImage(url);
          return img.naturalWidth === 1 && img.naturalHeight === 2;
        } finally {
          URL.revokeObjectURL(url);
        }
      } catch {
        return true;
      }
    })();
  }
  return orientsItself;
}

function isJpeg(file: File): boolean {
  return /jpe?g$/i.test(file.type) || /\.jpe?g$/i.test(file.name || '');
}

/** An upright preview address of a picked picture, and its orientation tag. */
export async function makePreview(file: File): Promise<Preview> {
  let orientation = 1;
  if (isJpeg(file)) {
    try {
      orientation = readOrientation(await readHead(file));
    } catch {
      orientation = 1;
    }
  }
  const url = URL.createObjectURL(file);
  if (orientation === 1 || (await browserOrientsImages())) return { url, orientation };
  try {
    const img = await loadImage(url);
    const w = img.naturalWidth;
    const h = img.naturalHeight;
    const scale = Math.min(1, MAX_EDGE / Math.max(w, h, 1));
    const t = uprightTransform(orientation, w, h);
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(t.width * scale));
    canvas.height = Math.max(1, Math.round(t.height * scale));
    const ctx = canvas.getContext('2d');
    if (!ctx) return { url, orientation };
    ctx.scale(scale, scale);
    ctx.transform(...t.matrix);
    ctx.drawImage(img, 0, 0);
    URL.revokeObjectURL(url);
    return { url: canvas.toDataURL('image/jpeg', 0.85), orientation };
  } catch {
    return { url, orientation };
  }
}

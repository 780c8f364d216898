import { tr } from '../../../core/tr';

const LONGEST = 1600;
const QUALITY = 0.88;

export interface OnbPicked {
  bytes: Blob;
  name: string;
}

/** One picture from the camera or the gallery through the browser's file picker; null when cancelled. */
export function onbChoose(camera: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (camera) input.capture = 'user';
    input.addEventListener('change', () => resolve(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => resolve(null), { once: true });
    input.click();
  });
}

/** A picture at most 1600 px wide, as a JPEG; a picture that is narrow enough keeps its bytes. */
export async function onbScale(file: File): Promise<OnbPicked> {
  const name = file.name.trim() === '' ? 'photo.jpg' : file.name;
  const bitmap = await createImageBitmap(file);
  try {
    if (bitmap.width <= LONGEST) return { bytes: file, name };
    const width = LONGEST;
    const height = Math.max(1, Math.round((bitmap.height * LONGEST) / bitmap.width));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error(tr("Couldn't open the photos. Try again."));
    ctx.drawImage(bitmap, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((done) =>
      canvas.toBlob(done, 'image/jpeg', QUALITY),
    );
    if (!blob) throw new Error(tr("Couldn't open the photos. Try again."));
    return { bytes: blob, name: name.replace(/\.[a-z0-9]+$/i, '') + '.jpg' };
  } finally {
    bitmap.close();
  }
}

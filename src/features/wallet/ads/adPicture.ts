import { tavPickFiles } from '../../../platform/pickFiles';
import { PICK_QUALITY, pictureName } from '../../people/pictures/pictureRules';

/** An ad picture is sent at most this wide. */
export const AD_PICTURE_WIDTH = 1600;

/** The size to draw a picture at: null when it is narrow enough already. */
export function adPictureSize(
  width: number,
  height: number,
): { width: number; height: number } | null {
  if (width <= AD_PICTURE_WIDTH) return null;
  return {
    width: AD_PICTURE_WIDTH,
    height: Math.max(1, Math.round((height * AD_PICTURE_WIDTH) / width)),
  };
}

async function scaled(file: File): Promise<Blob> {
  if (typeof createImageBitmap !== 'function') return file;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    // A format the browser cannot draw goes up as it is.
    return file;
  }
  try {
    const size = adPictureSize(bitmap.width, bitmap.height);
    if (size === null) return file;
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const paint = canvas.getContext('2d');
    if (!paint) return file;
    paint.drawImage(bitmap, 0, 0, size.width, size.height);
    const type = /png|webp/.test(file.type) ? file.type : 'image/jpeg';
    const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, type, PICK_QUALITY));
    return blob ?? file;
  } finally {
    bitmap.close();
  }
}

/** One picture from the gallery, no wider than 1600 px; null when none was chosen. */
export async function pickAdPicture(): Promise<{ bytes: Blob; name: string } | null> {
  const [file] = await tavPickFiles({ accept: 'image/*' });
  if (file === undefined) return null;
  const bytes = await scaled(file);
  const base =
    bytes !== file && bytes.type !== file.type
      ? file.name.trim().replace(/\.[A-Za-z0-9]+$/, '')
      : file.name;
  return { bytes, name: pictureName(base, bytes.type || file.type) };
}

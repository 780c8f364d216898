/** The size to draw a picture at from its own, or null when it may go as it is. */
export type TavPictureSize = (
  width: number,
  height: number,
) => { width: number; height: number } | null;

/**
 * A picked picture drawn anew on a canvas at the size `sizeFor` gives; the original file when
 * it fits already or when the browser cannot draw it.
 */
export async function tavScalePicture(
  file: File,
  sizeFor: TavPictureSize,
  quality: number,
): Promise<Blob> {
  if (typeof createImageBitmap !== 'function' || typeof document === 'undefined') return file;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    // A format the browser cannot draw (HEIC on some phones) goes up as it is.
    return file;
  }
  try {
    const size = sizeFor(bitmap.width, bitmap.height);
    if (size === null) return file;
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const paint = canvas.getContext('2d');
    if (!paint) return file;
    paint.drawImage(bitmap, 0, 0, size.width, size.height);
    const type = /png|webp/.test(file.type) ? file.type : 'image/jpeg';
    const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, type, quality));
    return blob ?? file;
  } finally {
    bitmap.close();
  }
}

/** The picked file's name, without its extension once the picture was drawn in another format. */
export function tavScaledName(file: File, bytes: Blob): string {
  return bytes !== file && bytes.type !== file.type
    ? file.name.trim().replace(/\.[A-Za-z0-9]+$/, '')
    : file.name;
}

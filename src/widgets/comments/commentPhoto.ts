/**
 * Decodes a picked photo, redraws it on a canvas and encodes the result; a step that fails throws
 * into the one catch, which hands back the original file instead of rejecting.
 */
const WIDEST = 2048;
const QUALITY = 0.88;

/** A picked photo made at most 2048 px wide as a JPEG; the file itself when it cannot be drawn. */
export async function scaleCommentPhoto(file: File): Promise<{ blob: Blob; name: string }> {
  try {
    const bitmap = await createImageBitmap(file);
    // Never enlarges: 4096 by 3000 gets 0.5 and becomes 2048 by 1500, while a 1000 px wide photo
    // keeps scale 1.
    const scale = Math.min(1, WIDEST / bitmap.width);
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    bitmap.close();
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', QUALITY),
    );
    if (!blob) throw new Error('not encoded');
    // Drops only the last extension: "a.b.png" gives "a.b", and ".png" leaves nothing and becomes
    // "photo".
    const base = file.name.replace(/\.[^.]*$/, '') || 'photo';
    return { blob, name: `${base}.jpg` };
  } catch {
    return { blob: file, name: file.name || 'photo.jpg' };
  }
}

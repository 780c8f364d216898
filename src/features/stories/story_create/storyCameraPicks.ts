import { tavToast } from '../../../widgets/common/tavToast';

/** The widest photo taken from the system camera or the gallery. */
export const PHOTO_MAX_WIDTH = 2048;

/** A picked photo at most `PHOTO_MAX_WIDTH` wide; the file itself when it fits or cannot be read. */
export async function pickedPhoto(file: File): Promise<File> {
  if (typeof createImageBitmap !== 'function' || typeof document === 'undefined') return file;
  try {
    const picture = await createImageBitmap(file);
    if (picture.width <= PHOTO_MAX_WIDTH) {
      picture.close();
      return file;
    }
    const canvas = document.createElement('canvas');
    canvas.width = PHOTO_MAX_WIDTH;
    canvas.height = Math.round((picture.height * PHOTO_MAX_WIDTH) / picture.width);
    canvas.getContext('2d')?.drawImage(picture, 0, 0, canvas.width, canvas.height);
    picture.close();
    const png = file.type.includes('png');
    const type = png ? 'image/png' : 'image/jpeg';
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, 0.92));
    return blob ? new File([blob], file.name, { type }) : file;
  } catch {
    return file;
  }
}

/** A video's length in seconds, or null when the browser cannot tell it. */
function lengthOf(file: File): Promise<number | null> {
  if (typeof document === 'undefined') return Promise.resolve(null);
  return new Promise((resolve) => {
    const video = document.createElement('video');
    const address = URL.createObjectURL(file);
    const done = (value: number | null) => {
      URL.revokeObjectURL(address);
      resolve(value);
    };
    video.preload = 'metadata';
    video.onloadedmetadata = () => done(Number.isFinite(video.duration) ? video.duration : null);
    video.onerror = () => done(null);
    video.src = address;
  });
}

/**
 * Whether a video from the system camera keeps within `maxSeconds`: a browser cannot cap the
 * recording, so a longer one is refused here with the limit.
 */
export async function pickedVideoFits(file: File, maxSeconds: number): Promise<boolean> {
  const seconds = await lengthOf(file);
  if (seconds === null || seconds <= maxSeconds + 0.5) return true;
  tavToast(`Your video is too long, the maximum length in seconds is ${maxSeconds}`);
  return false;
}

import { tavPickFiles } from '../../../platform/pickFiles';
import { tavScaledName, tavScalePicture } from '../../../widgets/common/tavScalePicture';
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

/** One picture from the gallery, no wider than 1600 px; null when none was chosen. */
export async function pickAdPicture(): Promise<{ bytes: Blob; name: string } | null> {
  const [file] = await tavPickFiles({ accept: 'image/*' });
  if (file === undefined) return null;
  const bytes = await tavScalePicture(file, adPictureSize, PICK_QUALITY);
  return { bytes, name: pictureName(tavScaledName(file, bytes), bytes.type || file.type) };
}

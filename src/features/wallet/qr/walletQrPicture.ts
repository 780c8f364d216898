import { paintQr } from '../../../widgets/qr/paintQr';
import { qrModules } from '../../../widgets/qr/qrModules';
import { QR_INK } from './WQrCode';

/** The saved picture's side, and the white margin round the code. */
export const PICTURE_SIDE = 1152;
const MARGIN = 64;

/**
 * The pay code as a PNG of 1152 × 1152 pixels whatever the screen's density: the code of `link`
 * in the 1024 square inside a 64-pixel white margin, without the badge. Null when the browser
 * gives no picture.
 */
export async function walletQrPicture(link: string): Promise<Uint8Array | null> {
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = PICTURE_SIDE;
  const paint = canvas.getContext('2d');
  if (!paint) throw new Error('no canvas');
  paint.fillStyle = '#ffffff';
  paint.fillRect(0, 0, PICTURE_SIDE, PICTURE_SIDE);
  paintQr(paint, qrModules(link, 'H'), {
    x: MARGIN,
    y: MARGIN,
    side: PICTURE_SIDE - 2 * MARGIN,
    dark: QR_INK,
  });
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) return null;
  return new Uint8Array(await blob.arrayBuffer());
}

import { encode, type QrCodeGenerateOptions } from 'uqr';

export type QrLevel = NonNullable<QrCodeGenerateOptions['ecc']>;

/** The modules of `text` at the error correction level: the smallest version that holds it, no margin. */
export function qrModules(text: string, level: QrLevel = 'L'): boolean[][] {
  return encode(text, { ecc: level, border: 0 }).data;
}

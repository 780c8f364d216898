// Writes the QR code and barcode pictures that camera search and the wallet scanner are tested with.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer';

/**
 * Encodes each listed text with the ZXing WebAssembly writer and saves the picture among the
 * fixtures. The module's bytes are read from the installed package and must be handed over before
 * the first barcode is written. Output paths are relative, so the script has to start in the
 * project's root.
 */
const require = createRequire(import.meta.url);
const wasm = readFileSync(require.resolve('zxing-wasm/writer/zxing_writer.wasm'));
prepareZXingModule({ overrides: { wasmBinary: wasm.buffer as ArrayBuffer } });

const pictures: [file: string, text: string, format: 'QRCode' | 'Code128'][] = [
  ['qr-address.png', 'https://www.nepalitrek.example/langtang', 'QRCode'],
  ['qr-text.png', 'Momo pasal, Thamel', 'QRCode'],
  ['barcode-text.png', '9789937914018', 'Code128'],
  ['qr-pay-link.png', 'https://tavelo.example/pay/T100102?amount=250&note=Momo', 'QRCode'],
  ['qr-wallet-number.png', 'T100103', 'QRCode'],
  [
    'qr-other-wallet.png',
    '00020101021126390011np.fonepay0114FP8890123456785204581253035245802NP5913Himalayan Java6009Kathmandu6304B7A1',
    'QRCode',
  ],
];

for (const [file, text, format] of pictures) {
  const result = await writeBarcode(text, { format, scale: 8 });
  // A failed encode gives no image; stopping here names the file, while pictures already written
  // stay.
  if (!result.image) throw new Error(`${file}: ${result.error}`);
  writeFileSync(
    `service/fixtures/media/codes/${file}`,
    Buffer.from(await result.image.arrayBuffer()),
  );
  console.log(file, text);
}

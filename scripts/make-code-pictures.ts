// Writes the QR code and barcode pictures that camera search is tested with.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer';

const require = createRequire(import.meta.url);
const wasm = readFileSync(require.resolve('zxing-wasm/writer/zxing_writer.wasm'));
prepareZXingModule({ overrides: { wasmBinary: wasm.buffer as ArrayBuffer } });

const pictures: [file: string, text: string, format: 'QRCode' | 'Code128'][] = [
  ['qr-address.png', 'https://www.nepalitrek.example/langtang', 'QRCode'],
  ['qr-text.png', 'Momo pasal, Thamel', 'QRCode'],
  ['barcode-text.png', '9789937914018', 'Code128'],
];

for (const [file, text, format] of pictures) {
  const result = await writeBarcode(text, { format, scale: 8 });
  if (!result.image) throw new Error(`${file}: ${result.error}`);
  writeFileSync(
    `service/fixtures/media/codes/${file}`,
    Buffer.from(await result.image.arrayBuffer()),
  );
  console.log(file, text);
}

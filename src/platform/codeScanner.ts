/** One code found in a picture; its raw value may be absent. */
export interface TavCode {
  rawValue?: string;
  /** The reader's name of the code's kind ("qr_code", "ean_13"…), when it tells one. */
  format?: string;
}

export type TavCodeSource = HTMLVideoElement | ImageBitmap;

/** Reads QR codes and barcodes from the camera and from pictures. */
export interface TavCodeScanner {
  /**
   * The back camera's stream, at about `size` when given; rejects when there is no camera or no
   * permission.
   */
  camera(size?: { width: number; height: number }): Promise<MediaStream>;
  /** The codes in a video's current frame or a picture, every format the reader knows. */
  detect(source: TavCodeSource): Promise<TavCode[]>;
  /** A picked picture file made ready for `detect`; rejects when it cannot be read. */
  picture(file: Blob): Promise<ImageBitmap>;
}

interface Detector {
  detect(source: TavCodeSource): Promise<TavCode[]>;
}

type DetectorClass = new () => Detector;

let detector: Promise<Detector> | null = null;

/**
 * The browser's own detector where it has one; otherwise the ZXing reader, loaded only now, whose
 * wasm file comes from the app's own assets and never from an outside address.
 */
function reader(): Promise<Detector> {
  const native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (native) return Promise.resolve(new native());
  detector ??= (async () => {
    const [lib, wasm] = await Promise.all([
      import('barcode-detector/ponyfill'),
      import('zxing-wasm/reader/zxing_reader.wasm?url'),
    ]);
    lib.prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) =>
          path.endsWith('.wasm') ? wasm.default : prefix + path,
      },
    });
    return new lib.BarcodeDetector();
  })();
  detector.catch(() => {
    detector = null;
  });
  return detector;
}

const webScanner: TavCodeScanner = {
  async camera(size) {
    const media = navigator.mediaDevices as MediaDevices | undefined;
    if (!media?.getUserMedia) throw new Error('no camera');
    const video: MediaTrackConstraints = { facingMode: 'environment' };
    if (size) {
      video.width = { ideal: size.width };
      video.height = { ideal: size.height };
    }
    return media.getUserMedia({ video, audio: false });
  },
  async detect(source) {
    return (await reader()).detect(source);
  },
  picture(file) {
    return createImageBitmap(file);
  },
};

let current: TavCodeScanner = webScanner;

/** The device's code scanner; tests put a fake in its place. */
export const tavCodeScanner = {
  get i(): TavCodeScanner {
    return current;
  },
  use(scanner: TavCodeScanner | null): void {
    current = scanner ?? webScanner;
  },
};

/** Whether the stream's camera reports a torch; only some phones' browsers do. */
export function torchOffered(stream: MediaStream | null): boolean {
  const track = stream?.getVideoTracks()[0];
  if (!track || typeof track.getCapabilities !== 'function') return false;
  return (track.getCapabilities() as { torch?: boolean }).torch === true;
}

/** Switches the torch of the stream's camera; does nothing where there is none. */
export async function switchTorch(stream: MediaStream | null, on: boolean): Promise<void> {
  const track = stream?.getVideoTracks()[0];
  if (!track || !torchOffered(stream)) return;
  await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
}

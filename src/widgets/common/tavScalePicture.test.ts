/*
 * Checks when a picked picture is drawn anew, when the picked file itself comes back, and what
 * name goes with the result. `drawing` stands in for the browser's decoder and canvas, so no
 * pixels are painted; each request for a blob is recorded with the canvas size, type and quality.
 * Its stubs are cleared after each test, so each scaling test sets up its own.
 */
import { tavScaledName, tavScalePicture } from './tavScalePicture';

/**
 * Bounds the width alone at 100: 400 by 300 becomes 200 by 150, while 80 by 60 gives null and may
 * go as it is.
 */
const half = (width: number, height: number) =>
  width > 100 ? { width: width / 2, height: height / 2 } : null;

/** A browser that draws a bitmap of the given size and makes a blob of the type asked. */
function drawing(width: number, height: number, { draws = true } = {}) {
  const bitmap = { width, height, close: vi.fn() };
  vi.stubGlobal(
    'createImageBitmap',
    vi.fn(async () => {
      if (!draws) throw new DOMException('cannot decode', 'InvalidStateError');
      return bitmap;
    }),
  );
  const drawn: { width: number; height: number; type?: string; quality?: unknown }[] = [];
  const paint = { drawImage: vi.fn() };
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => paint as unknown as CanvasRenderingContext2D,
  );
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (
    this: HTMLCanvasElement,
    done: BlobCallback,
    type?: string,
    quality?: unknown,
  ) {
    // The size is read when the blob is asked for, so it must be set on the canvas by then; an
    // empty list means nothing was encoded.
    drawn.push({ width: this.width, height: this.height, type, quality });
    done(new Blob(['drawn'], { type }));
  });
  return { bitmap, drawn };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('tavScalePicture', () => {
  it.each([
    ['image/png', 'image/png'],
    ['image/webp', 'image/webp'],
    ['image/jpeg', 'image/jpeg'],
    ['image/gif', 'image/jpeg'],
  ])('draws a %s too large for its bound at the size given, as %s', async (from, to) => {
    const { bitmap, drawn } = drawing(400, 300);
    const file = new File(['x'], 'a.pic', { type: from });
    const out = await tavScalePicture(file, half, 0.85);
    expect(out).not.toBe(file);
    expect(out.type).toBe(to);
    expect(drawn).toEqual([{ width: 200, height: 150, type: to, quality: 0.85 }]);
    expect(bitmap.close).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['one that fits', { width: 80, height: 60 }, {}],
    ['one the browser cannot draw', { width: 400, height: 300 }, { draws: false }],
  ])('hands back %s as it was picked', async (_what, size, how) => {
    const { drawn } = drawing(size.width, size.height, how);
    const file = new File(['x'], 'a.jpg', { type: 'image/jpeg' });
    expect(await tavScalePicture(file, half, 0.85)).toBe(file);
    expect(drawn).toEqual([]);
  });
});

describe('tavScaledName', () => {
  // The name is trimmed only when its extension goes: the pattern is anchored at the end, so the
  // blank after `.HEIC` would keep it from matching.
  const file = new File(['x'], ' holiday.HEIC ', { type: 'image/heic' });
  it.each([
    ['the file itself', file, ' holiday.HEIC '],
    [
      'a picture drawn in its own format',
      new Blob(['y'], { type: 'image/heic' }),
      ' holiday.HEIC ',
    ],
    ['a picture drawn in another format', new Blob(['y'], { type: 'image/jpeg' }), 'holiday'],
  ])('keeps or drops the extension for %s', (_what, bytes, name) => {
    expect(tavScaledName(file, bytes)).toBe(name);
  });
});

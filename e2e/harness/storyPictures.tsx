// The story editor's exported pictures, made from generated photos: the placed or filtered
// photo and the drawing, with their sizes and a few pixels read back.
import { drawingPng, type Stroke } from '../../src/features/stories/story_create/storyDraw';
import {
  placedPhoto,
  type PhotoPlacement,
} from '../../src/features/stories/story_create/storyPictures';
import { StoryLook } from '../../src/features/stories/story_look/StoryLook';

type Rgb = [number, number, number];

interface Read {
  width: number;
  height: number;
  /** RGBA at the named fractions of the picture. */
  pixels: number[][];
}

declare global {
  interface Window {
    tavPictures: {
      placed(
        size: [number, number],
        rgb: Rgb,
        p: PhotoPlacement,
        at: [number, number][],
      ): Promise<Read>;
      drawing(strokes: Stroke[], at: [number, number][]): Promise<Read>;
      pass(key: string, rgb: Rgb): number[];
    };
  }
}

/**
 * Makes a photo of a single colour. PNG keeps pixels without loss, so a colour that differs later
 * does not come from the encoding of this input.
 */
async function photo([width, height]: [number, number], [r, g, b]: Rgb): Promise<Blob> {
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = `rgb(${r} ${g} ${b})`;
  ctx.fillRect(0, 0, width, height);
  return canvas.convertToBlob({ type: 'image/png' });
}

/**
 * Decodes a picture back to its size and a few pixels. It takes bytes or a Blob, and throws on
 * null so that a missing picture fails the call instead of yielding an empty result.
 */
async function read(png: Uint8Array | Blob | null, at: [number, number][]): Promise<Read> {
  if (!png) throw new Error('no picture');
  const blob = png instanceof Blob ? png : new Blob([png as BlobPart], { type: 'image/png' });
  const bitmap = await createImageBitmap(blob);
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const ctx = canvas.getContext('2d')!;
  ctx.drawImage(bitmap, 0, 0);
  const pixels = at.map(([fx, fy]) => {
    // Turns a fraction into a pixel index and holds it inside the picture. With width 100, 0.5
    // gives 50, and 1 would give 100, one past the end, so it becomes 99.
    const x = Math.min(bitmap.width - 1, Math.floor(fx * bitmap.width));
    const y = Math.min(bitmap.height - 1, Math.floor(fy * bitmap.height));
    return [...ctx.getImageData(x, y, 1, 1).data];
  });
  return { width: bitmap.width, height: bitmap.height, pixels };
}

// Each picture function builds its input, runs the editor's code and hands the result to read().
window.tavPictures = {
  placed: async (size, rgb, p, at) => read(await placedPhoto(await photo(size, rgb), p), at),
  drawing: async (strokes, at) => read(await drawingPng(strokes), at),
  // Filters one opaque pixel. filterPixels changes the array in place, so the same array is
  // returned, alpha included. The ! requires a key that has a matrix.
  pass: (key, rgb) => {
    const data = new Uint8ClampedArray([...rgb, 255]);
    StoryLook.filterPixels(data, StoryLook.filterMatrix(key)!);
    return [...data];
  },
};
// Nothing is awaited at load, so the page is ready as soon as the functions are set.
document.body.dataset.ready = 'yes';

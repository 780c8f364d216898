import type { Page } from 'playwright-core';

/**
 * Reads the colour (RGBA) of one pixel of a PNG shot, at (x, y) in the shot's own pixels times
 * `scale` (the device pixel ratio, to read it in CSS pixels).
 */
export const pixelsOf =
  (page: Page, png: Buffer, scale = 1) =>
  (x: number, y: number): Promise<number[]> =>
    page.evaluate(
      async ({ png, x, y }) => {
        const picture = new Image();
        picture.src = `data:image/png;base64,${png}`;
        await picture.decode();
        const canvas = document.createElement('canvas');
        canvas.width = picture.width;
        canvas.height = picture.height;
        const ctx = canvas.getContext('2d')!;
        ctx.drawImage(picture, 0, 0);
        return Array.from(ctx.getImageData(Math.round(x), Math.round(y), 1, 1).data);
      },
      { png: png.toString('base64'), x: x * scale, y: y * scale },
    );

import { tavCanvasPng } from '../../../widgets/share_paint/TavInk';
import { StoryLook } from '../story_look/StoryLook';

type Box = { width: number; height: number };

export interface PhotoPlacement {
  /** The canvas the photo was placed on. */
  canvas: Box;
  scale: number;
  offset: { x: number; y: number };
  filter: string;
}

/** The longest side a photo that is only filtered is sent at. */
const FILTERED_MAX = 2160;
/** A placed photo's width. */
const PLACED_WIDTH = 1080;

export const photoMoved = (p: PhotoPlacement): boolean =>
  p.scale !== 1 || p.offset.x !== 0 || p.offset.y !== 0;

/** The largest box of the picture's aspect ratio inside the frame, centred. */
export function containRect(picture: Box, frame: Box) {
  const k = Math.min(frame.width / picture.width, frame.height / picture.height);
  const width = picture.width * k;
  const height = picture.height * k;
  return { x: (frame.width - width) / 2, y: (frame.height - height) / 2, width, height };
}

/** The pixel size of the picture sent for a photo. */
export function placedSize(picture: Box, p: PhotoPlacement): Box {
  if (photoMoved(p)) {
    return {
      width: PLACED_WIDTH,
      height: Math.round((p.canvas.height * PLACED_WIDTH) / p.canvas.width),
    };
  }
  const longer = Math.max(picture.width, picture.height);
  const k = longer > FILTERED_MAX ? FILTERED_MAX / longer : 1;
  return { width: Math.round(picture.width * k), height: Math.round(picture.height * k) };
}

/** Colours what is on the canvas through the filter's matrix, pixel by pixel. */
function filterAll(ctx: CanvasRenderingContext2D, filter: string): void {
  if (StoryLook.filterMatrix(filter)) StoryLook.filterCanvas(ctx, filter);
}

/**
 * `_placedPhoto`: the photo as the canvas shows it, through its filter, as PNG bytes. A moved
 * photo is drawn at 1080 px width over black; one only filtered keeps its own size, at most
 * 2160 px on its longer side.
 */
export async function placedPhoto(bytes: Uint8Array | Blob, p: PhotoPlacement) {
  const blob = bytes instanceof Blob ? bytes : new Blob([bytes as BlobPart]);
  const picture = await createImageBitmap(blob);
  try {
    const size = placedSize(picture, p);
    return await tavCanvasPng(size.width, size.height, (ctx) => {
      ctx.imageSmoothingEnabled = true;
      ctx.imageSmoothingQuality = 'high';
      if (!photoMoved(p)) {
        ctx.drawImage(picture, 0, 0, size.width, size.height);
        filterAll(ctx, p.filter);
        return;
      }
      // The picture is filtered on its own layer so the black around it stays black.
      const layer = document.createElement('canvas');
      layer.width = size.width;
      layer.height = size.height;
      const lc = layer.getContext('2d');
      if (!lc) return;
      lc.imageSmoothingEnabled = true;
      lc.imageSmoothingQuality = 'high';
      const { width: W, height: H } = p.canvas;
      lc.scale(PLACED_WIDTH / W, PLACED_WIDTH / W);
      lc.translate(W / 2 + p.offset.x, H / 2 + p.offset.y);
      lc.scale(p.scale, p.scale);
      lc.translate(-W / 2, -H / 2);
      const r = containRect(picture, p.canvas);
      lc.drawImage(picture, r.x, r.y, r.width, r.height);
      filterAll(lc, p.filter);
      ctx.fillStyle = '#000000';
      ctx.fillRect(0, 0, size.width, size.height);
      ctx.drawImage(layer, 0, 0);
      layer.width = 0;
      layer.height = 0;
    });
  } finally {
    picture.close();
  }
}

/**
 * `_poster`: the video's frame as shown, at up to 720 px width (a pixel ratio of at most 3),
 * without filter, drawing or layers; null when there is nothing to take.
 */
export async function videoPoster(video: HTMLVideoElement | null): Promise<Uint8Array | null> {
  if (!video || video.readyState < 2 || video.videoWidth <= 0) return null;
  const shown = video.getBoundingClientRect();
  const box = containRect(
    { width: video.videoWidth, height: video.videoHeight },
    { width: shown.width, height: shown.height },
  );
  if (box.width <= 0) return null;
  const ratio = Math.min(720 / box.width, 3);
  const width = Math.round(box.width * ratio);
  const height = Math.round(box.height * ratio);
  return tavCanvasPng(width, height, (ctx) => ctx.drawImage(video, 0, 0, width, height));
}

/** The photo drawn 160 px wide, for the filter tiles; the photo itself when that fails. */
export async function photoSample(address: string): Promise<string> {
  try {
    const picture = new Image();
    picture.src = address;
    await picture.decode();
    const width = 160;
    const height = Math.max(1, Math.round((picture.naturalHeight * width) / picture.naturalWidth));
    const png = await tavCanvasPng(width, height, (ctx) =>
      ctx.drawImage(picture, 0, 0, width, height),
    );
    return png ? URL.createObjectURL(new Blob([png as BlobPart], { type: 'image/png' })) : address;
  } catch {
    return address;
  }
}

import type { Json } from '../../../core/Api';
import type { StoryMedia } from '../story_media_io/StoryMedia';

export type StoryLayerType = 'text' | 'emoji' | 'sticker' | 'mention' | 'link' | 'music' | 'poll';

/** The 19 colours of drawings, texts and text boxes, in the pickers' order. */
export const STORY_PALETTE: readonly string[] = [
  '#ffffff',
  '#000000',
  '#9ca3af',
  '#ef4444',
  '#f97316',
  '#f59e0b',
  '#eab308',
  '#84cc16',
  '#22c55e',
  '#10b981',
  '#14b8a6',
  '#06b6d4',
  '#0ea5e9',
  '#3b82f6',
  '#6366f1',
  '#8b5cf6',
  '#a855f7',
  '#d946ef',
  '#ec4899',
];

/** Where a new layer of each kind starts, as fractions of the frame. */
export const STORY_LAYER_START: Readonly<Record<StoryLayerType, readonly [number, number]>> = {
  text: [0.5, 0.4],
  emoji: [0.5, 0.5],
  sticker: [0.5, 0.5],
  mention: [0.5, 0.3],
  link: [0.5, 0.7],
  music: [0.5, 0.55],
  poll: [0.5, 0.62],
};

/** Layers of these kinds a story may hold at most; other kinds have no limit. */
export const STORY_LAYER_LIMITS: Readonly<Partial<Record<StoryLayerType, number>>> = {
  mention: 5,
  link: 1,
  poll: 1,
  music: 1,
};

export const STORY_TEXT_MAX = 500;
export const STORY_POLL_QUESTION_MAX = 120;
export const STORY_POLL_OPTION_MAX = 40;

const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));

/** A layer as it is created: its kind's start, scale 1, no turn, then its own keys. */
export function storyNewLayer(type: StoryLayerType, keys: Json = {}): Json {
  const [x, y] = STORY_LAYER_START[type];
  return { type, x, y, scale: 1.0, rotation: 0.0, ...keys };
}

/** Whether one more layer of the kind fits in the story. */
export function storyRoomFor(layers: readonly Json[], type: StoryLayerType): boolean {
  const limit = STORY_LAYER_LIMITS[type];
  return limit === undefined || layers.filter((l) => l.type === type).length < limit;
}

/** A pinch keeps a layer's scale in 0.2..6; the text tool's slider in 0.5..3. */
export function storyScale(value: number, by: 'pinch' | 'slider'): number {
  const safe = Number.isFinite(value) ? value : 1;
  return by === 'pinch' ? clamp(safe, 0.2, 6) : clamp(safe, 0.5, 3);
}

/** A poll layer's question and two options, trimmed; null when an option is empty. */
export function storyPoll(question: string, first: string, second: string): Json | null {
  const options = [first.trim(), second.trim()];
  if (options.some((o) => o === '')) return null;
  return storyNewLayer('poll', {
    question: [...question.trim()].slice(0, STORY_POLL_QUESTION_MAX).join(''),
    options: options.map((o) => [...o].slice(0, STORY_POLL_OPTION_MAX).join('')),
  });
}

/** A position as sent: inside 0..1; a value that is no number stays as it was. */
function held(value: unknown): unknown {
  if (typeof value !== 'number') return value;
  return Number.isFinite(value) ? clamp(value, 0, 1) : 0.5;
}

/** The layers copied with their centres held inside the frame, every other key untouched. */
export function storyPublishedLayers(layers: readonly Json[]): Json[] {
  return layers.map((layer) => {
    const copy: Json = { ...layer };
    if ('x' in copy) copy.x = held(copy.x);
    if ('y' in copy) copy.y = held(copy.y);
    return copy;
  });
}

/** The pending story that the editor holds while the member works on it. */
export interface PendingStory {
  media: StoryMedia | null;
  /** The background key of a text story. */
  bg: string;
  layers: readonly Json[];
  /** The chosen song ({provider, id, title, ...}), or null. */
  song: Json | null;
  privacy: 'public' | 'friends' | 'close_friends';
  isAd: boolean;
  /** The composer settings say the member is an admin (only they may post ads). */
  admin: boolean;
  /** How many strokes the drawing has. */
  strokes: number;
  photoScale: number;
  photoOffset: { x: number; y: number };
  filter: string;
}

/** Stored paths of what was uploaded for the story. */
export interface StoryUploads {
  source?: string;
  thumbnail?: string;
  drawing?: string;
}

export const storyKind = (p: PendingStory): 'text' | 'photo' | 'video' =>
  p.media === null ? 'text' : p.media.video ? 'video' : 'photo';

/** Moved or scaled: not exactly scale 1 at no offset. */
export const storyPhotoMoved = (p: PendingStory): boolean =>
  p.photoScale !== 1 || p.photoOffset.x !== 0 || p.photoOffset.y !== 0;

/** The story document of POST /stories, keys in their order, each only where it belongs. */
export function storyDocument(p: PendingStory, uploads: StoryUploads): Json {
  const type = storyKind(p);
  const doc: Json = { type };
  if (type === 'text') doc.background = p.bg;
  else doc.source = uploads.source ?? '';
  if (type === 'video' && uploads.thumbnail) doc.thumbnail = uploads.thumbnail;
  if (p.strokes > 0 && uploads.drawing) doc.drawing = uploads.drawing;
  // A photo's filter is drawn into its uploaded picture.
  if (type === 'video' && p.filter !== '') doc.filter = p.filter;
  doc.privacy = p.privacy;
  // Only admins may post ads; the service refuses them from anyone else too.
  if (p.isAd && p.admin) doc.is_ads = true;
  if (p.song) doc.music = { provider: p.song.provider, id: p.song.id };
  doc.layers = storyPublishedLayers(p.layers);
  return doc;
}

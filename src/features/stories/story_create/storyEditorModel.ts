import type { Json } from '../../../core/Api';
import { StoryLook } from '../story_look/StoryLook';
import { storyScale } from './StoryDocument';

export type StoryPrivacy = 'public' | 'friends' | 'close_friends';

/** A new text layer as the text tool receives it. */
export const newTextLayer = (): Json => ({
  type: 'text',
  text: '',
  color: '#ffffff',
  background: '',
  font: 'modern',
  align: 'center',
  scale: 1.0,
  x: 0.5,
  y: 0.4,
  rotation: 0.0,
});

/** A background key of a text story; anything else is "aurora". */
export const storyBackground = (key: string | null | undefined): string =>
  typeof key === 'string' && StoryLook.backgrounds.includes(key) ? key : 'aurora';

/** `_add`: a layer at the middle, unscaled and unturned, with the given keys laid over it. */
export const withAdded = (layers: readonly Json[], keys: Json): Json[] => [
  ...layers,
  { x: 0.5, y: 0.5, scale: 1.0, rotation: 0.0, ...keys },
];

/**
 * What the text tool's answer does to the layers: a blank text drops a new layer and removes an
 * edited one; otherwise the edited layer is replaced in place or the new one appended.
 */
export function withText(layers: readonly Json[], index: number | null, edited: Json): Json[] {
  const blank = String(edited.text ?? '').trim() === '';
  if (index === null || index < 0 || index >= layers.length) {
    return blank ? [...layers] : [...layers, edited];
  }
  return blank
    ? layers.filter((_, i) => i !== index)
    : layers.map((l, i) => (i === index ? edited : l));
}

/** What a gesture started from: the layer's place, size and turn, and the fingers' spread. */
export interface GestureStart {
  x: number;
  y: number;
  scale: number;
  rotation: number;
  focalX: number;
  focalY: number;
  /** Distance and angle (radians) between two fingers; 0 with one. */
  span: number;
  angle: number;
}

export interface GestureNow {
  focalX: number;
  focalY: number;
  span: number;
  angle: number;
}

/** The layer's keys after a move, pinch or turn on a canvas of the given size. */
export function gestureStep(
  start: GestureStart,
  now: GestureNow,
  canvas: { width: number; height: number },
): { x: number; y: number; scale: number; rotation: number } {
  const pinch = start.span > 0 && now.span > 0;
  const factor = pinch ? now.span / start.span : 1;
  const turn = pinch ? now.angle - start.angle : 0;
  return {
    x: start.x + (now.focalX - start.focalX) / canvas.width,
    y: start.y + (now.focalY - start.focalY) / canvas.height,
    scale: storyScale(start.scale * factor, 'pinch'),
    rotation: start.rotation + (turn * 180) / Math.PI,
  };
}

/** The finger is over the delete zone: low enough on the screen. */
export const overTrash = (focalY: number, screenHeight: number, bottomInset: number): boolean =>
  focalY > screenHeight - bottomInset - 110;

const MUSIC_STYLES = ['pill', 'card', 'cover', 'text'];

/** The next look of a song's tag; from "text" or an unknown look back to "pill". */
export function nextMusicStyle(style: unknown): string {
  const at = MUSIC_STYLES.indexOf(String(style));
  return at < 0 || at === MUSIC_STYLES.length - 1 ? 'pill' : MUSIC_STYLES[at + 1]!;
}

/** The audience pill's icon and English label. */
export function audiencePill(privacy: StoryPrivacy, friendsShown: boolean): [string, string] {
  if (privacy === 'close_friends') return ['star', 'Close friends'];
  if (privacy === 'friends')
    return ['users', friendsShown ? 'Friends can see' : 'Followers can see'];
  return ['globe', 'Everyone can see'];
}

/** Friends are shown unless the composer settings say `friends_enabled` false. */
export const friendsShown = (composer: Json | null): boolean =>
  composer === null || composer.friends_enabled !== false;

export interface EditorTool {
  icon: string;
  label: string;
  key: string;
}

/** The tool column, in its order, for the story's kind and the composer settings. */
export function editorTools(text: boolean, composer: Json | null): EditorTool[] {
  const tools: (EditorTool | false)[] = [
    { icon: 'type', label: 'Text', key: 'text' },
    { icon: 'smile', label: 'Stickers', key: 'stickers' },
    composer !== null && composer.music === true && { icon: 'music', label: 'Music', key: 'music' },
    { icon: 'brush', label: 'Draw', key: 'draw' },
    { icon: 'user-tag', label: 'Mention', key: 'mention' },
    text
      ? { icon: 'palette', label: 'Background', key: 'background' }
      : { icon: 'wand', label: 'Effects', key: 'effects' },
    { icon: 'link', label: 'Link', key: 'link' },
    (composer === null || composer.polls !== false) && { icon: 'poll', label: 'Poll', key: 'poll' },
  ];
  return tools.filter((t): t is EditorTool => t !== false);
}

/** A tool is drawn white while what it set is on: Music with a song, Effects with a filter. */
export function toolActive(
  key: string,
  { song, filter }: { song: boolean; filter: string },
): boolean {
  if (key === 'music') return song;
  if (key === 'effects') return filter !== '';
  return false;
}

/** An address the Link tool keeps: exactly http or https, with a host; else null. */
export function linkLayer(typed: string | undefined): Json | null {
  const text = (typeof typed === 'string' ? typed : '').trim();
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (url.hostname === '') return null;
  return { type: 'link', url: text, label: url.hostname, y: 0.7 };
}

/** Whether a refused address is worth a word: not empty and not the untouched "https://". */
export const linkWorthToast = (typed: string | undefined): boolean => {
  const text = (typeof typed === 'string' ? typed : '').trim();
  return text !== '' && text !== 'https://';
};

/** The composer's longest video in whole seconds; 0 for no limit. */
export function videoLimit(composer: Json | null): number {
  const value = Number(composer?.video_max ?? 0);
  return Number.isFinite(value) ? Math.trunc(value) : 0;
}

/** A video longer than the limit (with half a second to spare) closes the editor. */
export const videoTooLong = (durationMs: number, limit: number): boolean =>
  limit > 0 && Math.trunc(durationMs) > (limit + 0.5) * 1000;

/** The 9:16 canvas that covers a screen, cropped at its sides or its top and bottom. */
export function coverBox(screen: { width: number; height: number }) {
  const width = Math.max(screen.width, (screen.height * 9) / 16);
  const height = (width * 16) / 9;
  return { width, height, left: (screen.width - width) / 2, top: (screen.height - height) / 2 };
}

/** The layers after the song sheet answers: a removal takes every song tag away; a song adds one. */
export function layersForSong(layers: readonly Json[], answer: Json): Json[] {
  if (answer.remove === true) return layers.filter((l) => l.type !== 'music');
  if (layers.some((l) => l.type === 'music')) return [...layers];
  return [...layers, { type: 'music', style: 'pill', x: 0.5, y: 0.55, scale: 1.0, rotation: 0.0 }];
}

/** The tool the editor opens with: a named one, else the text tool on a text story. */
export function firstTool(
  tool: string | null | undefined,
  textStory: boolean,
): 'music' | 'poll' | 'stickers' | 'text' | null {
  if (tool === 'music' || tool === 'poll' || tool === 'stickers' || tool === 'text') return tool;
  return textStory ? 'text' : null;
}

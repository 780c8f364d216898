import type { Json } from '../../../core/Api';

export const CAM_MODES = ['text', 'story', 'loop', 'video', 'live'] as const;
export type CamMode = (typeof CAM_MODES)[number];

/** The mode a page opens on: one of the five, else text. */
export function camModeOf(value: string | null | undefined): CamMode {
  return (CAM_MODES as readonly string[]).includes(value ?? '') ? (value as CamMode) : 'text';
}

/** The modes that use the in-app camera. */
export function usesCamera(mode: CamMode): boolean {
  return mode === 'story' || mode === 'loop' || mode === 'video';
}

/** Below this speed (px/s) a sideways drag is no swipe. */
export const SWIPE_SPEED = 200;

/**
 * The mode a sideways swipe reaches from `mode`, or null when it stays: a swipe to the left
 * (negative speed) goes one mode on, to the right one back, never to live and never past the ends.
 */
export function swipeTarget(mode: CamMode, velocity: number): CamMode | null {
  if (!(Math.abs(velocity) >= SWIPE_SPEED)) return null;
  const row = CAM_MODES.slice(0, 4);
  const at = row.indexOf(mode as (typeof row)[number]);
  const next = Math.min(3, Math.max(0, at + (velocity < 0 ? 1 : -1)));
  return next === at ? null : (row[next] ?? null);
}

/** The gradient after a sideways drag in text mode: a drag to the left steps on, else back. */
export function nextBackground(index: number, velocity: number, count: number): number {
  return (((index + (velocity < 0 ? 1 : -1)) % count) + count) % count;
}

/** A composer number as a whole number; 0 when absent or not a number. */
export function composerInt(composer: Json | null, key: string): number {
  const v = composer?.[key];
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** The longest recording on this screen, in ms. */
export function maxRecordMs(mode: CamMode, composer: Json | null): number {
  if (mode === 'loop') return 180_000;
  if (mode === 'video') return 600_000;
  const limit = composerInt(composer, 'video_max');
  return (limit > 0 ? limit : 60) * 1000;
}

/** Recordings shorter than this are dropped without a word. */
export const SHORTEST_RECORDING_MS = 600;

const EXT = /\.[A-Za-z0-9]{2,4}$/;

/** A picked or recorded file's name with an extension its kind can be told by. */
export function mediaName(name: string, type: string, video: boolean): string {
  if (EXT.test(name)) return name;
  const ext = video
    ? type.includes('webm')
      ? 'webm'
      : 'mp4'
    : type.includes('png')
      ? 'png'
      : 'jpg';
  return `${name === '' ? 'tavelo' : name}.${ext}`;
}

import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';

/** The recording handed to the loop editor. */
export interface LoopTake {
  file: File;
  /** Playback speed: 0.5, 1, 2 or 3. */
  speed: number;
  /** How much of the file to keep from its start, in ms; 0 keeps it all. */
  keepMs: number;
  /** The Loop effect key; empty for none. */
  fx: string;
}

export const LOOP_SPEEDS: readonly number[] = [0.5, 1, 2, 3];
export const LOOP_TIMERS: readonly number[] = [0, 3, 10];
const LENGTHS = [15, 60, 180];

/** The lengths offered, in seconds, for the service's longest Loop (0 or less: no bound). */
export function lengthChoices(loopMax: number): number[] {
  if (loopMax <= 0) return [...LENGTHS];
  const list = LENGTHS.filter((s) => s <= loopMax);
  if (loopMax < 180 && !list.includes(loopMax)) list.push(loopMax);
  return list;
}

/** One minute when offered, else the longest offered. */
export function defaultLength(choices: readonly number[]): number {
  return choices.includes(60) ? 60 : (choices[choices.length - 1] ?? 60);
}

export function lengthLabel(seconds: number): string {
  return seconds >= 60 && seconds % 60 === 0
    ? tr('%s min', [seconds / 60])
    : tr('%s sec', [seconds]);
}

/** 0.5x, 1x, 2x, 3x: shown as written in every language. */
export function speedLabel(speed: number): string {
  return `${Number.isInteger(speed) ? speed.toFixed(0) : String(speed)}x`;
}

/** Minutes, then seconds as two digits: 75 500 ms is 1:15. */
export function clock(ms: number): string {
  const whole = Math.max(0, Math.floor(ms / 1000));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/** The shortest Loop in ms: the service's minimum, and never under a second. */
export function minLoopMs(loopMin: number): number {
  return Math.max(1000, loopMin * 1000);
}

/** The seconds the too-short message names: the minimum taken up to a whole second. */
export function minSeconds(minMs: number): number {
  return Math.ceil(minMs / 1000);
}

/** Whether a take of `doneMs` may not be handed over yet. */
export function tooShort(doneMs: number, maxMs: number, minMs: number): boolean {
  return doneMs < maxMs && doneMs < minMs;
}

/** After a deletion the editor keeps only the parts left; without one, the whole file. */
export function keepMs(parts: readonly number[], trimmed: boolean): number {
  return trimmed ? parts.reduce((a, b) => a + b, 0) : 0;
}

/** The next timer setting after `secs`: 0, 3, 10 and round again. */
export function nextTimer(secs: number): number {
  const at = LOOP_TIMERS.indexOf(secs);
  return LOOP_TIMERS[(at + 1) % LOOP_TIMERS.length] ?? 0;
}

/** An audio record's start point: a whole number or a text of digits; anything else is 0. */
export function startMsOf(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return 0;
}

/** Where the sound plays from once `atMs` of the Loop is recorded; wraps at its length. */
export function soundPosition(atMs: number, startMs: number, lengthMs: number | null): number {
  const at = atMs + startMs;
  if (lengthMs === null || !(lengthMs > 0)) return at;
  return ((at % lengthMs) + lengthMs) % lengthMs;
}

const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';

/** A song from the picker as the Loop's audio record. */
export function audioOfSong(song: Json): Json {
  return {
    key: `a${text(song.id)}`,
    title: text(song.title),
    artist: text(song.artist),
    artwork: text(song.cover),
    src: text(song.source),
    start_ms: 0,
  };
}

/** The picker's current song for an audio record; only library songs ("a…") have one. */
export function songOfAudio(audio: Json | null): Json | null {
  const key = text(audio?.key);
  if (!audio || !key.startsWith('a')) return null;
  return {
    id: key.slice(1),
    title: text(audio.title),
    artist: text(audio.artist),
    cover: text(audio.artwork),
    source: text(audio.src),
  };
}

export interface PartsBarSegment {
  x: number;
  width: number;
  /** Whether a white divider is drawn at its end. */
  divider: boolean;
}

/**
 * The red segments of the parts bar, left to right, for a bar `width` wide: every finished part
 * and then the running one, never past the bar's end.
 */
export function partsBarSegments(
  parts: readonly number[],
  current: number,
  max: number,
  width: number,
): PartsBarSegment[] {
  if (max < 1) return [];
  const all = current > 0 ? [...parts, current] : [...parts];
  const out: PartsBarSegment[] = [];
  let x = 0;
  for (const length of all) {
    if (x >= width) break;
    const w = Math.min(Math.max(0, (width * length) / max), width - x);
    const at = x;
    x += w;
    out.push({ x: at, width: w, divider: x < width - 2 });
  }
  return out;
}

/** Where the minimum mark sits on the bar, or null for none. */
export function minMarkX(minMark: number, max: number, width: number): number | null {
  return minMark > 0 && minMark < max ? (width * minMark) / max : null;
}

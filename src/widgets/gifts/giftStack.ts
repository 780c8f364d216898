import type { Json } from '../../core/Api';
import { cubicEase, easeOut } from '../reactions/reactionMotion';

const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The gift count of a top-gift record: a whole number or its text; 0 otherwise. */
export function giftCount(record: Json | null): number {
  if (!record) return 0;
  const value = record.count;
  const text = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '';
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** The pictures of the first three gifts; entries without one are dropped, not replaced. */
export function giftThumbs(record: Json | null): string[] {
  const icons = record?.icons;
  if (!Array.isArray(icons)) return [];
  return icons
    .slice(0, 3)
    .filter(isMap)
    .map((icon) => (typeof icon.thumb === 'string' ? icon.thumb : ''))
    .filter((thumb) => thumb !== '');
}

/** Digits grouped by three with ",". */
export function giftDigits(n: number): string {
  return String(Math.trunc(n)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

const settle = cubicEase(0.2, 1.4, 0.4, 1.0);

/** The pill's scale at value v of its 450 ms pulse: up to 1.12, then back with a small dip. */
export function giftPulse(v: number): number {
  if (v <= 0 || v >= 1) return 1;
  if (v < 0.4) return 1 + 0.12 * easeOut(v / 0.4);
  return 1 + 0.12 * (1 - settle((v - 0.4) / 0.6));
}

/** Progress of a phase of the burst: (t - from) / (to - from), kept to 0..1. */
export function giftSpan(t: number, from: number, to: number): number {
  return Math.min(1, Math.max(0, (t - from) / (to - from)));
}

export function elasticOut(t: number, period = 0.4): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return 2 ** (-10 * t) * Math.sin(((t - period / 4) * (Math.PI * 2)) / period) + 1;
}

export function easeOutBack(t: number): number {
  const c1 = 1.70158;
  const c3 = c1 + 1;
  return 1 + c3 * (t - 1) ** 3 + c1 * (t - 1) ** 2;
}

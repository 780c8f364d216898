/*
 * Turns an untyped route value into checked props for the photo viewer; when it holds no usable
 * photo list, the page renders nothing and tells the leave hook so.
 */
import { useState } from 'react';
import { tavStart, tavTexts, useLeaveWhen } from '../media/tavViewer';
import { PhotoLightbox } from './PhotoLightbox';

function givenOf(given: unknown): { photos: string[]; ids: string[]; index: number } | null {
  if (typeof given !== 'object' || given === null) return null;
  const { photos, ids, index } = given as Record<string, unknown>;
  const list = tavTexts(photos);
  if (!list || list.length === 0) return null;
  return { photos: list, ids: tavTexts(ids) ?? [], index: tavStart(index, list.length) };
}

/** The photo viewer as the page of its own route. */
export function PhotoLightboxPage({ given }: { given: unknown }) {
  // Read for the first render only, so a later change of `given` has no effect.
  const [shown] = useState(() => givenOf(given));
  useLeaveWhen(shown === null);
  if (!shown) return null;
  return <PhotoLightbox photos={shown.photos} ids={shown.ids} index={shown.index} />;
}

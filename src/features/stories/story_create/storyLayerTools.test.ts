/*
 * Checks the small pure functions behind the story editor's canvas: filter stepping, swipe and
 * zoom limits, layer maps, and the pixel size of a sent photo. Most checks are tables of inputs
 * and results, so a changed limit shows up as one named row. Nothing is rendered, and the cases
 * share no changing state. Layer maps are also passed through `withAdded`, because the builders
 * leave out some placement keys that it fills in.
 */
import { describe, expect, it } from 'vitest';
import type { Json } from '../../../core/Api';
import { storyPoll } from './StoryDocument';
import { withAdded } from './storyEditorModel';
import {
  FX_ORDER,
  mascotNames,
  mentionLayerKeys,
  norm,
  photoZoom,
  startFilter,
  stepFilter,
  stickerKeys,
  swipeStep,
} from './storyLayerTools';
import { placedSize } from './storyPictures';

describe('stepping through the filters', () => {
  it.each([
    ['', 1, 'himal'],
    ['', -1, 'tavelo'],
    ['tavelo', 1, ''],
    ['tavelo', -1, 'sagarmatha'],
    ['himal', -1, ''],
    // A key the editor does not offer counts as standing just before the start.
    ['vivid', 1, 'himal'],
    ['vivid', -1, 'tavelo'],
    ['nonsense', 1, 'himal'],
  ] as const)('from %j by %d gives %j', (from, by, to) => {
    // The order is a ring of 11 entries: from '' at index 0, a step of -1 gives ((-1 % 11) + 11) %
    // 11 = 10, the last look, 'tavelo'.
    expect(stepFilter(from, by)).toBe(to);
  });

  it('offers none and the ten place looks', () => {
    expect(FX_ORDER).toHaveLength(11);
    expect(FX_ORDER[0]).toBe('');
  });

  it.each([
    ['lumbini', 'lumbini'],
    ['vivid', ''],
    ['made-up', ''],
    ['', ''],
    [null, ''],
  ])('the camera key %j starts the editor on %j', (camera, filter) => {
    expect(startFilter(camera)).toBe(filter);
  });

  // Both limits are strict: exactly 700 px/s is no swipe, and at (800, 600) the sideways speed
  // must exceed 1.5 × 600 = 900. A leftward swipe moves forward, hence -900 gives 1.
  it.each([
    [1, -900, 100, 1],
    [1, 900, 100, -1],
    [1, 700, 0, 0],
    [1, 800, 600, 0],
    [2, -1500, 0, 0],
  ])('with %d finger(s) at (%d, %d) px/s steps %d', (pointers, vx, vy, step) => {
    expect(swipeStep(pointers, vx, vy)).toBe(step);
  });

  it.each([
    [0.1, 0.3],
    [1.7, 1.7],
    [12, 5],
    [Number.NaN, 1],
  ])('holds a zoom of %d at %d', (scale, held) => {
    expect(photoZoom(scale)).toBe(held);
  });
});

const mention = (name: string): Json => ({ type: 'mention', user_name: name, x: 0.5, y: 0.3 });

describe('the layer maps', () => {
  it('adds a mention without brackets, and refuses a sixth or an empty one', () => {
    const four = ['a', 'b', 'c', 'd'].map(mention);
    // The fifth mention still fits. The map has no x, scale or rotation at this stage.
    expect(mentionLayerKeys(four, { value: '[pasang.sherpa]' })).toEqual({
      type: 'mention',
      user_name: 'pasang.sherpa',
      y: 0.3,
    });
    expect(mentionLayerKeys(four, { value: '[]' })).toBeNull();
    expect(mentionLayerKeys(four, {})).toBeNull();
    expect(mentionLayerKeys([...four, mention('e')], { value: 'ram.thapa' })).toBeNull();
    // Other layers do not count.
    expect(mentionLayerKeys([...four, { type: 'emoji' }], { value: 'ram.thapa' })).not.toBeNull();
  });

  it.each([
    [{ sticker_id: '12', url: 'https://x.test/s/12.png' }, 12],
    [{ sticker_id: 7, url: 'https://x.test/s/7.png' }, 7],
    [{ url: 'https://x.test/s/none.png' }, 0],
    [{ sticker_id: 'twelve', url: '' }, 0],
  ])('a service sticker %j has the id %d', (sticker, id) => {
    expect(stickerKeys(sticker)).toEqual({ type: 'sticker', id, image: sticker.url ?? '' });
  });

  // Poll text is trimmed before it is stored, and a layer without its own position gets one by
  // type: y is 0.62 for a poll, 0.5 for an emoji. An empty question is allowed, a blank option is
  // not.
  it('places every tool layer through the one add rule', () => {
    const poll = storyPoll('  Momo or chowmein? ', ' Momo ', 'Chowmein');
    expect(withAdded([], poll!)).toEqual([
      {
        type: 'poll',
        question: 'Momo or chowmein?',
        options: ['Momo', 'Chowmein'],
        x: 0.5,
        y: 0.62,
        scale: 1,
        rotation: 0,
      },
    ]);
    expect(storyPoll('', 'Yes', 'No')).toMatchObject({ question: '', options: ['Yes', 'No'] });
    expect(storyPoll('Q', '   ', 'No')).toBeNull();
    expect(withAdded([], { type: 'emoji', emoji: '🏔️' })[0]).toEqual({
      type: 'emoji',
      emoji: '🏔️',
      x: 0.5,
      y: 0.5,
      scale: 1,
      rotation: 0,
    });
  });

  it.each([
    [{ tolmo_stickers: ['namaste', 3] }, ['namaste', '3']],
    [{ tolmo_stickers: 'namaste' }, []],
    [{}, []],
    [null, []],
  ])('reads the mascot names of %j', (composer, names) => {
    expect(mascotNames(composer as Json | null)).toEqual(names);
  });

  it('holds a drawing point inside the canvas', () => {
    expect(norm(-20, 700, { width: 360, height: 640 })).toEqual([0, 1]);
    expect(norm(90, 160, { width: 360, height: 640 })).toEqual([0.25, 0.25]);
  });
});

describe('the size of the sent photo', () => {
  // A moved photo takes the canvas's shape at 1080 px width: 732.44 × 1080 / 412 is about 1919.99,
  // rounded to 1920. An unmoved one is only shrunk, 4000 × 3000 by 2160 / 4000 = 0.54, and never
  // enlarged.
  const canvas = { width: 412, height: 732.44 };
  it.each([
    ['moved', { width: 4000, height: 3000 }, 1.2, { x: 0, y: 0 }, { width: 1080, height: 1920 }],
    ['shifted', { width: 600, height: 800 }, 1, { x: 3, y: 0 }, { width: 1080, height: 1920 }],
    [
      'only filtered',
      { width: 4000, height: 3000 },
      1,
      { x: 0, y: 0 },
      { width: 2160, height: 1620 },
    ],
    ['small', { width: 800, height: 600 }, 1, { x: 0, y: 0 }, { width: 800, height: 600 }],
  ])('%s', (_what, picture, scale, offset, size) => {
    expect(placedSize(picture, { canvas, scale, offset, filter: 'himal' })).toEqual(size);
  });
});

/*
 * Checks the story editor's rules as plain functions from input to output, without rendering
 * anything. Layer lists, gesture readings, composer settings and typed addresses go in; new
 * layers, tool lists, labels or yes-and-no answers come out. The gesture cases share one canvas
 * size and one starting layer, which they copy by spreading before changing the finger spread.
 * Limits are mostly tested on both sides, so a changed comparison shows up here.
 */
import { describe, expect, test } from 'vitest';
import {
  audiencePill,
  coverBox,
  editorTools,
  firstTool,
  gestureStep,
  layersForSong,
  linkLayer,
  linkWorthToast,
  nextMusicStyle,
  overTrash,
  toolActive,
  storyBackground,
  videoLimit,
  videoTooLong,
  withAdded,
  withText,
} from './storyEditorModel';

const canvas = { width: 360, height: 640 };
/**
 * A span of 0 stands for one finger. Pinch cases must override it, since zoom and turn apply when
 * both the start and the current span are above 0.
 */
const start = {
  x: 0.5,
  y: 0.4,
  scale: 1,
  rotation: 10,
  focalX: 100,
  focalY: 100,
  span: 0,
  angle: 0,
};

describe('the text tool answer', () => {
  const a = { type: 'text', text: 'one' };
  const b = { type: 'link', url: 'https://a.np' };
  // Blank means nothing is left after trimming, line breaks included. A null index marks a new
  // layer, so blank text there leaves the list as it was, while at index 0 it removes that layer
  // and b moves up.
  test.each([
    [
      'a new text is appended',
      [a],
      null,
      { type: 'text', text: 'two' },
      [a, { type: 'text', text: 'two' }],
    ],
    ['a new blank text adds nothing', [a], null, { type: 'text', text: '  \n ' }, [a]],
    [
      'an edit keeps the layer in its place',
      [a, b],
      0,
      { type: 'text', text: 'uno' },
      [{ type: 'text', text: 'uno' }, b],
    ],
    ['an edit down to spaces removes the layer', [a, b], 0, { type: 'text', text: '   ' }, [b]],
  ])('%s', (_, layers, index, edited, expected) => {
    expect(withText(layers, index, edited)).toEqual(expected);
  });

  test('a new layer starts in the middle, its own keys on top', () => {
    // The given keys are spread last, so y 0.7 replaces the default 0.5 while x keeps its default.
    expect(withAdded([], { type: 'link', y: 0.7 })).toEqual([
      { x: 0.5, y: 0.7, scale: 1, rotation: 0, type: 'link' },
    ]);
  });
});

describe('moving, pinching and turning a layer', () => {
  test('one finger moves by its travel over the canvas size and keeps size and turn', () => {
    // Travel is divided by the canvas side: 36 / 360 adds 0.1 to x, and -64 / 640 takes 0.1 from
    // y.
    const next = gestureStep(start, { focalX: 136, focalY: 36, span: 0, angle: 0 }, canvas);
    expect(next.x).toBeCloseTo(0.6);
    expect(next.y).toBeCloseTo(0.3);
    expect([next.scale, next.rotation]).toEqual([1, 10]);
  });

  test('two fingers zoom by their spread and turn by their angle, in degrees', () => {
    const two = { ...start, span: 40, angle: 0 };
    const next = gestureStep(
      two,
      { focalX: 100, focalY: 100, span: 100, angle: Math.PI / 2 },
      canvas,
    );
    // The spread grows from 40 to 100, a factor of 2.5. A quarter turn adds 90 degrees to the
    // starting 10.
    expect(next.scale).toBeCloseTo(2.5);
    expect(next.rotation).toBeCloseTo(100);
  });

  test.each([
    [10, 6],
    [0.01, 0.2],
  ])('a pinch to %s times holds the scale at %s', (factor, held) => {
    const two = { ...start, span: 40 };
    // The factor multiplies the scale at the start of the gesture, here 1, before it is held: 10
    // is expected to stop at 6 and 0.01 at 0.2.
    expect(gestureStep(two, { ...two, span: 40 * factor }, canvas).scale).toBe(held);
  });

  test('the delete zone starts 110 pixels above the bottom inset', () => {
    // The comparison is strict: 510 on this 640-high screen is still outside, 511 is inside.
    expect(overTrash(640 - 20 - 110, 640, 20)).toBe(false);
    expect(overTrash(640 - 20 - 109, 640, 20)).toBe(true);
  });

  test('four taps on a song tag bring its first look back; an unknown look goes to the pill', () => {
    let style: string = 'pill';
    const seen = [];
    // Each result is fed back as the next input, so the four taps walk the whole cycle instead of
    // repeating the first step.
    for (let i = 0; i < 4; i++) seen.push((style = nextMusicStyle(style)));
    expect(seen).toEqual(['card', 'cover', 'text', 'pill']);
    expect(nextMusicStyle('disco')).toBe('pill');
  });
});

describe('the screen', () => {
  test('the canvas covers the screen at 9:16', () => {
    // Height decides here: 915 × 9 / 16 = 514.6875 is wider than 412, so the 102.6875 surplus is
    // split into a negative left offset. On the 400 × 600 screen below, width decides and the top
    // and bottom are cropped.
    expect(coverBox({ width: 412, height: 915 })).toEqual({
      width: 514.6875,
      height: 915,
      left: -51.34375,
      top: 0,
    });
    expect(coverBox({ width: 400, height: 600 }).height).toBeCloseTo(711.11, 1);
  });

  test.each([
    ['sunset', 'sunset'],
    ['sunrise', 'aurora'],
    [null, 'aurora'],
  ])('background %s gives %s', (key, bg) => expect(storyBackground(key)).toBe(bg));

  // The two settings default in opposite ways: Music needs an explicit true, Poll disappears on an
  // explicit false. Background and Effects take the same slot, chosen by whether the story is
  // text.
  test('tools: no Music before the settings, Poll until they turn it off, Effects for media', () => {
    const keys = (text: boolean, composer: Record<string, unknown> | null) =>
      editorTools(text, composer).map((t) => t.key);
    expect(keys(true, null)).toEqual([
      'text',
      'stickers',
      'draw',
      'mention',
      'background',
      'link',
      'poll',
    ]);
    expect(keys(false, { music: true, polls: false })).toEqual([
      'text',
      'stickers',
      'music',
      'draw',
      'mention',
      'effects',
      'link',
    ]);
  });

  // Music looks at the song alone and Effects at the filter alone; the other tools stay inactive
  // whatever is set.
  test.each([
    ['effects', false, 'himal', true],
    ['effects', true, 'himal', true],
    ['effects', true, '', false],
    ['music', true, '', true],
    ['music', false, 'himal', false],
    ['text', true, 'himal', false],
    ['draw', true, 'tavelo', false],
  ])('the %s tool with a song %s and filter %j is active: %s', (key, song, filter, active) => {
    expect(toolActive(key, { song, filter })).toBe(active);
  });

  test.each([
    ['public', true, ['globe', 'Everyone can see']],
    ['friends', true, ['users', 'Friends can see']],
    ['friends', false, ['users', 'Followers can see']],
    ['close_friends', true, ['star', 'Close friends']],
  ] as const)('the %s pill (friends shown %s)', (privacy, friends, pill) => {
    expect(audiencePill(privacy, friends)).toEqual(pill);
  });

  // A limit of 60 allows up to 60,500 ms inclusive. The duration is truncated first, so 60,500.9
  // still passes and 60,501 does not. A missing, zero or negative limit means no limit.
  test.each([
    [{ video_max: 60 }, 60_400, false],
    [{ video_max: 60 }, 60_501, true],
    // Whole milliseconds: a part of one does not count.
    [{ video_max: 60 }, 60_500.9, false],
    [{}, 900_000, false],
    [{ video_max: 0 }, 900_000, false],
    [{ video_max: -5 }, 900_000, false],
  ])('settings %j and a video of %s ms: too long %s', (composer, ms, long) => {
    expect(videoTooLong(ms, videoLimit(composer))).toBe(long);
  });
});

describe('the Link tool', () => {
  // The stored address is the typed text, merely trimmed, while the label comes from the URL
  // parser, which lowercases the host.
  test.each([
    ['https://pokhara.gov.np/lakes', 'pokhara.gov.np'],
    ['  http://tavelo.np  ', 'tavelo.np'],
    ['HTTPS://Tavelo.NP/a', 'tavelo.np'],
  ])('keeps %s, labelled %s', (typed, host) => {
    expect(linkLayer(typed)).toEqual({ type: 'link', url: typed.trim(), label: host, y: 0.7 });
  });

  // The parsed scheme must equal http or https exactly, so schemes that merely begin with those
  // letters fail. A bare host, an empty string and a scheme with no host make the parser throw,
  // which also gives null.
  test.each([
    'https://',
    '',
    'ftp://files.np/a',
    'javascript:alert(1)',
    'httpx://tavelo.np',
    'https-evil://tavelo.np',
    'http+js://tavelo.np',
    'data:text/html,hi',
    'tavelo.np',
    'file:///etc/passwd',
  ])('refuses %j', (typed) => {
    expect(linkLayer(typed)).toBeNull();
  });

  // An untouched prefix, even with spaces around it, and a missing answer are refused quietly; a
  // different scheme is refused with a message.
  test('only a real attempt earns the toast', () => {
    expect(linkWorthToast(undefined)).toBe(false);
    expect(linkWorthToast(' https:// ')).toBe(false);
    expect(linkWorthToast('ftp://files.np')).toBe(true);
  });
});

describe('the song sheet answer', () => {
  const text = { type: 'text', text: 'Dashain' };
  const tag = { type: 'music', style: 'card' };
  test('Remove takes every song tag away and keeps the rest', () => {
    expect(layersForSong([tag, text, { ...tag, style: 'pill' }], { remove: true })).toEqual([text]);
  });
  test('a song adds one pill tag, or keeps the tag there is', () => {
    expect(layersForSong([text], { id: 's1' })).toEqual([
      text,
      { type: 'music', style: 'pill', x: 0.5, y: 0.55, scale: 1, rotation: 0 },
    ]);
    // An existing tag keeps its card look and its place; the new song adds no second tag.
    expect(layersForSong([text, tag], { id: 's2' })).toEqual([text, tag]);
  });
});

// Named tools open on either kind of story. Null, empty and unknown names share one fallback,
// which depends on the story kind alone.
describe('the first tool', () => {
  test.each([
    ['text', false, 'text'],
    ['music', false, 'music'],
    ['poll', true, 'poll'],
    ['stickers', false, 'stickers'],
    [null, true, 'text'],
    ['', true, 'text'],
    [null, false, null],
    ['', false, null],
    // Any other name opens the text tool on a text story only.
    ['camera', true, 'text'],
    ['camera', false, null],
  ] as const)('%s on a text story %s opens %s', (tool, textStory, opened) => {
    expect(firstTool(tool, textStory)).toBe(opened);
  });
});

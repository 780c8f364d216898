/*
 * Renders stories from plain maps and checks the resulting elements: background, filter wrapper,
 * layer placement, poll states and tap targets. The checks find elements through the data
 * attributes `data-story-frame`, `data-layer` and `data-fx`, so these are part of what the
 * components must keep. Many inputs are deliberately loose, such as numbers given as text or
 * missing keys, since a story map must still draw something sensible. Expected sizes are written
 * as products of frame side, scale and base size, to show where each pixel value comes from.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { Json } from '../../../core/Api';
import { StoryFrame, StoryThumb } from './StoryFrame';
import { StoryLayer } from './StoryLayer';

const SIZE = { width: 360, height: 640 };
/**
 * Returns the container of this one render, so a test that draws two frames can query each without
 * finding the other's elements.
 */
const frame = (story: Json, more: Partial<Parameters<typeof StoryFrame>[0]> = {}) =>
  render(<StoryFrame story={story} size={SIZE} {...more} />).container;
const root = (c: HTMLElement) => c.querySelector<HTMLElement>('[data-story-frame]')!;
const placed = (c: HTMLElement) => [...c.querySelectorAll<HTMLElement>('[data-layer]')];

describe('StoryFrame background and media', () => {
  // With no type the frame counts as a text story, and with no background it takes the aurora
  // gradient, recognised here by one of its colours.
  it('draws an empty map as a text story on aurora with nothing on it', () => {
    const c = frame({});
    expect(root(c).style.background).toContain('linear-gradient');
    expect(root(c).style.background).toContain('rgb(1, 153, 63)');
    expect(root(c).dataset.storyFrame).toBe('text');
    expect(c.querySelectorAll('img')).toHaveLength(0);
    expect(placed(c)).toHaveLength(0);
  });

  // The filter wraps a picture or playing media only, so with neither there is no `data-fx`
  // element even though a filter is named.
  it('draws a photo story without source or preview on its own gradient', () => {
    const c = frame({ type: 'photo', background: 'midnight', filter: 'himal' });
    expect(root(c).style.background).toContain('rgb(0, 0, 0)');
    expect(c.querySelector('[data-fx]')).toBeNull();
  });

  // A video's source is no picture and must not end up in an `img`; the single image found is the
  // drawing.
  it('draws a video with a source but no poster as near-black with only drawing and layers', () => {
    const c = frame({
      type: 'video',
      source: 'videos/2026/12/lukla.mp4',
      drawing: 'photos/2026/12/d.png',
      layers: [{ type: 'emoji', emoji: '🛫' }],
    });
    expect(root(c).style.background).toBe('rgb(11, 12, 14)');
    const imgs = [...c.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(imgs).toHaveLength(1);
    expect(imgs[0]).toContain('d.png');
    expect(placed(c).map((l) => l.dataset.layer)).toEqual(['emoji']);
  });

  it('draws a photo through its filter and a text story never', () => {
    const photo = frame({ type: 'photo', source: 'photos/a.jpg', filter: 'tihar' });
    expect(photo.querySelector('[data-fx="story-tihar"] img')).not.toBeNull();
    const text = frame({ type: 'text', filter: 'tihar' });
    expect(text.querySelector('[data-fx]')).toBeNull();
    // Media handed in by the caller is wrapped in the filter like a photo is, and the background
    // stays near-black, not a gradient.
    const media = frame(
      { type: 'video', filter: 'mono' },
      { media: <span data-testid="v">playing</span> },
    );
    expect(media.querySelector('[data-fx="story-mono"] [data-testid="v"]')).not.toBeNull();
    expect(root(media).style.background).toBe('rgb(11, 12, 14)');
  });

  it('falls back to thumb_layers and thumb_drawing', () => {
    // The layer list may arrive as JSON text with its quotes escaped as HTML entities, so it has
    // to be unescaped before it is parsed.
    const c = frame({
      thumb_layers: '[{&quot;type&quot;:&quot;emoji&quot;,&quot;emoji&quot;:&quot;🪔&quot;}]',
      thumb_drawing: 'photos/t.png',
    });
    expect(placed(c)[0]!.textContent).toBe('🪔');
    expect(c.querySelector('img')!.getAttribute('src')).toContain('t.png');
  });
});

describe('StoryLayer placement and sizes', () => {
  // Gives null when the layer draws nothing, which later cases rely on. The position sits on the
  // outer box and the rotation on its first child, so the two are read from different elements.
  const at = (layer: Json) => {
    const c = render(<StoryLayer layer={layer} width={360} height={640} />).container;
    const box = c.querySelector<HTMLElement>('[data-layer]');
    return (
      box && {
        left: box.style.left,
        top: box.style.top,
        turn: (box.firstChild as HTMLElement).style.transform,
      }
    );
  };

  // An offset is the centre minus one whole frame side: x 0.25 on 360 px gives 90 - 360 = -270 px.
  // Text is read as a number even with spaces around it; anything unreadable or missing counts as
  // 0.5, so 180 - 360 = -180 px.
  it.each<[string, Json, { left: string; top: string }]>([
    [
      'numbers',
      { x: 0.25, y: 0.75 },
      { left: `${0.25 * 360 - 360}px`, top: `${0.75 * 640 - 640}px` },
    ],
    [
      'numeric text',
      { x: '0.25', y: ' 0.75 ' },
      { left: `${0.25 * 360 - 360}px`, top: `${0.75 * 640 - 640}px` },
    ],
    ['words', { x: 'left', y: null }, { left: '-180px', top: '-320px' }],
    ['nothing', {}, { left: '-180px', top: '-320px' }],
  ])('places a centre given as %s', (_name, where, expected) => {
    expect(at({ type: 'emoji', emoji: '🙏', ...where })).toMatchObject(expected);
  });

  it('finds a mascot sticker under the site address, and sizes stickers square', () => {
    const c = render(
      <StoryLayer
        layer={{ type: 'sticker', tolmo: 'tolmo-wave', scale: 0.5 }}
        width={200}
        height={400}
      />,
    ).container;
    expect(c.querySelector('img')!.getAttribute('src')).toMatch(
      /^https?:\/\/[^/]+\/content\/themes\/tavelo\/images\/tolmo\/tolmo-wave\.webp$/,
    );
    const side = c.querySelector<HTMLElement>('[data-layer="sticker"] > div > span')!.style;
    expect([side.width, side.height]).toEqual(['30px', '30px']);
  });

  it('turns a layer clockwise by its rotation', () => {
    expect(at({ type: 'emoji', emoji: '🙏', rotation: '-30' })?.turn).toBe('rotate(-30deg)');
  });

  // Nothing at all is drawn, not even an empty box, so a layer type this code does not know leaves
  // no trace in the frame.
  it.each<[string, Json]>([
    ['an unknown type', { type: 'gif', url: 'x' }],
    ['a sticker without image or tolmo', { type: 'sticker', id: 3 }],
    ['a music layer without a song', { type: 'music', style: 'card' }],
  ])('draws nothing for %s', (_name, layer) => expect(at(layer)).toBeNull());

  // Builds a layer's content without its placement box. At a width of 200, one percent of the
  // frame is 2 px, which is the last factor in the sizes below.
  const body = (layer: Json, more: Json = {}) =>
    render(<>{StoryLayer.layerBody({ layer, width: 200, height: 400, ...more })}</>).container
      .firstElementChild as HTMLElement;

  it('sizes text from the frame width and its scale, read as text too', () => {
    // Text is 5.2 percent of the width times the scale: 2 × 5.2 × 2 = 20.8 px. The unreadable
    // scale 'big' counts as 1 and gives 10.4 px; an emoji starts from 22 percent.
    expect(body({ type: 'text', text: 'a', scale: '2' }).style.fontSize).toBe(`${2 * 5.2 * 2}px`);
    expect(body({ type: 'text', text: 'a', scale: 'big' }).style.fontSize).toBe(`${5.2 * 2}px`);
    expect(body({ type: 'emoji', emoji: '🙂', scale: 0.5 }).style.fontSize).toBe(
      `${0.5 * 22 * 2}px`,
    );
    expect(StoryLayer._n('3.5', 1)).toBe(3.5);
    expect(StoryLayer._n(Number.NaN, 1)).toBe(1);
    expect(StoryLayer._n(true, 1)).toBe(1);
  });

  it.each<[string, Json, boolean]>([
    ['plain text', { font: 'modern', background: '' }, true],
    ['neon without a box', { font: 'neon', background: '' }, false],
    ['a boxed text', { font: 'modern', background: '#000000' }, false],
    ['a boxed neon text', { font: 'neon', background: '#ef4444' }, false],
  ])('%s has the drop shadow: %s', (_name, layer, shadow) => {
    const style = body({ type: 'text', text: 'नमस्ते', ...layer }).style;
    // False only says that this exact shadow is absent; neon text may still carry a glow of its
    // own.
    expect(style.textShadow === '0 1px 3px rgb(0 0 0 / 50%)').toBe(shadow);
  });

  it('draws an unreadable text colour white and keeps the box inside the frame width', () => {
    // Colour names are not accepted, only values such as '#0ea5e9', so 'red' turns white. The
    // width limit is 86 percent of the frame, here 172 px, and an alignment outside the known ones
    // falls back to the centre.
    const style = body({ type: 'text', text: 'x', color: 'red', background: '#0ea5e9' }).style;
    expect(style.color).toBe('rgb(255, 255, 255)');
    expect(style.background).toBe('rgb(14, 165, 233)');
    expect(style.maxWidth).toBe(`${0.86 * 200}px`);
    expect(body({ type: 'text', text: 'x', align: 'end' }).style.textAlign).toBe('end');
    expect(body({ type: 'text', text: 'x', align: 'justify' }).style.textAlign).toBe('center');
  });
});

describe('poll, music and chips in the frame', () => {
  // The votes and the reader's choice sit on the story, while the question and options sit in the
  // layer. An undefined `poll` leaves the key out entirely.
  const pollStory = (poll: Json | undefined, options: unknown = ['Momo', 'Chowmein']) => ({
    type: 'text',
    layers: [{ type: 'poll', question: 'Tonight?', options }],
    ...(poll ? { poll } : {}),
  });
  const optionTexts = (c: HTMLElement) =>
    [...c.querySelectorAll('[data-layer="poll"] p + div > *')].map((o) => o.textContent);

  // A `voted` of 0 means no choice yet. Options are numbered from 1, so the second one reports 2
  // and not its index.
  it('offers voting until the reader has a choice, and hands over the option number', () => {
    const votes: number[] = [];
    const c = frame(pollStory({ votes: [3, 1], voted: 0 }), { onVote: (n) => votes.push(n) });
    expect(optionTexts(c)).toEqual(['Momo', 'Chowmein']);
    fireEvent.click(screen.getByRole('button', { name: 'Chowmein' }));
    expect(votes).toEqual([2]);
  });

  // A missing count is taken as 0, and a total of 0 gives 0% instead of a division by zero. Each
  // share is rounded by itself, so the sum may pass 100: 1 of 8 is 12.5, shown as 13, and 7 of 8
  // is 87.5, shown as 88.
  it.each<[string, Json | undefined, boolean | undefined, string[]]>([
    ['one count only', { votes: ['1'], voted: '1' }, undefined, ['Momo 100%', 'Chowmein 0%']],
    ['no votes list', { voted: 1 }, undefined, ['Momo 0%', 'Chowmein 0%']],
    ['one and two votes', { votes: [1, 2], voted: 2 }, undefined, ['Momo 33%', 'Chowmein 67%']],
    ['a half', { votes: [1, 7], voted: 1 }, undefined, ['Momo 13%', 'Chowmein 88%']],
    ['results asked for', { votes: [2, 2], voted: 0 }, true, ['Momo 50%', 'Chowmein 50%']],
  ])('shows results with %s', (_name, poll, showResults, texts) => {
    // One's own story: results on, and the viewer gives no vote action.
    const c = frame(pollStory(poll), { showResults, onVote: showResults ? undefined : () => {} });
    expect(optionTexts(c)).toEqual(texts);
    expect(c.querySelectorAll('[data-layer="poll"] button')).toHaveLength(0);
  });

  it('reads a choice given as empty text as answered, so the results show', () => {
    const c = frame(pollStory({ votes: [1, 3], voted: '' }));
    expect(optionTexts(c)).toEqual(['Momo 25%', 'Chowmein 75%']);
  });

  // Only the first two counts make up the total: 1 of 3 is 33% and 2 of 3 is 67%. Were the third
  // count of 9 included, the shares would be 8% and 17%.
  it('tints only the chosen option and shows two of three options', () => {
    const c = frame(pollStory({ votes: [1, 2, 9], voted: 2 }, ['A', 'B', 'C']), {
      onVote: () => {},
    });
    const options = [...c.querySelectorAll<HTMLElement>('[data-layer="poll"] p + div > *')];
    expect(options.map((o) => o.textContent)).toEqual(['A 33%', 'B 67%']);
    expect(options.map((o) => o.className.includes('chosen'))).toEqual([false, true]);
  });

  it('hands taps to nothing in a thumbnail', () => {
    const story = {
      ...pollStory({ votes: [0, 0], voted: 0 }),
      music: { title: 'Resham Firiri', artist: 'Lok geet', url: 'https://x.test/s' },
      layers: [
        { type: 'poll', options: ['Yes', 'No'] },
        { type: 'mention', user_name: 'sita.sharma' },
        { type: 'link', url: 'https://hamropatro.com', label: 'hamropatro.com' },
        { type: 'music' },
      ],
    };
    const taps = { onVote: vi.fn(), onMention: vi.fn(), onLink: vi.fn(), onMusic: vi.fn() };
    const live = frame(story, taps);
    // Two poll options, the mention, the link and the song make five buttons.
    expect(live.querySelectorAll('button')).toHaveLength(5);
    fireEvent.click(screen.getByRole('button', { name: '@sita.sharma' }));
    fireEvent.click(screen.getByRole('button', { name: 'hamropatro.com' }));
    expect(taps.onMention).toHaveBeenCalledWith('sita.sharma');
    expect(taps.onLink).toHaveBeenCalledWith('https://hamropatro.com');
    // The same handlers are passed again, so it is `thumb` alone that removes the buttons. A
    // thumbnail is often a tap target itself, and buttons inside it would compete for the tap.
    const thumb = frame(story, { ...taps, thumb: true });
    expect(thumb.querySelectorAll('button')).toHaveLength(0);
  });

  // The separator appears only between two filled parts, so a missing title leaves no stray dot
  // before the artist.
  it.each<[Json, string]>([
    [{ title: '', artist: '' }, ''],
    [{ artist: 'Bipul Chettri' }, 'Bipul Chettri'],
    [{ title: 'Sano Prakash', artist: 'Bipul Chettri' }, 'Sano Prakash · Bipul Chettri'],
  ])('writes the music pill of %j as %j', (music, words) => {
    const c = frame({ music, layers: [{ type: 'music', style: 'pill' }] });
    expect(c.querySelector('[data-layer="music"]')!.textContent).toBe(words);
  });

  it('draws the song pill opaque white and the mention chip as the chip class gives it', () => {
    const c = frame({
      music: { title: 'Sano Prakash' },
      layers: [{ type: 'music' }, { type: 'mention', user_name: 'sita' }],
    });
    const pill = c.querySelector<HTMLElement>('[data-layer="music"] span')!;
    expect(pill.style.background).toBe('rgb(255, 255, 255)');
    const chip = c.querySelector<HTMLElement>('[data-layer="mention"] span')!;
    // An empty inline value leaves the chip's background to its stylesheet class; an inline colour
    // would override that class.
    expect(chip.style.background).toBe('');
  });
});

describe('StoryThumb', () => {
  // The mention is still drawn, but as plain text, because `StoryThumb` offers no tap on single
  // layers.
  it('draws the frame in a 90 × 160 box without taps', () => {
    const { container } = render(
      <StoryThumb
        story={{ background: 'ocean', layers: [{ type: 'mention', user_name: 'ram' }] }}
      />,
    );
    expect(container.querySelector('[data-story-frame]')).not.toBeNull();
    expect(container.querySelector('button')).toBeNull();
    expect(container.querySelector('[data-layer="mention"]')!.textContent).toBe('@ram');
    expect(root(container).style.background).toContain('rgb(34, 211, 238)');
  });
});

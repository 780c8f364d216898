// Stories drawn from their maps in the story frame, full size and as thumbnails, before the
// viewer exists. Taps are recorded: window.tavStories.taps.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Api, type Json } from '../../src/core/Api';
import { Session } from '../../src/core/Session';
import { TavPrefs } from '../../src/core/TavPrefs';
import { tavRouter } from '../../src/core/tavRouter';
import { StoryFrame, StoryThumb } from '../../src/features/stories/story_look/StoryFrame';
import { StoryLook } from '../../src/features/stories/story_look/StoryLook';
import { storyMentionRoute, storyOpenLink } from '../../src/features/stories/story_look/storyTaps';
import { tavPlatform } from '../../src/platform/platform';
import '../../src/theme/theme.css';
import { TavThemeRoot } from '../../src/theme/TavThemeRoot';
import './stories.css';

/**
 * The type of the one object this page hangs on window. A test running in the page reads taps from
 * it and calls colour on it; nothing else is exposed.
 */
declare global {
  interface Window {
    tavStories: {
      taps: string[];
      /** One colour through a filter: by the SVG view on a canvas, and by the pixel pass. */
      colour(key: string, rgb: [number, number, number]): { view: number[]; pass: number[] };
    };
  }
}

/**
 * Read once while the module loads. start() takes two values from it, lang and token.
 */
const query = new URLSearchParams(location.search);
/**
 * One array serves the whole page: the tap handlers and the router set up in start() push to it,
 * and window.tavStories holds the same reference. Entries have to be pushed, never assigned as a
 * new array, or a test would go on reading the old one.
 */
const taps: string[] = [];
/**
 * Runs one colour through a named filter in two ways and returns both results, so they can be
 * compared channel by channel. The SVG way refers to the filter by its element id, so an element
 * with that id has to be in the document when this is called.
 */
function colour(key: string, [r, g, b]: [number, number, number]) {
  // Each call makes a new canvas filled with the colour. Source, SVG result and pixel pass
  // therefore never share pixels, and one way cannot disturb the other.
  const paint = () => {
    const canvas = document.createElement('canvas');
    canvas.width = 4;
    canvas.height = 4;
    const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
    ctx.fillStyle = `rgb(${r}, ${g}, ${b})`;
    ctx.fillRect(0, 0, 4, 4);
    return { canvas, ctx };
  };
  // The SVG filter the frame draws with, put on the page by drawing one filtered view.
  const view = paint();
  // This canvas starts out painted like the others and is cleared on the next line. Without the
  // clearing, the plain colour would lie under the filtered drawing and show through wherever the
  // filter leaves it translucent.
  const through = paint();
  through.ctx.clearRect(0, 0, 4, 4);
  // A canvas filter applies to drawing done after it is set, so it has to come before drawImage.
  through.ctx.filter = `url(#tav-story-${key})`;
  through.ctx.drawImage(view.canvas, 0, 0);
  const pass = paint();
  StoryLook.filterCanvas(pass.ctx, key);
  // Reads the pixel at (1, 1), inside the 4 by 4 square, and keeps red, green and blue; slice(0,
  // 3) drops the alpha.
  return {
    view: [...through.ctx.getImageData(1, 1, 1, 1).data.slice(0, 3)],
    pass: [...pass.ctx.getImageData(1, 1, 1, 1).data.slice(0, 3)],
  };
}

// Set while the module loads, before start() is called, so the object exists well before the ready
// flag does.
window.tavStories = { taps, colour };

/**
 * The song sits on the story itself, under music. The music layers carry a style and a place but
 * no title or artist.
 */
const SONG = {
  title: 'Resham Firiri',
  artist: 'Lok geet',
  cover: 'photos/2026/12/k_phewa_sunrise.jpg',
  url: 'https://www.youtube.com/watch?v=resham',
};

/**
 * Builds one layer from defaults. The extra fields are spread last, so they win: the lamp emoji
 * below passes rotation -12 and keeps scale 1, while the gradient texts replace scale with 1.6.
 */
const layer = (type: string, x: number, y: number, more: Json = {}): Json => ({
  type,
  x,
  y,
  scale: 1,
  rotation: 0,
  ...more,
});

/**
 * One story for each background key, in the order of StoryLook.backgrounds; Page uses the same
 * index to name each case. Odd positions get a second line in Devanagari. Fonts repeat after six,
 * so index 7 takes font 1, and the ! relies on there being at least six fonts.
 */
const gradients: Json[] = StoryLook.backgrounds.map((key, i) => ({
  type: 'text',
  background: key,
  layers: [
    layer('text', 0.5, 0.45, {
      text: i % 2 === 0 ? key : `${key}\nशुभ प्रभात`,
      color: '#ffffff',
      background: '',
      font: StoryLook.fonts[i % 6]![0],
      align: 'center',
      scale: 1.6,
    }),
  ],
}));

/**
 * The font samples stand in two columns, with a new row after every second one: index 3 gets x
 * 0.72 and y 0.07 + 1 * 0.085 = 0.155. The colour list has six entries, so a seventh font would
 * get no colour. For the typewriter font the later spread replaces the listed colour with black,
 * which stays readable on its white background.
 */
const everyLayer: Json = {
  type: 'text',
  background: 'midnight',
  music: SONG,
  poll: { votes: [12, 5], voted: 0 },
  layers: [
    ...StoryLook.fonts.map(([key, label], i) =>
      layer('text', i % 2 === 0 ? 0.3 : 0.72, 0.07 + Math.floor(i / 2) * 0.085, {
        text: label,
        color: ['#ffffff', '#facc15', '#ec4899', '#22c55e', '#0ea5e9', '#f97316'][i],
        background: key === 'typewriter' ? '#ffffff' : '',
        font: key,
        align: 'center',
        ...(key === 'typewriter' ? { color: '#000000' } : {}),
      }),
    ),
    layer('emoji', 0.18, 0.36, { emoji: '🪔', rotation: -12 }),
    layer('sticker', 0.82, 0.36, { id: 4, image: 'stickers/tavelo/hello-namaste.svg', scale: 0.8 }),
    layer('mention', 0.5, 0.34, { user_name: 'pasang.sherpa' }),
    layer('link', 0.5, 0.42, { url: 'https://www.ntb.gov.np/pokhara', label: 'ntb.gov.np' }),
    layer('music', 0.5, 0.52, { style: 'pill' }),
    layer('poll', 0.5, 0.66, {
      question: 'Momo or chowmein tonight?',
      options: ['Momo', 'Chowmein'],
    }),
    layer('text', 0.5, 0.84, {
      text: 'काठमाडौंबाट नमस्ते',
      color: '#ffffff',
      background: '#01983b',
      font: 'modern',
      rotation: -4,
    }),
  ],
};

/**
 * The same song in five styles on one story, so differences between the tags come from style,
 * place and scale alone.
 */
const musicStyles: Json = {
  type: 'text',
  background: 'ocean',
  music: SONG,
  layers: [
    layer('music', 0.3, 0.2, { style: 'card', scale: 0.8 }),
    layer('music', 0.75, 0.2, { style: 'cover' }),
    layer('music', 0.5, 0.5, { style: 'text' }),
    layer('music', 0.5, 0.62, { style: 'pill' }),
    layer('music', 0.5, 0.74, { style: 'disco' }),
  ],
};

/**
 * A poll already answered. voted counts from 1, as Voting writes it, so 2 means the second option,
 * whose count is votes[1], also 2.
 */
const pollAfter: Json = {
  type: 'text',
  background: 'peach',
  poll: { votes: [1, 2], voted: 2 },
  layers: [
    layer('poll', 0.5, 0.5, { question: 'Dashain at home?', options: ['Yes', 'Not this year'] }),
  ],
};

/**
 * A user name shaped like a path and a link that is not a web address. Page shows this story
 * inside Voting, so tapping either one leaves in taps the route or address that came out.
 */
const crafted: Json = {
  type: 'text',
  background: 'grape',
  layers: [
    layer('mention', 0.5, 0.35, { user_name: '../settings' }),
    layer('link', 0.5, 0.5, { url: 'javascript:alert(1)', label: 'Prize inside' }),
  ],
};

/**
 * A function, because Page shows the same photo under different filters. The caption comes from
 * the filter's own label, so each picture says which one it has.
 */
const filtered = (filter: string): Json => ({
  type: 'photo',
  source: 'photos/2026/12/phewa_paragliding.jpg',
  filter,
  layers: [
    layer('text', 0.5, 0.88, {
      text: StoryLook.filterLabel(filter),
      color: '#ffffff',
      background: '#000000',
    }),
  ],
});

const video: Json = {
  type: 'video',
  source: 'videos/2026/12/nagarkot_tall.webm',
  thumbnail: 'videos/2026/12/nagarkot_tall.jpg',
  filter: 'kathmandu',
  layers: [layer('emoji', 0.5, 0.2, { emoji: '▶️', scale: 0.6 })],
};

/**
 * With no layers, the story has nothing but its background and the drawing picture.
 */
const drawing: Json = {
  type: 'text',
  background: 'sunset',
  drawing: 'photos/2026/12/story_drawing_himal.png',
  layers: [],
};

/**
 * Wraps StoryFrame with handlers that record each tap and with a local copy of the story, so that
 * a vote shows at once. The copy is taken on first render; a different story passed later would
 * not replace it.
 */
function Voting({ story }: { story: Json }) {
  const [shown, setShown] = useState(story);
  return (
    <StoryFrame
      story={shown}
      onVote={(n) => {
        taps.push(`vote ${n}`);
        const poll = (shown.poll ?? {}) as Json;
        // Copies the counts before changing them. everyLayer is also drawn as a thumbnail from the
        // same object, so changing its array in place would leak the vote there. Missing counts
        // start as two zeros.
        const votes = [...((poll.votes as number[] | undefined) ?? [0, 0])];
        // n counts from 1 and the array from 0. Voting 2 on [12, 5] raises votes[1] and gives [12,
        // 6].
        votes[n - 1] = (votes[n - 1] ?? 0) + 1;
        // The poll is replaced whole with the counts and the choice. The question and options are
        // unaffected because they live in the poll layer.
        setShown({ ...shown, poll: { votes, voted: n } });
      }}
      onMention={(name) => {
        // A mention tap leaves two entries: this one, and the "pushed" one added by the router
        // from start(). Together they show both the route that was built and that navigation was
        // asked for.
        taps.push(`mention ${storyMentionRoute(name)}`);
        tavRouter.current?.push(storyMentionRoute(name));
      }}
      onLink={(address) => {
        // Recorded before the call, so the entry is there whatever opening the address does.
        taps.push(`link ${address}`);
        storyOpenLink(address);
      }}
      onMusic={() => taps.push('music')}
    />
  );
}

function Page({ served }: { served: Json[] }) {
  // The order matters further down: the circles take all.slice(8), which skips the first eight
  // entries, and the gradients come first. How many gradients appear as circles thus depends on
  // the number of backgrounds.
  const all = [...gradients, filtered('pokhara'), video, drawing, everyLayer, ...served];
  return (
    <main>
      <h1>Every layer</h1>
      <div className="full" data-case="every-layer">
        <Voting story={everyLayer} />
      </div>
      <h1>Music tags and a poll after voting</h1>
      <div className="pair">
        <div className="full" data-case="music">
          <StoryFrame story={musicStyles} />
        </div>
        <div className="full" data-case="poll-after">
          <StoryFrame story={pollAfter} onVote={() => taps.push('vote after')} />
        </div>
      </div>
      <h1>Photo, video poster, drawing</h1>
      <div className="pair">
        <div className="full" data-case="photo-plain">
          <StoryFrame story={filtered('')} />
        </div>
        <div className="full" data-case="photo-filtered">
          <StoryFrame story={filtered('pokhara')} />
        </div>
        <div className="full" data-case="video">
          <StoryFrame story={video} />
        </div>
        <div className="full" data-case="drawing">
          <StoryFrame story={drawing} />
        </div>
      </div>
      <h1>Gradients</h1>
      <div className="pair">
        {gradients.map((story, i) => (
          <div key={i} className="full" data-case={`gradient-${StoryLook.backgrounds[i]}`}>
            <StoryFrame story={story} />
          </div>
        ))}
      </div>
      <h1>From the sample service</h1>
      <div className="pair">
        {served.map((story, i) => (
          <div key={i} className="full" data-case={`served-${String(story.story_id)}`}>
            <Voting story={story} />
          </div>
        ))}
        <div className="full" data-case="crafted">
          <Voting story={crafted} />
        </div>
      </div>
      <h1>Thumbnails</h1>
      <div className="tiles" data-case="tiles">
        {all.map((story, i) => (
          <div key={i} className="tile">
            <StoryThumb story={story} />
          </div>
        ))}
      </div>
      <p className="caption">Highlight circles</p>
      <div className="circles" data-case="circles">
        {all.slice(8).map((story, i) => (
          <div key={i} className="circle">
            <StoryThumb story={story} />
          </div>
        ))}
      </div>
    </main>
  );
}

/**
 * Puts the settings in place, then the token, the session and the router, and only then loads
 * stories and renders. The token is stored before Session.i.start(), so it is already there when
 * the session starts.
 */
async function start(): Promise<void> {
  await tavPlatform.prefs.load();
  await TavPrefs.i.load();
  await TavPrefs.i.setTheme('dark');
  await TavPrefs.i.setLang(query.get('lang') === 'ne' ? 'ne' : 'en');
  const token = query.get('token');
  if (token) await tavPlatform.secure.set('tav_token', token);
  await Session.i.start();
  // A router that goes nowhere: push and go add an entry to taps, and the other two do nothing. It
  // is set before rendering, so the first tap already finds it. The void discards the new length
  // that the array's push returns.
  tavRouter.current = {
    push: (address) => void taps.push(`pushed ${address}`),
    go: (address) => void taps.push(`went ${address}`),
    popToRoot: () => {},
    pushComingSoon: () => {},
  };
  // Fetched one after another, which keeps the stories in the order of the ids. If one request
  // fails, start() stops here: nothing is rendered and the ready flag is never set.
  const served: Json[] = [];
  for (const id of ['38', '39', '40']) served.push(Api.map(await Api.i.get(`/stories/${id}`)));
  createRoot(document.getElementById('root')!).render(
    <TavThemeRoot>
      <Page served={served} />
    </TavThemeRoot>,
  );
  // The flag is raised last, after rendering was asked for and pending font loads have settled, so
  // whoever waits for it does not begin earlier.
  await document.fonts.ready;
  document.body.dataset.ready = 'yes';
}

void start();

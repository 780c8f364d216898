// @vitest-environment node
import type { Json } from '../../core/Api';
import { Session } from '../../core/Session';
import { freshDraft, type ComposeDraft, type ComposePic } from './composeDraft';
import {
  _can,
  _gifsOn,
  _inNode,
  _nodeForm,
  _offered,
  _onBackground,
  _quick,
  _ready,
  _uploading,
  composeTiles,
} from './composeRules';

/**
 * The text stays as `freshDraft` leaves it, so without fields the draft is not ready; each case
 * must supply what makes it so.
 */
const draft = (fields: Partial<ComposeDraft> = {}): ComposeDraft => ({
  ...freshDraft(),
  ...fields,
});
/**
 * The three photos stand for the states the rules tell apart: a source means uploaded, no source
 * and no failure means on its way, no source with a failure means failed.
 */
const uploaded: ComposePic = { bytes: null, source: 'photos/2026/12/a.jpg', failed: false };
const uploading: ComposePic = { bytes: null, source: null, failed: false };
const failed: ComposePic = { bytes: null, source: null, failed: true };
const pattern = { pattern_id: 3, text_color: '#ffffff' };
/**
 * The full set that `_gifsOn` accepts; cases spread it and spoil one field at a time.
 */
const GIFS = { enabled: true, giphy_key: 'key', can_send_gifs: true };

describe('the rule that enables Post', () => {
  // A feeling, a place, a background or a song does not count as something to say, so each alone
  // leaves Post disabled. Failed photos block even a draft with text. A poll is judged by its
  // question and at least two options that are not blank, so a photo cannot stand in for them.
  it.each<[string, Partial<ComposeDraft>, boolean]>([
    ['nothing written', {}, false],
    ['only spaces and new lines', { text: '  \n\t ' }, false],
    ['a text', { text: 'नमस्ते' }, true],
    ['a text while it is being sent', { text: 'नमस्ते', posting: true }, false],
    ['an uploaded photo alone', { pics: [uploaded] }, true],
    ['a text and a photo still uploading', { text: 'Hi', pics: [uploaded, uploading] }, false],
    ['a failed photo alone', { pics: [failed] }, false],
    ['a failed photo and a text', { text: 'Hi', pics: [failed] }, false],
    ['a text, an uploaded photo and a failed one', { text: 'Hi', pics: [uploaded, failed] }, false],
    ['a text and an uploaded photo', { text: 'Hi', pics: [uploaded] }, true],
    ['a video alone', { video: 'videos/a.mp4' }, true],
    ['a text while a video uploads', { text: 'Hi', videoUp: true }, false],
    ['an audio clip alone', { audio: { source: 'sounds/a.mp3', name: 'a.mp3' } }, true],
    ['a file alone', { file: { source: 'files/a.pdf', name: 'a.pdf' } }, true],
    ['a text while a file uploads', { text: 'Hi', attaching: true }, false],
    ['a GIF alone', { gif: 'https://media.example.net/a.gif' }, true],
    ['a feeling alone', { feeling: { action: 'Feeling', value: 'Happy' } }, false],
    ['a place alone', { place: 'Pokhara' }, false],
    ['a background alone', { pattern }, false],
    ['a background with a text', { pattern, text: 'Dashain!' }, true],
    ['a song alone', { song: { id: 4, title: 'Resham', artist: 'Lok' } }, false],
    [
      'a poll question with two options',
      { poll: true, text: 'Momo?', options: ['Jhol', 'C'] },
      true,
    ],
    ['a poll with one blank option', { poll: true, text: 'Momo?', options: ['Jhol', ' '] }, false],
    ['a poll without a question', { poll: true, options: ['Jhol', 'C'] }, false],
    ['a poll with only a photo', { poll: true, pics: [uploaded], options: ['', ''] }, false],
    [
      'a poll whose video still uploads',
      { poll: true, text: 'Momo?', options: ['Jhol', 'C'], videoUp: true },
      false,
    ],
  ])('%s: %s', (_name, fields, ready) => {
    expect(_ready(draft(fields))).toBe(ready);
  });

  it('counts a photo as uploading only while it has neither a source nor a failure', () => {
    expect(_uploading(draft({ pics: [uploaded, failed] }))).toBe(false);
    expect(_uploading(draft({ pics: [failed, uploading] }))).toBe(true);
    // The rule compares with null, so an empty string still counts as a source and the photo is
    // not waiting.
    expect(_uploading(draft({ pics: [{ ...uploaded, source: '' }] }))).toBe(false);
  });
});

describe('drawing the text on its background', () => {
  // The limit of 120 is inclusive and counts UTF-16 code units: 60 emoji make 60 × 2 = 120 and
  // fit, 61 make 122 and do not. A failed photo rules the background out as well, since the rule
  // looks at the number of photos, not their state. A GIF does not.
  it.each<[string, Partial<ComposeDraft>, boolean]>([
    ['120 characters', { text: 'a'.repeat(120) }, true],
    ['121 characters', { text: 'a'.repeat(121) }, false],
    ['60 emoji, two code units each', { text: '🙏'.repeat(60) }, true],
    ['61 emoji', { text: '🙏'.repeat(61) }, false],
    ['a photo', { text: 'Hi', pics: [failed] }, false],
    ['a video', { text: 'Hi', video: 'v.mp4' }, false],
    ['an audio clip', { text: 'Hi', audio: { source: 's', name: 'n' } }, false],
    ['a poll', { text: 'Hi', poll: true }, false],
    ['a GIF', { text: 'Hi', gif: 'https://media.example.net/a.gif' }, true],
  ])('with %s', (_name, fields, on) => {
    // `pattern` is set for each row, so a false result comes from the row's own fields and not
    // from a lacking background.
    expect(_onBackground(draft({ pattern, ...fields }))).toBe(on);
  });

  it('needs a background', () => {
    expect(_onBackground(draft({ text: 'Hi' }))).toBe(false);
  });
});

/**
 * What a case changes in the signed-in state. A switch or feature left out counts as on, and a
 * permission left out as granted: the empty member is offered the full eight tiles.
 */
interface Member {
  user?: Json;
  switches?: Record<string, boolean>;
  features?: Record<string, boolean>;
}

function session({ user = {}, switches = {}, features = {} }: Member): Session {
  // The session is a singleton, so it is reset first; otherwise rights set by one case would carry
  // over into the next.
  Session.reset();
  const s = Session.i;
  s.user = { user_id: '1', ...user };
  s.switches = new Map(Object.entries(switches));
  s.features = new Map(Object.entries(features));
  return s;
}

/**
 * Leaving `gifs` out means GIFs are on, while an explicit null means their settings are not
 * loaded. Locked tiles get a suffix, so that one list of strings checks order, names and locks
 * together.
 */
const tiles = (member: Member, gifs: Json | null = GIFS) =>
  composeTiles(session(member), gifs).map((t) => (t.locked ? `${t.name} (locked)` : t.name));

afterEach(() => Session.reset());

describe('the quick tiles', () => {
  // Tiles keep the order of `TOOL_ROWS`, and the cut to eight comes last. In the third row four of
  // the thirteen tools drop out, nine remain, and File is cut as the ninth. A tool that is not
  // offered stays, locked, only if its permission is on the upgrade list; the number 7 in that
  // list is turned into text and matches nothing. Tag people has no permission, so it remains even
  // for the member with few rights.
  it.each<[string, Member, Json | null, string[]]>([
    [
      'a member who may use everything sees the first eight',
      {},
      GIFS,
      ['Photos', 'Video', 'GIF', 'Poll', 'Background', 'Voice & Audio', 'Go live', 'Tolmo write'],
    ],
    [
      'live off for the member but open by upgrading: a locked tile in its place',
      { user: { can_go_live: '0', permissions_upgrade: ['can_go_live', 7] } },
      GIFS,
      [
        'Photos',
        'Video',
        'GIF',
        'Poll',
        'Background',
        'Voice & Audio',
        'Go live (locked)',
        'Tolmo write',
      ],
    ],
    [
      'live switched off by the service, with nothing to upgrade to: the later tools move up',
      { switches: { live: false, video_upload: false }, user: { can_upload_photos: false } },
      null,
      [
        'Poll',
        'Background',
        'Voice & Audio',
        'Tolmo write',
        'Feeling / Activity',
        'Tag people',
        'Check in',
        'Loop',
      ],
    ],
    [
      'a member with few rights keeps Tag people and the locked upgrades',
      {
        user: {
          can_upload_photos: '0',
          can_upload_videos: '0',
          can_add_polls_posts: '',
          can_add_colored_posts: false,
          can_upload_audios: '0',
          can_go_live: '0',
          can_generate_ai_posts: '0',
          can_add_activity_posts: '0',
          can_add_geolocation_posts: '0',
          can_add_reels: '0',
          can_upload_files: false,
          permissions_upgrade: ['can_upload_videos', 'can_add_reels', 'can_send_gifs'],
        },
      },
      { ...GIFS, can_send_gifs: false },
      ['Video (locked)', 'GIF (locked)', 'Tag people', 'Loop (locked)'],
    ],
    [
      'loops and the assistant switched off',
      { switches: { ai_posts: false, loops_upload: false }, features: { '/live': false } },
      GIFS,
      [
        'Photos',
        'Video',
        'GIF',
        'Poll',
        'Background',
        'Voice & Audio',
        'Feeling / Activity',
        'Tag people',
      ],
    ],
  ])('%s', (_name, member, gifs, names) => {
    expect(tiles(member, gifs)).toEqual(names);
  });

  it('reads an upgrade list that is not a list as none', () => {
    // The string equals the permission's name, yet it must not unlock anything: `upgradable` takes
    // arrays alone and otherwise returns an empty set.
    expect(tiles({ user: { can_go_live: '0', permissions_upgrade: 'can_go_live' } })).not.toContain(
      'Go live (locked)',
    );
  });

  it('keeps the names of the shown tiles, for the "More to add" sheet to leave out', () => {
    // With null settings the GIF tile is missing, so Feeling / Activity moves up into the eighth
    // place.
    const shown = composeTiles(session({}), null);
    expect(_quick(shown)).toEqual(
      new Set([
        'Photos',
        'Video',
        'Poll',
        'Background',
        'Voice & Audio',
        'Go live',
        'Tolmo write',
        'Feeling / Activity',
      ]),
    );
  });
});

describe('GIFs', () => {
  // `enabled` must be the boolean true, so the text "1" is not enough. `can_send_gifs` works the
  // other way round: only an explicit false takes GIFs away, and a missing value leaves them on.
  it.each<[string, Json | null, boolean]>([
    ['on with a key', GIFS, true],
    ['not loaded yet', null, false],
    ['switched on as the text "1"', { ...GIFS, enabled: '1' }, false],
    ['off', { ...GIFS, enabled: false }, false],
    ['without a key', { ...GIFS, giphy_key: '' }, false],
    ['taken from this member', { ...GIFS, can_send_gifs: false }, false],
    ['with no word on the member', { enabled: true, giphy_key: 'key' }, true],
  ])('%s', (_name, config, on) => {
    expect(_gifsOn(config)).toBe(on);
  });
});

describe('which tools are offered', () => {
  // Photos is offered here even with its permission refused, because `_offered` has no entry for
  // that label and falls through to true. The quick tile checks `can_upload_photos` in its own row
  // instead. Both audio labels lead to the same permission.
  it.each<[string, Member, boolean]>([
    ['Video', {}, true],
    ['Video', { switches: { video_upload: false } }, false],
    ['Video', { user: { can_upload_videos: '0' } }, false],
    ['Loop', { user: { can_add_reels: '0' } }, false],
    ['Loop', { features: { '/loops': false } }, false],
    ['Go live', { switches: { live: false } }, false],
    ['Poll', { user: { can_add_polls_posts: '1' } }, true],
    ['Audio', { user: { can_upload_audios: '0' } }, false],
    ['Voice & Audio', { user: { can_upload_audios: '0' } }, false],
    ['Check in', { user: { can_add_geolocation_posts: false } }, false],
    ['Sell something', { features: { '/market': false } }, false],
    ['Create a course', {}, true],
    ['Photos', { user: { can_upload_photos: '0' } }, true],
    ['Tag people', {}, true],
  ])('%s for %j', (label, member, offered) => {
    expect(_offered(label, session(member))).toBe(offered);
  });

  // Only the boolean false refuses, so the text "0" allows the video, unlike the session's
  // permissions above, where "0" refuses. Permissions given as an array are no map and refuse
  // nothing.
  it.each<[string, Json, boolean]>([
    ['no permissions at all', {}, true],
    ['permissions that are no map', { permissions: ['can_upload_videos'] }, true],
    ['a missing key', { permissions: { can_receive_tip: false } }, true],
    ['the key refused', { permissions: { can_upload_videos: false } }, false],
    ['the key as the text "0"', { permissions: { can_upload_videos: '0' } }, true],
  ])('a post may carry a video with %s', (_name, publisher, allowed) => {
    expect(_can('can_upload_videos', publisher)).toBe(allowed);
  });

  it('knows a page, group or event from its handle and id, and opens forms on its behalf', () => {
    // Both parts are needed: a known handle and an id that is neither null nor empty. A user is
    // not such a place, even with an id.
    expect([
      _inNode('group', '7'),
      _inNode('page', ''),
      _inNode('event', null),
      _inNode('user', '7'),
    ]).toEqual([true, false, false, false]);
    expect(_nodeForm('/jobs/new', 'group', '7')).toBe('/jobs/new?handle=group&id=7');
    // The ampersand in the id is encoded as `%26`; left as it is, it would end the `id` value
    // after `a` and begin another parameter.
    expect(_nodeForm('/market/sell', 'page', 'a&b')).toBe('/market/sell?handle=page&id=a%26b');
  });
});

/*
 * Checks how TavReaction turns the raw reactions setting into ordered kinds, and how it holds on
 * to the list and the pictures. Apart from the twin cases, which pass addresses straight in, a
 * case writes a setting into the Session and then reads it through `all` or `of`, which build the
 * list on demand. The list and the picture map are static, so they are cleared around each case to
 * keep one from answering for the next.
 */
import { Session } from '../../core/Session';
import { TavReaction } from './TavReaction';

/**
 * Replaces the settings but not a list already kept, so a second call within one case shows only
 * if no non-empty list was read before it.
 */
const setting = (reactions: unknown) => {
  Session.i.system = { system_uploads: 'https://cdn.test/uploads', reactions };
};

beforeEach(() => TavReaction.reset());
afterEach(() => {
  TavReaction.reset();
  Session.reset();
});

describe('reading the reaction kinds', () => {
  it('orders the enabled kinds, keeping the setting order among equal orders', () => {
    setting({
      wow: { reaction_order: 2 },
      like: { reaction_order: '1', title: 'Like', color: '#1E8BD6', image: 'reactions/like.png' },
      haha: { reaction_order: 2 },
      sad: { reaction_order: 'first' },
    });
    // "first" is no whole number and counts as 0, so sad leads; wow and haha tie at 2 and stay in
    // setting order.
    expect(TavReaction.all.map((k) => k.key)).toEqual(['sad', 'like', 'wow', 'haha']);
    expect(TavReaction.of('like')).toMatchObject({
      title: 'Like',
      color: '#1e8bd6',
      image: 'https://cdn.test/uploads/reactions/like.png',
    });
  });

  it.each([
    ['"1"', '1', true],
    ['1', 1, true],
    ['missing', undefined, true],
    ['true', true, false],
    ['"0"', '0', false],
    ['false', false, false],
  ])('offers a kind whose "enabled" is %s: %s', (_name, enabled, offered) => {
    // The value is compared as text with "1", so the boolean true becomes "true" and is refused.
    setting({ like: { enabled }, love: {} });
    expect(TavReaction.all.some((k) => k.key === 'like')).toBe(offered);
  });

  it.each([
    ['"#F25268"', '#F25268', '#f25268'],
    ['no "#"', 'F25268', '#f25268'],
    ['three digits', '#f00', '#01983b'],
    ['not hex', '#zzzzzz', '#01983b'],
    ['missing', undefined, '#01983b'],
  ])('reads the colour %s', (_name, color, expected) => {
    setting({ like: { color } });
    // "#f00" leaves three digits where six are required, so it falls back to the brand green.
    expect(TavReaction.of('like')?.color).toBe(expected);
  });

  it('takes "image_url" whenever it is there, even empty, and "image" otherwise', () => {
    setting({
      a: { image_url: 'https://pics.test/a.png', image: 'b.png' },
      b: { image_url: '', image: 'b.png' },
      c: { image: 'c.png' },
      d: {},
    });
    expect(TavReaction.all.map((k) => k.image)).toEqual([
      'https://pics.test/a.png',
      '',
      'https://cdn.test/uploads/c.png',
      '',
    ]);
  });

  it('never loads a picture address of another scheme, as it stands or as an upload', () => {
    setting({ like: { image_url: 'javascript:alert(1)' } });
    expect(TavReaction.of('like')?.image).toBe('');
  });

  it('keeps a list once read, and reads an empty one again', () => {
    setting({ like: { enabled: '0' }, love: 'not a map' });
    // like is switched off and love is no map, so nothing is left; an empty result is returned
    // without being kept.
    expect(TavReaction.all).toEqual([]);
    setting({ like: {} });
    expect(TavReaction.all.map((k) => k.key)).toEqual(['like']);
    // The list holding like is kept by now, so this setting goes unread until a reset.
    setting({ love: {} });
    expect(TavReaction.all.map((k) => k.key)).toEqual(['like']);
  });

  it.each([null, 'like', [], 3])('gives no kinds for a setting of %j', (value) => {
    setting(value);
    expect(TavReaction.all).toEqual([]);
    expect(TavReaction.of('like')).toBeNull();
  });

  it.each([
    ['https://x.test/reactions/tavelo/like.png', 'https://x.test/reactions/tavelo/like.webp'],
    [
      'https://x.test/reactions/tavelo/like.png?v=3',
      'https://x.test/reactions/tavelo/like.webp?v=3',
    ],
    [
      'https://x.test/reactions/tavelo/like.png.jpg',
      'https://x.test/reactions/tavelo/like.png.jpg',
    ],
    ['https://x.test/reactions/like.png', 'https://x.test/reactions/like.png'],
  ])('the animated twin of %s is %s', (image, twin) => {
    expect(TavReaction.twin(image)).toBe(twin);
  });

  it('holds a picture once for the run, and every picture and twin when a tray opens', () => {
    setting({
      like: { image: 'reactions/tavelo/like.png' },
      love: { image: 'reactions/other/love.png' },
    });
    TavReaction.keep('https://cdn.test/uploads/reactions/other/love.png');
    expect([...TavReaction._kept.keys()]).toEqual([
      'https://cdn.test/uploads/reactions/other/love.png',
    ]);
    // The second call finds the addresses in the map and adds nothing. love lies outside
    // "reactions/tavelo/", so its twin is its own address: two kinds give three entries, not four.
    TavReaction.precache();
    TavReaction.precache();
    expect([...TavReaction._kept.keys()].sort()).toEqual([
      'https://cdn.test/uploads/reactions/other/love.png',
      'https://cdn.test/uploads/reactions/tavelo/like.png',
      'https://cdn.test/uploads/reactions/tavelo/like.webp',
    ]);
  });
});

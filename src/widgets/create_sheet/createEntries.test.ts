// @vitest-environment node
import { Api, type Json } from '../../core/Api';
import { Session } from '../../core/Session';
import { guestEntries, memberChips, memberEntries, quickCreateRoute } from './createEntries';

/**
 * Resets both singletons before filling them, so that no switch, token or permission of an earlier
 * case reaches the next one. A case passes just what differs from a plain member: `settings` holds
 * the feature and switch maps, `user` the permissions.
 */
function member(settings: Json = {}, user: Json = {}): Session {
  Session.reset();
  Api.reset();
  Session.i._settings(settings);
  Api.i.token = 'member-token';
  Session.i.user = { user_id: '7', ...user };
  return Session.i;
}

const titles = (session: Session) => memberEntries(session).map((entry) => entry.title);
const chips = (session: Session) => memberChips(session).map((chip) => chip.label);

describe('what a member may make', () => {
  it('with everything allowed is two full rows of three, in order', () => {
    expect(titles(member({ switches: { live: true } }))).toEqual([
      'Post',
      'Story',
      'Loop',
      'Ask Tolmo',
      'Scan and pay',
      'Go live',
    ]);
  });

  it.each([
    ['no posting leaves out the post', {}, { can_publish_posts: '0' }, 'Post'],
    ['stories off by feature', { features: { '/stories': false } }, {}, 'Story'],
    ['stories off by switch', { switches: { stories: false } }, {}, 'Story'],
    ['no loop uploads', { switches: { loops_upload: false } }, {}, 'Loop'],
    ['loops off by feature', { features: { '/loops': false } }, {}, 'Loop'],
    ['no reels permission', {}, { can_add_reels: false }, 'Loop'],
    ['the assistant off', { features: { '/tolmo': false } }, {}, 'Ask Tolmo'],
    ['the wallet off', { features: { '/wallet': false } }, {}, 'Scan and pay'],
    ['no going live', {}, { can_go_live: '' }, 'Go live'],
  ])('%s', (_, settings, user, gone) => {
    const shown = titles(member(settings, user));
    expect(shown).not.toContain(gone);
    // Five left of six proves that one tile went and no other: without posting, Post goes while
    // Story, Loop, Ask Tolmo, Scan and pay and Go live stay.
    expect(shown).toHaveLength(5);
  });

  // Album and Poll both lead to `/compose`, yet `can_publish_posts` takes away Album and
  // `can_add_polls_posts` takes away Poll, which leaves nine chips of ten in their usual order.
  it('without posting loses the album chip, while the poll follows its own permission', () => {
    expect(chips(member({}, { can_publish_posts: '0' }))).not.toContain('Album');
    expect(chips(member({}, { can_publish_posts: '0' }))).toContain('Poll');
    expect(chips(member({}, { can_add_polls_posts: '0' }))).toEqual([
      'Sell',
      'Blog',
      'News story',
      'Album',
      'Job',
      'Offer',
      'Course',
      'Funding',
      'Thread',
    ]);
  });

  // A chip can fall with a parent path: `/market` off takes Sell away although its route is
  // `/market/sell`.
  it.each([
    ['/market/sell', 'Sell'],
    ['/market', 'Sell'],
    ['/forums/new', 'Thread'],
    ['/funding', 'Funding'],
  ])('loses a chip whose path %s is switched off', (path, gone) => {
    expect(chips(member({ features: { [path]: false } }))).not.toContain(gone);
  });
});

describe('what a guest can open', () => {
  it('always holds Search, whatever is switched off', () => {
    const off = {
      '/tolmo': false,
      '/watch': false,
      '/radio': false,
      '/tv': false,
      '/miti': false,
      '/news': false,
    };
    // Search stays because its entry is marked shown without asking for a switch.
    expect(guestEntries(member({ features: off })).map((e) => e.title)).toEqual(['Search']);
  });

  // These three routes begin with `/services`, but their entries ask for `/radio`, `/tv` and
  // `/miti`, so turning `/services` off hides none of the seven.
  it('looks Radio, Live TV and Patro up under their own switches', () => {
    const shown = guestEntries(member({ features: { '/services': false } })).map((e) => e.route);
    expect(shown).toEqual([
      '/tolmo',
      '/search',
      '/watch',
      '/services/radio',
      '/services/tv',
      '/services/patro',
      '/news',
    ]);
  });
});

describe('the one-tap create', () => {
  // Each row takes one more kind away, which walks the fixed order Loop, story, live, composer:
  // with `loops_upload` and `stories` off the first two checks fail and the live one answers.
  it.each([
    ['a Loop when loops may be uploaded', {}, '/stories/new?mode=loop'],
    ['a story without loops', { switches: { loops_upload: false } }, '/stories/new?mode=story'],
    [
      'live video without loops or stories',
      { switches: { loops_upload: false, stories: false, live: true } },
      '/stories/new?mode=live',
    ],
    [
      'the composer when nothing else is allowed',
      { switches: { loops_upload: false, stories: false, live: false } },
      '/compose',
    ],
  ])('opens %s', (_, settings, route) => {
    expect(quickCreateRoute(member(settings))).toBe(route);
  });
});

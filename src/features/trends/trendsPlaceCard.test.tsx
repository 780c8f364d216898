/*
 * Checks the member lookup, the small placement parts and the finished preview card. Parts are
 * rendered through inCard, because they read the member and colours from the provider around them
 * and throw without it. The card cases look at the caption and the mock-up panel separately, and
 * find elements by data attributes or by inert instead of by class names. Expected texts are
 * joined without spaces wherever neighbouring elements follow each other directly.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { Json } from '../../core/Api';
import { PlaceCardProvider, _PlaceCard, ava, field, placeMember, who } from './trendsPlaceCard';

/**
 * Passing null as the creator gives a member called "You" with no picture.
 */
const inCard = (creator: Json | null, part: ReactNode) =>
  render(<PlaceCardProvider creator={creator}>{part}</PlaceCardProvider>).container;

describe('placeMember', () => {
  // The blank name is trimmed before it is tested for emptiness, and the number 42 is turned into
  // text instead of being dropped.
  test.each([
    ['no creator map', null, { name: 'You', picture: '' }],
    ['no "me"', {}, { name: 'You', picture: '' }],
    ['an empty name', { me: { name: '  ', picture: '' } }, { name: 'You', picture: '' }],
    [
      'a name and a picture',
      { me: { name: 'Sita Rai', picture: '/img/sita.webp' } },
      { name: 'Sita Rai', picture: '/img/sita.webp' },
    ],
    ['a name that is not text', { me: { name: 42 } }, { name: '42', picture: '' }],
  ])('%s', (_case, creator, expected) => {
    expect(placeMember(creator as Json | null)).toEqual(expected);
  });
});

describe('placement parts', () => {
  test('ava shows the picture when there is one and the user mark otherwise', () => {
    const drawn = inCard({ me: { picture: '/img/sita.webp' } }, ava());
    // Matches part of the address, so the image component may add to the path without failing the
    // test.
    expect(drawn.querySelector('img')?.getAttribute('src')).toContain('/img/sita.webp');
    expect(drawn.querySelector('[data-icon="user"]')).toBeNull();

    const blank = inCard({ me: { picture: '' } }, ava());
    expect(blank.querySelector('img')).toBeNull();
    expect(blank.querySelector('[data-icon="user"]')).not.toBeNull();
  });

  test.each([
    ['with meta', 'Just now', ['Sita Rai', 'Just now']],
    ['without meta', undefined, ['Sita Rai']],
  ])('who %s', (_case, meta, lines) => {
    const drawn = inCard({ me: { name: 'Sita Rai' } }, who(meta));
    const texts = [...drawn.querySelectorAll('[data-part="who"] [data-line]')].map(
      (s) => s.textContent,
    );
    expect(texts).toEqual(lines);
    expect(drawn.querySelector('[data-part="ava"]')).not.toBeNull();
  });

  test('who names an unnamed member "You"', () => {
    // An exact match also proves that no meta line was drawn and that the user mark adds no text.
    expect(inCard(null, who()).textContent).toBe('You');
  });

  test.each([
    ['with the sparkles mark', true, 1],
    ['without it', false, 0],
  ])('field %s', (_case, spark, marks) => {
    const drawn = inCard(null, field('Tihar 2083 ko lagi sabai bhanda lamo khoj', spark));
    expect(drawn.querySelector('[data-part="field"]')?.textContent).toBe(
      'Tihar 2083 ko lagi sabai bhanda lamo khoj',
    );
    expect(drawn.querySelectorAll('[data-spark]')).toHaveLength(marks);
    // The mark stays last, after the text that may be cut short.
    if (spark) {
      // The position matters as well as the count: a mark placed before the text would pass the
      // count above.
      expect(
        drawn.querySelector('[data-part="field"]')?.lastElementChild?.hasAttribute('data-spark'),
      ).toBe(true);
    }
  });

  test('a part outside a placement card is refused', () => {
    // React logs errors thrown while rendering, so the console is silenced for this expected one.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The error comes when React renders the part; calling ava on its own just creates an element.
    expect(() => render(ava())).toThrow(/placement card/);
  });
});

describe('_PlaceCard', () => {
  const creator = { term: 'Tihar', tag: '#nepse', me: { name: '' } };
  const caption = (c: HTMLElement) => c.querySelector('p')?.textContent;
  // The mock-up panel is the inert element, and the caption lies outside it.
  const panel = (c: HTMLElement) => c.querySelector('[inert]')?.textContent ?? '';

  // Title and body run together because the line break between them adds no text. The place feed
  // has no layout of its own and gets the hashtag one.
  test.each([
    ['search', 'Search resultsWhen people search it on Tavelo', 'What people are saying'],
    ['trends', 'TrendsLinked from the topic it answers', 'Trending searches'],
    ['discover', 'DiscoverReaches people who never searched for it', 'Tihar, explained #nepse'],
    ['blogs', 'BlogsA long read under the same words', 'Trending'],
    ['news', 'NewsYour story on the news pages', 'You · Just now'],
    ['feed', "Hashtag searchTag it #nepse and it's listed there", 'nepse1 post'],
  ])('%s', (place, text, inside) => {
    const { container } = render(<_PlaceCard place={place} creator={creator} />);
    expect(caption(container)).toBe(text);
    expect(panel(container)).toContain(inside);
  });

  test('the mock-ups name an unnamed member "You" and use the headline', () => {
    const { container } = render(<_PlaceCard place="trends" creator={creator} />);
    // The empty name becomes "You", and the rest is the headline made from the term Tihar.
    expect(panel(container)).toContain('You · The latest on Tihar, explained');
  });

  test('the hashtag mock-up drops only the first "#"', () => {
    const { container } = render(
      <_PlaceCard place="hashtags" creator={{ ...creator, tag: '#nepse' }} />,
    );
    const field = container.querySelector('[data-part="field"]')?.textContent;
    expect(field).toBe('#nepse');
    // The search box keeps the "#", while the row below it shows the tag without it, directly
    // followed by its post count.
    expect(panel(container)).toContain('Hashtagsnepse1 post');
  });
});

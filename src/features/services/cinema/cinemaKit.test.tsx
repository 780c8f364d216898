/*
 * Checks the pieces that the cinema pages share: which page an item opens, the cards and their
 * grid sizes, the hero line, the small marks, the page frame, folded text, picture slides and the
 * facts. Most groups run a table of inputs against exact results. Taps are observed through a stub
 * router, which logs pushes in one array and both go and pop in another, so a test can tell
 * opening a page from leaving one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Json } from '../../../core/Api';
import { tavRouter, type TavRouter } from '../../../core/tavRouter';
import * as slides from '../../../widgets/media/showImageSlides';
import { _card, cardGridTile } from './cinemaCards';
import { _Explore, _Facts, _PersonTile } from './cinemaFacts';
import { _Brand, _RoundIcon } from './cinemaMarks';
import { _slides, cinemaOpenTitle } from './cinemaOpen';
import { _EntPage, _lineItem, entScroll, type _LineItem } from './cinemaPage';
import { readMoreText } from './cinemaSections';
import { tmdbImg } from './cinemaValues';

let pushed: string[];
let went: string[];
/**
 * Read each time the router is asked, so a test can change it between two taps without rendering
 * again.
 */
let canPop: boolean;

beforeEach(() => {
  pushed = [];
  went = [];
  canPop = false;
  tavRouter.current = {
    push: (address: string) => void pushed.push(address),
    go: (address: string) => void went.push(address),
    popToRoot: () => {},
    pushComingSoon: () => {},
    canPop: () => canPop,
    pop: () => void went.push('pop'),
  } as TavRouter;
});

afterEach(() => {
  tavRouter.current = null;
});

describe('opening an item of a list', () => {
  // A media_type of person or tv decides by itself. Otherwise an item with a name but no title
  // counts as a show, even when its media_type says movie, and everything else is a movie. A null
  // title counts as none. The id enters the path as it stands, leading space included.
  it.each<[Json, string]>([
    [{ id: 7, name: 'Ghar', title: null }, '/services/cinema/tv/7'],
    [{ id: 7, name: 'Ghar' }, '/services/cinema/tv/7'],
    [{ id: 7, name: 'Ghar', title: 'Ghar' }, '/services/cinema/movie/7'],
    [{ id: 7, title: 'Kabaddi' }, '/services/cinema/movie/7'],
    [{ id: 7 }, '/services/cinema/movie/7'],
    [{ id: 7, media_type: 'person', name: 'Dayahang Rai' }, '/services/cinema/person/7'],
    [{ id: 7, media_type: 'tv', title: 'Odd' }, '/services/cinema/tv/7'],
    [{ id: 7, media_type: 'movie', name: 'Ghar' }, '/services/cinema/tv/7'],
    [{ id: ' 0x1', media_type: 'movie', title: 'x' }, '/services/cinema/movie/ 0x1'],
  ])('cinemaOpenTitle(%j) pushes %s', (item, path) => {
    cinemaOpenTitle(item);
    expect(pushed).toEqual([path]);
    expect(went).toEqual([]);
  });
});

describe('the card factory', () => {
  // Each case gives a label, the item, the kind argument and the expected result. The argument
  // outranks the item's own fields: the show with a title still opens as tv and takes its year
  // from the air date, 2022, not from the release date, 1999. A score pill needs a score above 0
  // and never appears for a person.
  const cases: [string, Json, string | null, { path: string; meta: string; pill: boolean }][] = [
    [
      'a movie by its argument',
      { id: 1, title: 'Kabaddi', release_date: '2014-04-11', vote_average: 7.4 },
      'movie',
      { path: '/services/cinema/movie/1', meta: '2014', pill: true },
    ],
    [
      'a show by its argument, though it has a title',
      { id: 2, title: 'Ghar', first_air_date: '2022-09-01', release_date: '1999-01-01' },
      'tv',
      { path: '/services/cinema/tv/2', meta: '2022', pill: false },
    ],
    [
      'a show by media_type',
      { id: 3, media_type: 'tv', name: 'Loot', first_air_date: '2012-01-01', vote_average: 0 },
      null,
      { path: '/services/cinema/tv/3', meta: '2012', pill: false },
    ],
    [
      'a person by media_type, with no score',
      {
        id: 4,
        media_type: 'person',
        name: 'Saugat Malla',
        known_for_department: 'Acting',
        vote_average: 9,
      },
      null,
      { path: '/services/cinema/person/4', meta: 'Acting', pill: false },
    ],
    [
      'a person without a kind taken for a show by the name rule',
      { id: 5, name: 'Saugat Malla', known_for_department: 'Acting' },
      null,
      { path: '/services/cinema/tv/5', meta: '', pill: false },
    ],
  ];

  it.each(cases)('%s', (_what, item, kind, want) => {
    render(<>{_card(item, kind)}</>);
    const card = screen.getByRole('button');
    // An empty text can't be matched usefully with toHaveTextContent, so the case without a meta
    // line is checked only by its pill and its path.
    if (want.meta !== '') expect(card).toHaveTextContent(want.meta);
    expect(card.querySelector('[class*=pill]') !== null).toBe(want.pill);
    fireEvent.click(card);
    expect(pushed).toEqual([want.path]);
  });

  it('takes a given meta, even an empty one, and a person kind from the argument', () => {
    render(
      <>
        {_card(
          { id: 9, name: 'Priyanka Karki', known_for: 'Acting', profile_path: '/p.jpg' },
          'person',
          {
            meta: '',
          },
        )}
      </>,
    );
    const card = screen.getByRole('button');
    // Exact equality shows that the empty meta was kept: had it counted as missing, "Acting" could
    // have followed the name.
    expect(card.textContent).toBe('Priyanka Karki');
    expect(card.closest('[data-cinema-card]')?.getAttribute('data-cinema-card')).toBe('person');
    expect(card.querySelector('img')?.getAttribute('src')).toBe(tmdbImg('/p.jpg'));
  });
});

describe('card grid tiles', () => {
  // The widths fit (358 − 2 × 10) / 3 = 112.67 for three columns and (376 − 12) / 2 = 182 for two.
  // The heights fit a picture of 1.5 times the width, or 4/3 for a person, plus room for text: 169
  // + 46 = 215, 150.22 + 46 = 196.22 and 273 + 30 = 303.
  it.each<[number, Parameters<typeof cardGridTile>[1], number, number]>([
    [358, {}, 112.67, 215],
    [358, { person: true }, 112.67, 196.22],
    [376, { cols: 2, extra: 30, gapX: 12 }, 182, 303],
  ])('at width %d with %j', (width, options, w, h) => {
    const tile = cardGridTile(width, options);
    expect(tile.w).toBeCloseTo(w, 1);
    expect(tile.h).toBeCloseTo(h, 1);
  });
});

describe('the hero line', () => {
  it('puts a separator before every item but the first and none before a certificate', () => {
    const items: _LineItem[] = [
      { text: 'A' },
      { text: 'B', bold: '7.4', star: true },
      { text: 'C', cert: true },
      { text: 'D' },
    ];
    const { container } = render(<p>{items.map((item, i) => _lineItem(item, i === 0))}</p>);
    // The bold part comes before the plain text and the star adds no characters, hence "7.4B". The
    // certificate follows without a separator, but the item after it gets one again. Each
    // separator starts with a no-break space.
    expect(container.textContent).toBe('A\u00a0 •  7.4B' + 'C' + '\u00a0 •  D');
    expect(container.querySelectorAll('[data-line-item=cert]')).toHaveLength(1);
  });

  it('makes only a tappable item a button', () => {
    const tapped = vi.fn();
    render(<p>{[_lineItem({ text: ' votes', bold: '120', onTap: tapped }, true)]}</p>);
    // The button's name joins both parts, and the space between them comes from the text " votes"
    // itself.
    fireEvent.click(screen.getByRole('button', { name: '120 votes' }));
    expect(tapped).toHaveBeenCalledOnce();
  });
});

describe('small marks', () => {
  // The icon size has two steps and changes between 34 and 35 px, so the cases sit on both sides
  // of that edge.
  it.each([
    [34, '16px'],
    [35, '20px'],
    [36, '20px'],
  ])('a round button of %d px draws a %s icon', (size, icon) => {
    render(<_RoundIcon icon="share" tooltip="Share" onTap={() => {}} size={size} />);
    const drawn = screen.getByRole('button', { name: 'Share' }).querySelector('[data-icon]');
    expect((drawn as HTMLElement).style.width).toBe(icon);
  });

  // Besides an unknown name the list holds "toString", which plain objects inherit. A lookup that
  // didn't look for own keys would find a function there instead of nothing.
  it('draws the known marks and an empty box for any other key', () => {
    const { container } = render(
      <>
        {['imdb', 'instagram', 'x', 'facebook', 'youtube', 'tiktok', 'myspace', 'toString'].map(
          (mark) => (
            <_Brand key={mark} mark={mark} color="#000" />
          ),
        )}
      </>,
    );
    const paths = [...container.querySelectorAll('svg')].map(
      (svg) => svg.querySelectorAll('path').length,
    );
    expect(paths).toEqual([1, 1, 1, 1, 1, 1, 0, 0]);
  });
});

describe('the page frame', () => {
  // The strip fades in over the 60 px from 140 to 200, so 170 gives 30 / 60 = 0.5. The button
  // lifts with the scroll but stays within 0 and 200, which also covers the negative offset of an
  // overscroll.
  it.each([
    [-40, 0, 0],
    [0, 0, 0],
    [100, 0, 100],
    [140, 0, 140],
    [170, 0.5, 170],
    [200, 1, 200],
    [250, 1, 200],
  ])('at scroll offset %d the strip shows %d and the button lifts %d', (offset, alpha, lift) => {
    expect(entScroll(offset)).toEqual({ barAlpha: alpha, lift });
  });

  it('goes back when there is a page beneath, else to the cinema guide', () => {
    render(<_EntPage hero={<h1>Kabaddi</h1>} sections={[]} />);
    const back = screen.getByRole('button', { name: 'Back' });
    fireEvent.click(back);
    // Changed after rendering, so the second click also shows that the page beneath is looked for
    // at the moment of the tap.
    canPop = true;
    fireEvent.click(back);
    expect(went).toEqual(['/services/cinema', 'pop']);
  });
});

describe('folding text', () => {
  // Six line breaks in a row shrink to two, an existing single blank line stays as it is, and the
  // space after the last word goes with the trailing breaks.
  it('squeezes runs of blank lines to one and trims the ends', () => {
    expect(readMoreText('\n one\n\n\n\n\n\ntwo\n\nthree \n\n')).toBe('one\n\ntwo\n\nthree');
  });
});

describe('slides', () => {
  // An index outside the list is brought to the nearest end: of three pictures, 99 opens the last
  // at 2 and -3 the first at 0.
  it.each([
    [99, 2],
    [-3, 0],
    [1, 1],
  ])('opens at %d of three pictures on %d, each titled', (index, start) => {
    // Replaced through the module's namespace, so the viewer never opens and its arguments can be
    // read from the first call.
    const opened = vi.spyOn(slides, 'showImageSlides').mockResolvedValue();
    _slides(['/a.jpg', '/b.jpg', '/c.jpg'], index, 'Kabaddi');
    const [pictures, at] = opened.mock.calls[0]!;
    expect(at).toBe(start);
    expect(pictures).toEqual(
      ['/a.jpg', '/b.jpg', '/c.jpg'].map((p) => ({
        image_url: tmdbImg(p, 'original'),
        title: 'Kabaddi',
      })),
    );
  });

  it('opens nothing without pictures', () => {
    const opened = vi.spyOn(slides, 'showImageSlides').mockResolvedValue();
    _slides([], 0, 'Kabaddi');
    expect(opened).not.toHaveBeenCalled();
  });
});

describe('facts, tiles and the closing card', () => {
  // People are pairs of id and name. Id 0 has no page to open, so that name must be a plain span,
  // while 31 becomes a button that opens the person.
  it('makes only people with an id above 0 tappable', () => {
    render(
      <_Facts
        facts={[
          {
            icon: 'user',
            label: 'Director',
            people: [
              [0, 'Unknown Hand'],
              [31, 'Nischal Basnet'],
            ],
          },
          { icon: 'clock', label: 'Runtime', text: '2h 15m', sub: 'Released' },
        ]}
      />,
    );
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Nischal Basnet']);
    expect(screen.getByText('Unknown Hand').tagName).toBe('SPAN');
    fireEvent.click(screen.getByRole('button', { name: 'Nischal Basnet' }));
    expect(pushed).toEqual(['/services/cinema/person/31']);
    expect(screen.getByText('Released')).toBeInTheDocument();
  });

  // The initial is the first letter in upper case. An empty name leaves the circle blank, yet the
  // tile stays tappable because its id is valid.
  it.each([
    ['saugat malla', 'S'],
    ['', ''],
  ])('a cast tile without a photo shows the initial of %j', (name, initial) => {
    const tile = { id: 12, photo: '', name, role: 'Ravi' };
    const { container } = render(<_PersonTile {...tile} />);
    expect(container.querySelector('[aria-hidden=true]')?.textContent).toBe(initial);
    fireEvent.click(screen.getByRole('button'));
    expect(pushed).toEqual(['/services/cinema/person/12']);
  });

  it('leads each explore chip to its tab of the guide', () => {
    render(<_Explore />);
    for (const chip of screen.getAllByRole('button')) fireEvent.click(chip);
    // The chips follow the order of the guide's own tabs. The first needs no parameter, since
    // "cinema" is the default, and the watchlist has its own address because cinemaStartTab would
    // turn that key into "cinema".
    expect(pushed).toEqual([
      '/services/cinema',
      '/services/cinema?tab=movies',
      '/services/cinema?tab=tv',
      '/services/cinema?tab=actors',
      '/services/cinema?tab=top',
      '/services/cinema?tab=top_actors',
      '/services/cinema?tab=np_movies',
      '/services/cinema?tab=np_actors',
      '/services/cinema/watchlist',
    ]);
  });
});

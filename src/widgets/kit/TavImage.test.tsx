/*
 * Checks how a picture path becomes an image on screen: joined to the session's uploads address,
 * limited to addresses the page may load, then shown once loaded or dropped on failure. The
 * avatar, the address filter and the early request for the first picture are covered as well. All
 * of them depend on the shared `Session.i.system`, so it is set before each test and emptied
 * after; some tests replace it midway.
 */
import { fireEvent, render } from '@testing-library/react';
import { Session } from '../../core/Session';
import { TavAvatar } from './TavAvatar';
import { TavImage, TavImageFirst, TavImageNear, tavImageAhead } from './TavImage';
import { tavSafeImage } from './tavSafeImage';

const uploads = 'https://cdn.tavelo.test/content/uploads';

beforeEach(() => {
  Session.i.system = { system_uploads: uploads };
});

afterEach(() => {
  Session.i.system = {};
});

const img = (container: HTMLElement) => container.querySelector('img');

describe('TavImage', () => {
  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
  ])('with %s path draws only the fill box', (_, path) => {
    const { container } = render(<TavImage path={path} aspect={16 / 9} radius={12} />);
    const box = container.firstElementChild as HTMLElement;
    expect(img(container)).toBeNull();
    // The box keeps its shape without a picture, so the space is reserved either way.
    expect(box.style.aspectRatio).toBe(String(16 / 9));
    expect(box.style.borderRadius).toBe('12px');
  });

  it('loads nothing from an uploads address of another scheme than the web', () => {
    // The path itself is harmless; the joined address starts with `javascript:`, and that must be
    // enough to draw no image.
    Session.i.system = { system_uploads: 'javascript:alert(1)//' };
    const { container } = render(<TavImage path="photos/a.jpg" />);
    expect(img(container)).toBeNull();
  });

  it('joins a stored path to the uploads address, with or without its leading slash', () => {
    const a = render(<TavImage path="photos/2026/a.jpg" />);
    // Leading slashes are dropped before joining, even two of them, so both paths give the same
    // address.
    const b = render(<TavImage path="//photos/2026/a.jpg" />);
    expect(img(a.container)?.getAttribute('src')).toBe(`${uploads}/photos/2026/a.jpg`);
    expect(img(b.container)?.getAttribute('src')).toBe(`${uploads}/photos/2026/a.jpg`);
  });

  it('uses a full address unchanged', () => {
    const { container } = render(<TavImage path="http://pics.example.np/x.png?w=40" />);
    expect(img(container)?.getAttribute('src')).toBe('http://pics.example.np/x.png?w=40');
  });

  // An image is lazy by default; either context turns it eager. The null row renders without a
  // provider.
  it.each([
    ['on its own', null, 'lazy'],
    ['in a list that draws only rows near the screen', TavImageNear, 'eager'],
    ["as the first screen's largest picture", TavImageFirst, 'eager'],
  ])('asks for its picture %s', (_, around, loading) => {
    const picture = <TavImage path="https://p.test/row.jpg" />;
    const { container } = render(
      around ? <around.Provider value>{picture}</around.Provider> : picture,
    );
    expect(img(container)?.getAttribute('loading')).toBe(loading);
  });

  it('keeps the picture hidden until it has loaded, and drops it when it fails', () => {
    const { container, rerender } = render(<TavImage path="https://p.test/one.jpg" />);
    const first = img(container)!;
    expect(first.className).not.toMatch(/shown/);
    fireEvent.load(first);
    expect(img(container)!.className).toMatch(/shown/);
    // A redraw from above keeps it shown.
    rerender(<TavImage path="https://p.test/one.jpg" alt="Sunrise" />);
    // The same DOM element must survive the redraw; a new one would start hidden again although
    // its picture had already loaded.
    expect(img(container)).toBe(first);
    expect(first.className).toMatch(/shown/);

    // A new path must forget that the previous picture had loaded, so the image starts hidden.
    rerender(<TavImage path="https://p.test/broken.jpg" />);
    const second = img(container)!;
    expect(second.className).not.toMatch(/shown/);
    fireEvent.error(second);
    expect(img(container)).toBeNull();
    // Only the image goes on failure; the fill box stays in its place.
    expect(container.firstElementChild).toBeInTheDocument();
  });
});

describe('tavSafeImage', () => {
  // Web addresses pass unchanged, whatever the case of the scheme, and so does a path from the
  // site's root. Blank text and other schemes give an empty string, which callers such as the
  // avatar treat as no picture.
  it.each([
    ['https://a.test/x.jpg', 'https://a.test/x.jpg'],
    ['HTTP://a.test/x.jpg', 'HTTP://a.test/x.jpg'],
    ['/content/uploads/x.jpg', '/content/uploads/x.jpg'],
    ['  ', ''],
    ['javascript:alert(1)', ''],
    ['JavaScript:alert(1)', ''],
    ['file:///etc/passwd', ''],
    ['blob:https://a.test/1', ''],
  ])('%j → %j', (address, safe) => {
    expect(tavSafeImage(address)).toBe(safe);
  });
});

describe('TavAvatar', () => {
  it('stands the person icon in for a missing picture, in the muted colour', () => {
    const { container } = render(<TavAvatar size={40} />);
    const icon = container.querySelector('[data-icon="person"]') as HTMLElement;
    // The icon takes 0.6 of the avatar's diameter: 40 × 0.6 = 24.
    expect(icon.style.width).toBe('24px');
    expect(icon.style.color).toBe('var(--tav-muted)');
    expect(img(container)).toBeNull();
  });

  // The avatar resolves the path for its own check but hands the raw one to `TavImage`, so the
  // uploads address must appear in the result just once.
  it('loads the picture once through the uploads address', () => {
    const { container } = render(<TavAvatar picture="/u/ram.jpg" size={44} ring />);
    expect(img(container)?.getAttribute('src')).toBe(`${uploads}/u/ram.jpg`);
  });
});

describe('the first picture', () => {
  it('is asked for ahead once, at high priority, and only from a web address', () => {
    const made: HTMLImageElement[] = [];
    const Real = window.Image;
    vi.stubGlobal(
      'Image',
      class extends Real {
        constructor() {
          super();
          made.push(this);
        }
      },
    );
    tavImageAhead('photos/2026/ahead.jpg');
    tavImageAhead('photos/2026/ahead.jpg');
    tavImageAhead('');
    Session.i.system = { system_uploads: 'javascript:alert(1)//' };
    // This path has not been asked for before, so it is the address, not the rule against repeats,
    // that must stop it.
    tavImageAhead('photos/2026/other.jpg');
    // Four calls leave one image: the repeat, the empty path and the non-web address add none.
    expect(made.map((p) => [p.src, p.fetchPriority])).toEqual([
      [`${uploads}/photos/2026/ahead.jpg`, 'high'],
    ]);
    vi.unstubAllGlobals();
  });

  it('is drawn as it arrives, eagerly and first, inside TavImageFirst', () => {
    const { container } = render(
      <TavImageFirst.Provider value>
        <TavImage path="photos/2026/first.jpg" />
      </TavImageFirst.Provider>,
    );
    const picture = img(container)!;
    expect(picture.getAttribute('loading')).toBe('eager');
    expect(picture.getAttribute('fetchpriority')).toBe('high');
    // Rendered outside the provider, this picture must stay lazy and carry no priority attribute.
    const other = img(render(<TavImage path="photos/2026/later.jpg" />).container)!;
    expect(other.getAttribute('loading')).toBe('lazy');
    expect(other.getAttribute('fetchpriority')).toBeNull();
  });
});

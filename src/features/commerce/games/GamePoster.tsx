/*
 * Draws a game's picture in a box of fixed size, of a given aspect, or filling its parent,
 * choosing by address between the icon, a plain image for SVG and TavImage for the rest.
 */
import { Session } from '../../../core/Session';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavImage } from '../../../widgets/kit/TavImage';

/** The brand green, opaque. */
const BRAND_GREEN = 'rgb(1, 152, 59)';

/**
 * Looks at the path alone, in lower case, so /a/Icon.SVG?v=2 counts as a vector picture in spite
 * of its query.
 */
function isSvg(address: string): boolean {
  try {
    return new URL(address).pathname.toLowerCase().endsWith('.svg');
  } catch {
    // An address that is not a full URL makes the constructor throw; it is then drawn as a photo.
    return false;
  }
}

/** A game's picture: a vector picture by address, a photo to cover its box, or the games icon. */
export function GamePoster({
  thumbnail,
  size,
  radius = 0,
  aspect,
}: {
  thumbnail: unknown;
  /** Absent: the box its parent gives. */
  size?: number;
  radius?: number;
  aspect?: number;
}) {
  // Anything but a string is treated as no picture.
  const address = Session.i.img(typeof thumbnail === 'string' ? thumbnail : '');
  // A size fixes both sides. With only an aspect the height is left to the ratio: 320 wide at 1.6
  // gives 200.
  const box = {
    width: size ?? '100%',
    height: size ?? (aspect ? undefined : '100%'),
    aspectRatio: aspect,
    borderRadius: radius,
    overflow: 'hidden',
    flex: 'none',
  } as const;
  if (address === '') {
    return (
      <div
        style={{ ...box, background: 'var(--tav-tint)', display: 'grid', placeItems: 'center' }}
        aria-hidden="true"
      >
        <TavIcon name="games" size={24} color={BRAND_GREEN} />
      </div>
    );
  }
  if (isSvg(address)) {
    return (
      <div style={{ ...box, background: 'var(--tav-fill)' }}>
        <img
          src={address}
          alt=""
          loading="lazy"
          decoding="async"
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      </div>
    );
  }
  return (
    <div style={box}>
      <TavImage path={address} fit="cover" radius={radius} aspect={aspect} />
    </div>
  );
}

/*
 * Checks what SvcTip draws around its text and how a tap is wired, finding pictures and icons
 * through their tags and data attributes.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { SvcTip, type SvcTipProps } from './SvcTip';

describe('SvcTip', () => {
  // A pose wins over an icon, so the second case gives both and expects no icon. The picture
  // pattern asks for a full http address, because the path is resolved against the document's base
  // address.
  it.each<[string, Partial<SvcTipProps>, string | null, string | null]>([
    ['a pose', { pose: 'wave' }, 'tolmo-wave.webp', null],
    ['a pose and an icon', { pose: 'click', icon: 'cake' }, 'tolmo-click.webp', null],
    ['an icon', { icon: 'cake' }, null, 'cake'],
    ['neither', {}, null, null],
  ])('with %s, %j, shows picture %j and icon %j', (_, props, picture, icon) => {
    const { container } = render(<SvcTip text="Tap a day to see its festivals." {...props} />);
    const img = container.querySelector('img');
    if (picture === null) expect(img).toBeNull();
    else
      expect(img?.getAttribute('src')).toMatch(
        new RegExp(`^https?://[^/]+/assets/brand/tolmo/${picture}$`),
      );
    const icons = [...container.querySelectorAll('[data-icon]')].map((i) =>
      i.getAttribute('data-icon'),
    );
    expect(icons).toEqual(icon === null ? [] : [icon]);
  });

  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
    [false, false, false],
  ])('with the arrow flag %s and a tap %s shows the arrow: %s', (arrow, tappable, shown) => {
    const tap = vi.fn();
    const { container } = render(
      <SvcTip
        arrow={arrow}
        icon="cake"
        text="Birthdays this week"
        onTap={tappable ? tap : undefined}
      />,
    );
    expect(container.querySelectorAll('[data-icon=arrow-right]')).toHaveLength(shown ? 1 : 0);
    if (tappable) {
      fireEvent.click(screen.getByRole('button'));
      // A tip with a handler is a button even without the arrow flag, so tap and arrow are checked
      // apart.
      expect(tap).toHaveBeenCalledTimes(1);
    } else expect(screen.queryByRole('button')).toBeNull();
  });

  it('keeps the room of a pose whose picture does not load', () => {
    const { container } = render(<SvcTip pose="no-such-pose" text="Pull down to refresh" />);
    // The load failure is fired by hand; the picture goes, but the span around it stays and holds
    // the room.
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('[data-svc-tip-pose=no-such-pose]')).not.toBeNull();
  });

  it('puts the lead in bold before the text, a space between', () => {
    const { container } = render(<SvcTip lead="Tip:" text="Tap a day." />);
    // The space is written inside the bold span, so it goes away together with a missing lead.
    expect(container.querySelector('p')?.textContent).toBe('Tip: Tap a day.');
  });
});

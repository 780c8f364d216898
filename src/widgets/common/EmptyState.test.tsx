/*
 * Checks the look chosen for an icon name and how the empty state draws it. The first group calls
 * `tavEmptyLook` directly; the second renders the component and watches its words, its button, its
 * motion and a picture that fails. Preferences are shared between tests, so motion and language
 * are set again before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { TavPrefs } from '../../core/TavPrefs';
import { MemoryKeyValueStore } from '../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../platform/platform';
import { EmptyState } from './EmptyState';
import { tavEmptyLook } from './emptyLook';

/**
 * Hoisted because the mock below is moved above the imports and needs this object when it runs.
 */
const api = vi.hoisted(() => ({ xLang: null as string | null, token: null, get: vi.fn() }));
vi.mock('../../core/Api', () => ({ Api: { i: api } }));

beforeEach(async () => {
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  // Set before the preferences change, so that a request made along the way already has an answer.
  api.get.mockResolvedValue({ status: 'success', data: { not_modified: true } });
  await act(() => TavPrefs.i.setReduceMotion(false));
  await act(() => TavPrefs.i.setLang('en'));
});

describe('the look of an empty state', () => {
  // The names cover dashes as well as underscores, and forms with and without an ending such as
  // `_outlined`. 'wifi_off' and 'wifi-off' must give the same look.
  it.each([
    ['wifi_off', true, 'click'],
    ['error_outline', true, 'click'],
    ['cloud_off', true, 'click'],
    ['wifi-off', true, 'click'],
    ['chat_bubble_outline', false, 'tea'],
    ['forum_outlined', false, 'tea'],
    ['comments', false, 'tea'],
    ['notifications_none', false, 'reading'],
    ['dynamic_feed_outlined', false, 'reading'],
    ['feed', false, 'reading'],
    ['card_giftcard', false, 'gift'],
    ['inbox_outlined', false, 'wave'],
    ['bookmark', false, 'wave'],
  ])('%s: oops %s, pose %s', (icon, oops, pose) => {
    const look = tavEmptyLook(icon);
    expect(look).toMatchObject({ oops, pose });
    // Only the end of the address is compared, which leaves the folder or base in front of it
    // free.
    expect(look.picture).toMatch(new RegExp(`assets/brand/tolmo/tolmo-${pose}\\.webp$`));
  });
});

describe('EmptyState', () => {
  it.each([
    ['wifi_off', 'oops!'],
    ['inbox_outlined', 'nothing yet!'],
  ])('with %s reads %s', (icon, word) => {
    render(<EmptyState title="Nothing saved yet" icon={icon} />);
    expect(screen.getByText(word)).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Nothing saved yet' })).toBeInTheDocument();
  });

  it('translates its text but not its title or action, and runs the action', async () => {
    // The title is passed in Nepali already and the button label in English; both must come out
    // unchanged while `text` and the oops word are translated.
    await act(() => TavPrefs.i.setLang('ne'));
    const onAction = vi.fn();
    render(
      <EmptyState
        title="शीर्षक"
        text="Try again"
        icon="wifi_off"
        actionLabel="Retry now"
        onAction={onAction}
      />,
    );
    expect(screen.getByText('फेरि प्रयास गर्नुहोस्')).toBeInTheDocument();
    expect(screen.getByText('उफ्!')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Retry now' }));
    expect(onAction).toHaveBeenCalledOnce();
  });

  it('stops bobbing under reduced motion, and stays still afterwards', async () => {
    const { container } = render(<EmptyState title="x" icon="inbox" />);
    const mascot = () => container.querySelector('img')!;
    // The check looks for 'bob' anywhere in the class name, so a longer generated name still
    // matches.
    expect(mascot().className).toMatch(/bob/);
    await act(() => TavPrefs.i.setReduceMotion(true));
    expect(mascot().className).not.toMatch(/bob/);
    // Motion is allowed again here, yet the mascot must not start moving, as the component
    // remembers that it was stopped.
    await act(() => TavPrefs.i.setReduceMotion(false));
    expect(mascot().className).not.toMatch(/bob/);
  });

  it('leaves out a picture that does not load', () => {
    const { container } = render(<EmptyState title="x" icon="inbox" />);
    // The failure is fired by hand, and the whole image has to go, not just its source.
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
  });
});

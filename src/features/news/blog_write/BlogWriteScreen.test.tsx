/*
 * Checks that closing the blog writer goes back at once, asks nothing and stores none of the typed
 * words, for a new post and for an edited one. It also checks that a second opening shows the
 * loaded post again. The service calls are stubbed, so the real screen runs its whole load path
 * against fixed answers.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Session } from '../../../core/Session';
import { BlogsApi } from '../../../data/BlogsApi';
import { CommerceData } from '../../../data/CommerceData';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { tavBack } from '../../../widgets/kit/tavBack';
import { BlogWriteScreen } from './BlogWriteScreen';

vi.mock('../../../widgets/kit/tavBack', () => ({ tavBack: vi.fn(), tavReplace: vi.fn() }));

const POST = {
  post_id: '7',
  blog: { title: 'Momo map', text: '<p>As the service has it.</p>', category_id: 2 },
};

const title = () => screen.getByLabelText<HTMLInputElement>('Title');
const story = () => screen.getByLabelText<HTMLTextAreaElement>('Story');

let prefs: MemoryKeyValueStore;

beforeEach(() => {
  // A new store for each test keeps keys written by one out of the comparison made in the next.
  prefs = new MemoryKeyValueStore();
  tavPlatform.use({ prefs });
  Session.reset();
  Session.i.user = { user_id: '2', user_name: 'ram.thapa' };
  vi.spyOn(BlogsApi, 'form').mockResolvedValue({
    categories: [{ category_id: 2, category_name: 'Food' }],
  });
  vi.spyOn(CommerceData, 'post').mockResolvedValue(POST);
});

afterEach(() => {
  vi.restoreAllMocks();
  // This mock comes from the module factory, so its recorded calls are cleared by name.
  vi.mocked(tavBack).mockClear();
});

describe('closing the writer', () => {
  it.each([
    ['a new post', null],
    ['an edited post', '7'],
  ])('with words typed in %s leaves at once, asks nothing and keeps nothing', async (_, id) => {
    render(<BlogWriteScreen id={id} />);
    await screen.findByLabelText('Title');
    if (id !== null) expect(title().value).toBe('Momo map');
    fireEvent.change(title(), { target: { value: 'Half a thought' } });
    fireEvent.change(story(), { target: { value: 'Still writing' } });
    // Taken after the typing, so this comparison covers the closing; the text search below also
    // catches a story stored while typing.
    const before = prefs.keys();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(tavBack).toHaveBeenCalledWith('/blogs');
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Nothing of what was typed went onto the phone.
    expect(prefs.keys()).toEqual(before);
    expect(prefs.keys().some((key) => (prefs.getString(key) ?? '').includes('Still writing'))).toBe(
      false,
    );
  });

  it('opened again shows the post as the service has it, nothing offered over it', async () => {
    const first = render(<BlogWriteScreen id="7" />);
    await screen.findByLabelText('Title');
    fireEvent.change(story(), { target: { value: 'Words of last week' } });
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Without the unmount two Title fields would be on the page, and the label lookup would find
    // both.
    first.unmount();
    render(<BlogWriteScreen id="7" />);
    await screen.findByLabelText('Title');
    expect(title().value).toBe('Momo map');
    expect(story().value).toBe('As the service has it.');
    expect(screen.queryByRole('status')).toBeNull();
  });
});

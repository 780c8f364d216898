/*
 * Drives the new chat screen through a group selection in Nepali and checks that the toasts for
 * too few and too many people keep their English wording. Contacts come from a stub and toasts go
 * to a mock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { TavPrefs } from '../../../core/TavPrefs';
import { tr } from '../../../core/tr';
import { ChatData } from '../../../data/ChatData';
import { NewChatScreen } from './NewChatScreen';

const toast = vi.hoisted(() => vi.fn());
vi.mock('../../../widgets/common/tavToast', () => ({ tavToast: toast }));

/**
 * Eleven people, one more than a group takes, so the last tap is refused.
 */
const people = Array.from({ length: 11 }, (_, i) => ({
  user_id: String(i + 2),
  user_firstname: `Person${i + 2}`,
  user_lastname: 'Rai',
}));

describe('starting a group chat in Nepali', () => {
  beforeEach(async () => {
    toast.mockClear();
    vi.spyOn(ChatData, 'contacts').mockResolvedValue(people);
    // The stored language is read first, so it cannot undo the one set here.
    await TavPrefs.i.load();
    await TavPrefs.i.setLang('ne');
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    await TavPrefs.i.setLang('en');
  });

  it('says the two group limits as written', async () => {
    render(<NewChatScreen />);
    // The rows come only after the screen's 300 ms wait, and they are radios until the switch
    // turns them into tick boxes.
    await screen.findAllByRole('radio', undefined, { timeout: 2000 });
    fireEvent.click(screen.getByRole('switch'));
    const boxes = screen.getAllByRole('checkbox');
    fireEvent.click(boxes[0]!);
    fireEvent.click(screen.getByRole('button', { name: tr('Next') }));
    expect(toast).toHaveBeenLastCalledWith('Pick at least two people for a group');
    for (const box of boxes.slice(1)) fireEvent.click(box);
    expect(toast).toHaveBeenLastCalledWith('A group chat has up to 10 people');
    // The refused person must also stay unticked.
    expect(boxes[10]).toHaveAttribute('aria-checked', 'false');
    await act(async () => {});
  });
});

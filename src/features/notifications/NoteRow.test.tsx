/*
 * Renders one row in a DOM and checks what it shows and which callbacks or pages a click leads to.
 * A router that records addresses is installed before each test and removed after it, because the
 * row reaches navigation through the shared tavRouter and not through a prop.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { tavRouter, type TavRouter } from '../../core/tavRouter';
import { NoteRow } from './NoteRow';

let pushed: string[];

beforeEach(() => {
  pushed = [];
  tavRouter.current = {
    // Both ways of navigating write to one list, so a test need not care which of them was used.
    push: (address: string) => void pushed.push(address),
    go: (address: string) => void pushed.push(address),
  } as unknown as TavRouter;
});

afterEach(() => {
  tavRouter.current = null;
});

/**
 * Fills in the quiet defaults: seen, no request, no Follow back. Entries in more come last in the
 * JSX and so override them.
 */
const row = (note: Record<string, unknown>, more: Partial<Parameters<typeof NoteRow>[0]> = {}) =>
  render(
    <NoteRow
      note={note}
      unseen={false}
      onMenu={() => {}}
      request={null}
      onAnswer={() => {}}
      onFollowBack={null}
      onSwiped={() => {}}
      {...more}
    />,
  );

describe('a notification row', () => {
  it('shows the service text as text, the name in bold', () => {
    const { container } = row({
      action: 'comment',
      name: 'Ram <img src=x onerror=alert(1)>',
      message: '<b>hi</b> there',
    });
    // The space at the end belongs to the bold part: it is added because the rest does not begin
    // with punctuation.
    expect(container.querySelector('b')?.textContent).toBe('Ram <img src=x onerror=alert(1)> ');
    expect(container.querySelector('img[src=x]')).toBeNull();
    expect(screen.getByText(/<b>hi<\/b> there/)).toBeInTheDocument();
  });

  it.each([
    [{ action: 'comment', name: 'Ram', user_picture: 'a.jpg' }, 'badge'],
    [{ action: 'comment', name: '   ' }, 'tile'],
    [{ action: 'wallet_topup', name: 'Ram', user_picture: 'a.jpg' }, 'tile'],
  ])('%j leads with a %s', (note, lead) => {
    const { container } = row(note);
    // Finds the badge by its CSS module class, so renaming that class to something without "badge"
    // breaks this test and not the row.
    expect(container.querySelector('span[class*=badge]') === null ? 'tile' : 'badge').toBe(lead);
    // A name of three spaces counts as no name and gets no bold part, while the wallet row keeps
    // its bold name although its picture gives way to a tile.
    expect(container.querySelector('b') !== null).toBe(note.name.trim() !== '');
  });

  it('ends with Follow back, else the unread dot, else nothing', () => {
    const back = vi.fn();
    const { unmount } = row({ action: 'follow' }, { onFollowBack: back, unseen: true });
    fireEvent.click(screen.getByRole('button', { name: 'Follow back' }));
    expect(back).toHaveBeenCalled();
    expect(screen.queryByRole('img', { name: 'Unread' })).toBeNull();
    unmount();
    // With no Follow back and nothing unread, no element may follow the row's main button.
    const seen = row({ action: 'follow' }, { unseen: false });
    expect(seen.container.querySelector('button + *')).toBeNull();
    seen.unmount();
    row({ action: 'follow' }, { unseen: true });
    expect(screen.getByRole('img', { name: 'Unread' })).toBeInTheDocument();
  });

  it('opens only an allowed address', () => {
    const { unmount } = row({ action: 'comment', message: 'x', url: 'javascript:alert(1)' });
    fireEvent.click(screen.getByRole('button', { name: /x/ }));
    expect(pushed).toEqual([]);
    unmount();
    // An https address does not leave the app: it is pushed as the query of the /browse page.
    row({ action: 'comment', message: 'y', url: 'https://www.espncricinfo.com/cricket' });
    fireEvent.click(screen.getByRole('button', { name: /y/ }));
    expect(pushed).toEqual([
      '/browse?url=' + encodeURIComponent('https://www.espncricinfo.com/cricket'),
    ]);
  });

  it('offers Confirm and Delete for a waiting request', () => {
    const answer = vi.fn();
    const request = { user_id: 5 };
    row({ action: 'friend_add' }, { request, onAnswer: answer });
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    // The row hands back the same request it was given, so its caller needs no lookup to know whom
    // the answer concerns.
    expect(answer.mock.calls).toEqual([
      [request, false],
      [request, true],
    ]);
  });
});

describe('a notification row from a hostile sender', () => {
  it('keeps the name apart, so that it cannot turn the sentence after it', () => {
    const { container } = row({ action: 'react', name: 'Sita \u202Egnp.exe', message: 'liked it' });
    const name = container.querySelector('b bdi');
    // The direction override character is expected to be gone from the text, not merely fenced in
    // by the bdi element.
    expect(name?.textContent).toBe('Sita gnp.exe');
    expect(name?.closest('[dir="auto"]')?.textContent).toBe('Sita gnp.exe liked it');
  });
});

import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Api } from '../../core/Api';
import { Session } from '../../core/Session';
import { TavPrefs } from '../../core/TavPrefs';
import { MemoryKeyValueStore } from '../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../platform/platform';
import { commentSeams, tavFillCommentSeams, type CommentSeams } from './commentSeams';
import { showCommentMenu } from './showCommentMenu';

// The sheet's content is drawn here, and its answer is the row the test picks.
const sheet = vi.hoisted(() => ({
  pick: undefined as string | undefined,
  drawn: null as ReactNode,
}));
// The `close` handed to the content does nothing, so clicking a drawn row chooses nothing; the
// choice comes from `sheet.pick`.
vi.mock('../kit/showTavSheet', () => ({
  showTavSheet: (build: (close: (value?: unknown) => void) => ReactNode) => {
    sheet.drawn = build(() => {});
    return Promise.resolve(sheet.pick);
  },
}));
vi.mock('../../platform/clipboard', () => ({ copyText: async () => true }));

/**
 * Copied before a test fills in its own toast, so that `afterEach` has the earlier functions to
 * put back.
 */
const kept: CommentSeams = { ...commentSeams };
const toast = vi.fn<CommentSeams['toast']>();

beforeEach(async () => {
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  tavFillCommentSeams({ toast });
  toast.mockClear();
  Api.i.token = 't';
  Session.i.user = { user_id: '7' };
  await TavPrefs.i.setLang('ne');
});

afterEach(async () => {
  tavFillCommentSeams(kept);
  Api.i.token = null;
  Session.i.user = null;
  await TavPrefs.i.setLang('en');
});

/**
 * The two permissions are given in different forms, `true` and `'1'`, and both must count as
 * granted.
 */
const own = { comment_id: '5', text_plain: 'नमस्ते', edit_comment: true, delete_comment: '1' };

describe('the comment menu in Nepali', () => {
  it('names its rows in English', async () => {
    sheet.pick = undefined;
    await showCommentMenu(
      own,
      () => {},
      () => {},
      null,
    );
    render(<>{sheet.drawn}</>);
    expect(screen.getAllByRole('menuitem').map((row) => row.textContent)).toEqual([
      'Copy text',
      'Edit',
      'Delete',
    ]);
  });

  it("draws the delete row's bin in the fixed red", async () => {
    sheet.pick = undefined;
    await showCommentMenu(
      own,
      () => {},
      () => {},
      null,
    );
    render(<>{sheet.drawn}</>);
    const bin = screen.getByRole('menuitem', { name: 'Delete' }).querySelector('[data-icon]');
    // The DOM gives the hex colour back as decimal parts: c9 is 201, 28 is 40 and 1c is 28.
    expect((bin as HTMLElement).style.color).toBe('rgb(201, 40, 28)');
  });

  it('says "Copied" in English after copying the words', async () => {
    sheet.pick = 'copy';
    await showCommentMenu(
      own,
      () => {},
      () => {},
      null,
    );
    expect(toast).toHaveBeenCalledWith('Copied');
  });
});

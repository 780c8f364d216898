import { fireEvent, render, screen } from '@testing-library/react';
import type { Mock } from 'vitest';
import { Api, ApiError, type Json } from '../../core/Api';
import { Session } from '../../core/Session';
import { TavCache } from '../../core/TavCache';
import { TavPrefs } from '../../core/TavPrefs';
import { neTables } from '../../i18n/neTables';
import { TavSound } from '../../core/TavSound';
import { tavSoundLoad } from '../../core/tavSoundLater';
import { tavRouter } from '../../core/tavRouter';
import { MemoryKeyValueStore } from '../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../platform/platform';
import { line, ok, RecordingHttp, refused } from '../../test/RecordingHttp';
import { TavSheetHost } from '../kit/TavSheetHost';
import {
  tavFillPostScreens,
  tavPostScreens,
  type TavPostMenuCard,
  type TavPostScreens,
} from '../post/postScreens';
import { HOSTILE_SEGMENTS } from '../../test/hostileNames';
import { PostViewers } from './PostViewers';
import { postMenuSeams, tavFillPostMenuSeams, type PostMenuSeams } from './postMenuSeams';
import { runPostRow, showPostMenu } from './showPostMenu';

// The answers of the confirmation and audience sheets, taken in turn; the real sheet otherwise.
const answers = vi.hoisted(() => [] as unknown[]);
// Which host asked each answered question: a sheet or a dialog.
const hosts = vi.hoisted(() => [] as string[]);
vi.mock('../kit/showTavSheet', async (original) => {
  const real = await original<typeof import('../kit/showTavSheet')>();
  return {
    ...real,
    showTavSheet: (...args: Parameters<typeof real.showTavSheet>) => {
      if (answers.length === 0) return real.showTavSheet(...args);
      hosts.push('sheet');
      return Promise.resolve(answers.shift());
    },
  };
});

vi.mock('../kit/showTavDialog', async (original) => {
  const real = await original<typeof import('../kit/showTavDialog')>();
  return {
    ...real,
    showTavDialog: (...args: Parameters<typeof real.showTavDialog>) => {
      if (answers.length === 0) return real.showTavDialog(...args);
      hosts.push('dialog');
      return Promise.resolve(answers.shift());
    },
  };
});

const copied = vi.hoisted(() => ({ ok: true, text: '' }));
vi.mock('../../platform/clipboard', () => ({
  copyText: async (text: string) => {
    copied.text = text;
    return copied.ok;
  },
}));

const keptScreens: TavPostScreens = { ...tavPostScreens };
const keptSeams: PostMenuSeams = { ...postMenuSeams };
let http: RecordingHttp;
let screens: {
  member: Mock<TavPostScreens['member']>;
  refused: Mock<TavPostScreens['refused']>;
  toast: Mock<TavPostScreens['toast']>;
  share: Mock<TavPostScreens['share']>;
};
let pushed: unknown[][];

interface FakeCard extends TavPostMenuCard {
  post: Json;
  showing: boolean;
  patches: Json[];
  removals: number;
}

function fakeCard(post: Json): FakeCard {
  const card: FakeCard = {
    post,
    showing: true,
    patches: [],
    removals: 0,
    current: () => card.post,
    shown: () => card.showing,
    patch: (next) => {
      card.patches.push(next);
      card.post = next;
    },
    removed: () => {
      card.removals += 1;
    },
  };
  return card;
}

const mine: Json = { post_id: '10', manage_post: true, user_type: 'user', views: 3, pinned: true };
const theirs: Json = { post_id: '11', manage_post: false, user_type: 'user' };

// The engine comes with the first touch in the app; here it is in before the first action.
beforeAll(() => tavSoundLoad());

beforeEach(() => {
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  TavCache.reset();
  http = new RecordingHttp();
  Api.i.client = http;
  Api.i.token = 'token';
  Api.i.xLang = 'en';
  Session.i.user = { user_id: '1', user_name: 'sita.sharma', can_boost_posts: '1' };
  screens = {
    member: vi.fn<TavPostScreens['member']>(async () => true),
    refused: vi.fn<TavPostScreens['refused']>(),
    toast: vi.fn<TavPostScreens['toast']>(),
    share: vi.fn<TavPostScreens['share']>(),
  };
  tavFillPostScreens(screens);
  vi.spyOn(TavSound, 'saved').mockImplementation(() => {});
  pushed = [];
  tavRouter.current = {
    push: (...args: unknown[]) => void pushed.push(args),
    go: () => {},
    popToRoot: () => {},
    pushComingSoon: () => {},
  } as typeof tavRouter.current;
  answers.length = 0;
  copied.ok = true;
});

afterEach(() => {
  tavFillPostScreens(keptScreens);
  tavFillPostMenuSeams(keptSeams);
  tavRouter.current = null;
  Api.reset();
  Session.reset();
});

describe('post actions', () => {
  it.each<[string, Parameters<typeof runPostRow>[0], Json, string, Json, string]>([
    ['saves', 'save', theirs, 'save', { i_save: true }, 'Saved'],
    [
      'unsaves',
      'save',
      { ...theirs, i_save: true },
      'unsave',
      { i_save: false },
      'Removed from Saved',
    ],
    ['unpins', 'pin', mine, 'unpin', { pinned: false }, 'Unpinned'],
    [
      'turns commenting off',
      'commenting',
      mine,
      'disable_comments',
      { comments_disabled: true },
      'Commenting is off',
    ],
    ['boosts', 'spotlight', mine, 'boost', { boosted: true }, 'Added to Spotlight'],
    [
      'marks a product sold',
      'sold',
      { ...mine, post_type: 'product', product: { available: true, price: '4500' } },
      'sold',
      { product: { available: false, price: '4500' } },
      'Marked as sold',
    ],
  ])('%s once the service accepted it', async (_name, key, post, word, patch, toast) => {
    const card = fakeCard(post);
    await runPostRow(key, card);
    expect(line(http.last)).toBe(`POST /posts/${String(post.post_id)}/actions`);
    expect(http.last.body).toEqual({ do: word });
    expect(card.patches).toEqual([{ ...post, ...patch }]);
    expect(screens.toast).toHaveBeenCalledWith(toast);
    expect(screens.member).toHaveBeenCalledWith('to save and hide posts');
    expect(TavSound.saved).toHaveBeenCalledTimes(word === 'save' ? 1 : 0);
  });

  it('hides a post: the owner drops the card, the record stays as it was', async () => {
    const card = fakeCard(theirs);
    await runPostRow('hide', card);
    expect(http.last.body).toEqual({ do: 'hide' });
    expect(card.removals).toBe(1);
    expect(card.patches).toEqual([]);
    expect(screens.toast).toHaveBeenCalledWith('Hidden');
  });

  it('leaves the card as it was and shows the refusal', async () => {
    http.on(
      'POST /posts/10/actions',
      refused(403, 'not_yours', "Only the post's author can change this."),
    );
    const card = fakeCard(mine);
    await runPostRow('pin', card);
    expect(card.patches).toEqual([]);
    expect(screens.toast).not.toHaveBeenCalled();
    const error = screens.refused.mock.calls[0]![0];
    expect(error).toBeInstanceOf(ApiError);
    expect(error.message).toBe("Only the post's author can change this.");
  });

  it('does nothing more for a card that went away while the action ran', async () => {
    const card = fakeCard(theirs);
    http.on('POST /posts/11/actions', () => {
      card.showing = false;
      return ok({});
    });
    await runPostRow('hide', card);
    expect(card.removals).toBe(0);
    expect(screens.toast).not.toHaveBeenCalled();
  });

  it('sends nothing for a guest who does not join', async () => {
    screens.member.mockResolvedValue(false);
    await runPostRow('save', fakeCard(theirs));
    expect(http.sent).toEqual([]);
  });

  it('takes a member who may not boost to the packages, sending nothing', async () => {
    Session.i.user = { user_id: '1' };
    await runPostRow('spotlight', fakeCard(mine));
    expect(http.sent).toEqual([]);
    expect(pushed).toEqual([['/packages']]);
  });
});

describe('deleting', () => {
  it('asks in a dialog, deletes, and the owner drops the card', async () => {
    answers.push(true);
    hosts.length = 0;
    const card = fakeCard(mine);
    await runPostRow('delete', card);
    expect(hosts).toEqual(['dialog']);
    expect(line(http.last)).toBe('DELETE /posts/10');
    expect(card.removals).toBe(1);
    expect(screens.toast).toHaveBeenCalledWith('Post deleted');
  });

  it('sends nothing when the member cancels', async () => {
    answers.push(false);
    await runPostRow('delete', fakeCard(mine));
    expect(http.sent).toEqual([]);
  });

  it('keeps the card when the service refuses', async () => {
    answers.push(true);
    http.on('DELETE /posts/10', refused(403, 'not_yours', 'Not yours.'));
    const card = fakeCard(mine);
    await runPostRow('delete', card);
    expect(card.removals).toBe(0);
    expect(screens.refused).toHaveBeenCalledOnce();
    expect(screens.toast).not.toHaveBeenCalled();
  });
});

describe('changing the audience', () => {
  it('shows the new audience before the service answers', async () => {
    answers.push('friends');
    const card = fakeCard(mine);
    let shownWhileSending: unknown;
    http.on('PUT /posts/10', () => {
      shownWhileSending = card.post.privacy;
      return ok({ privacy: 'friends' });
    });
    await runPostRow('audience', card);
    expect(shownWhileSending).toBe('friends');
    expect(http.last.body).toEqual({ privacy: 'friends' });
    expect(card.post.privacy).toBe('friends');
    expect(screens.toast).toHaveBeenCalledWith('Audience updated');
  });

  it('puts the audience back when refused', async () => {
    answers.push('me');
    http.on('PUT /posts/10', refused(400, 'bad_privacy', 'Choose Public, Friends or Only me.'));
    const card = fakeCard({ ...mine, privacy: 'friends' });
    await runPostRow('audience', card);
    expect(card.patches.map((p) => p.privacy)).toEqual(['me', 'friends']);
    expect(screens.refused).toHaveBeenCalledOnce();
    expect(screens.toast).not.toHaveBeenCalled();
  });

  it.each([
    ['the audience already set', 'public'],
    ['nothing', undefined],
  ])('sends nothing when the member picks %s', async (_name, pick) => {
    answers.push(pick);
    const card = fakeCard(mine);
    await runPostRow('audience', card);
    expect(http.sent).toEqual([]);
    expect(card.patches).toEqual([]);
  });
});

describe('the confirmations of a delete, an edit and an audience change', () => {
  afterEach(() => TavPrefs.i.setLang('en'));

  it.each<[string, Parameters<typeof runPostRow>[0], () => void, string]>([
    ['a delete', 'delete', () => answers.push(true), 'Post deleted'],
    ['a copied link', 'copy', () => {}, 'Link copied'],
    ['an audience change', 'audience', () => answers.push('me'), 'Audience updated'],
    [
      'an edit',
      'edit',
      () => tavFillPostMenuSeams({ editPost: async (post) => ({ ...post, text_plain: 'New' }) }),
      'Post updated',
    ],
  ])('stays in English in Nepali after %s', async (_name, row, arrange, toast) => {
    await TavPrefs.i.setLang('ne');
    await neTables.loadAll();
    arrange();
    await runPostRow(row, fakeCard(mine));
    expect(screens.toast).toHaveBeenCalledWith(toast);
  });
});

describe('the other rows', () => {
  it('copies the post link', async () => {
    await runPostRow('copy', fakeCard({ post_id: '10' }));
    expect(copied.text.endsWith('/posts/10')).toBe(true);
    expect(screens.toast).toHaveBeenCalledWith('Link copied');
    copied.ok = false;
    await runPostRow('copy', fakeCard({ post_id: '10' }));
    expect(screens.toast).toHaveBeenLastCalledWith('Could not copy the link');
  });

  it('hands the card record to the share sheet and the report sheet', async () => {
    const report = vi.fn<PostMenuSeams['report']>();
    tavFillPostMenuSeams({ report });
    await runPostRow('share', fakeCard(theirs));
    await runPostRow('report', fakeCard(theirs));
    expect(screens.share).toHaveBeenCalledWith(theirs);
    expect(report).toHaveBeenCalledWith('11', 'post', 'this post');
  });

  it('keeps the pin of a post the plain editor updated', async () => {
    tavFillPostMenuSeams({
      editPost: async (post) => ({ ...post, text_plain: 'Edited', pinned: undefined }),
    });
    const card = fakeCard(mine);
    await runPostRow('edit', card);
    expect(card.post).toMatchObject({ text_plain: 'Edited', pinned: true });
    expect(screens.toast).toHaveBeenCalledWith('Post updated');
  });

  it.each([
    [
      'a job',
      { post_type: 'job' },
      ['/jobs/edit/10', expect.objectContaining({ post_type: 'job' })],
    ],
    ['an article', { post_type: 'article' }, ['/blogs/edit/10']],
    ['an offer', { post_type: 'offer' }, ['/offers/edit/10', expect.anything()]],
  ])('opens the editor of %s', async (_name, fields, push) => {
    await runPostRow('edit', fakeCard({ ...mine, ...fields }));
    expect(pushed).toEqual([push]);
  });
});

describe('the sheet', () => {
  it('shows the rows of the post and runs the one tapped after closing', async () => {
    render(<TavSheetHost />);
    const card = fakeCard(theirs);
    const done = showPostMenu(theirs, card);
    const menu = await screen.findByRole('menu', { name: 'Post actions' });
    expect([...menu.querySelectorAll('[role=menuitem]')].map((b) => b.textContent)).toEqual([
      'Save post',
      'Copy link',
      'Share',
      'Hide post',
      'Report post',
    ]);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Save post' }));
    await done;
    expect(http.last.body).toEqual({ do: 'save' });
    expect(card.post.i_save).toBe(true);
  });
});

describe('who viewed', () => {
  it('tells a reader that only the author sees who viewed', () => {
    render(<PostViewers postId="11" views="40" manager={false} />);
    expect(screen.getByRole('heading', { name: '40 views' })).toBeInTheDocument();
    expect(screen.getByText("Only the post's author sees who viewed it.")).toBeInTheDocument();
    expect(http.sent).toEqual([]);
  });

  it('lists the viewers for the author, and says so when there are none', async () => {
    http.on('GET /posts/10/viewers', (sent) =>
      sent.query[0]?.[1] === '0'
        ? ok([{ user_name: 'ram.thapa', user_fullname: 'राम थापा', user_picture: '' }])
        : ok([]),
    );
    const { unmount } = render(<PostViewers postId="10" views="1" manager />);
    fireEvent.click(await screen.findByRole('button', { name: 'राम थापा' }));
    expect(pushed).toEqual([['/u/ram.thapa']]);
    unmount();
    http.on('GET /posts/12/viewers', ok([]));
    render(<PostViewers postId="12" views="1" manager />);
    expect(await screen.findByText('No one to show yet.')).toBeInTheDocument();
  });

  it.each(HOSTILE_SEGMENTS)(
    'opens a viewer named %j as one segment, or nothing',
    async (name, seg) => {
      http.on('GET /posts/10/viewers', (sent) =>
        sent.query[0]?.[1] === '0'
          ? ok([{ user_name: name, user_fullname: 'Ram Thapa', user_picture: '' }])
          : ok([]),
      );
      render(<PostViewers postId="10" views="1" manager />);
      fireEvent.click(await screen.findByRole('button', { name: 'Ram Thapa' }));
      expect(pushed.flat().filter((path) => path !== '')).toEqual(
        seg === null ? [] : [`/u/${seg}`],
      );
    },
  );
});

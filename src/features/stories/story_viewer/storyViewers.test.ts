// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ApiError, type Json } from '../../../core/Api';
import type { Paged } from '../../../data/StoriesData';
import {
  highlightTitle,
  reactionsWord,
  StoryViewersModel,
  viewerName,
  viewersText,
} from './storyViewers';

describe('the viewers sheet texts', () => {
  // Only 1 takes the singular, so 0 reads as a plural. The reactions word carries its own leading
  // space.
  it.each([
    [0, '0 viewers', ' reactions'],
    [1, '1 viewer', ' reaction'],
    [2, '2 viewers', ' reactions'],
  ])('%d reads %j and %j', (n, views, reactions) => {
    expect(viewersText(n)).toBe(views);
    expect(reactionsWord(n)).toBe(reactions);
  });

  // Only the joined name is trimmed, so ' Sita ' leaves two spaces before Sharma. A blank first
  // name without a last name falls back to the user name. The last two rows show stacked accents
  // cut from nine to four and text direction marks removed.
  it.each([
    [{ user_firstname: ' Sita ', user_lastname: 'Sharma ', user_name: 'sita' }, 'Sita  Sharma'],
    [{ user_firstname: 'सुनिता', user_lastname: 'मगर', user_name: 'sunita' }, 'सुनिता मगर'],
    [{ user_firstname: '', user_lastname: 'B.K.', user_name: 'anita.bk' }, 'B.K.'],
    [{ user_firstname: '  ', user_name: 'rabin.gautam' }, 'rabin.gautam'],
    [{ user_name: 'rabin.gautam' }, 'rabin.gautam'],
    [{ user_firstname: `Sita${'\u0301'.repeat(9)}` }, `Sita${'\u0301'.repeat(4)}`],
    [{ user_firstname: '\u202Eatis\u202C', user_lastname: 'B.K.' }, 'atis B.K.'],
  ])('names %j as %j', (row, name) => {
    expect(viewerName(row)).toBe(name);
  });

  // Blank text gives null rather than an empty name, and 45 letters are cut to the limit of 30.
  it.each([
    ['  Tihar  ', 'Tihar'],
    ['पुस', 'पुस'],
    ['', null],
    ['    ', null],
    ['x'.repeat(30), 'x'.repeat(30)],
    ['y'.repeat(45), 'y'.repeat(30)],
  ])('takes the highlight name %j as %j', (text, title) => {
    expect(highlightTitle(text)).toBe(title);
  });
});

const page = (viewers: Json[], more: boolean, extra: Json = {}): Paged<Json> => ({
  items: { viewers, ...extra },
  more,
});

describe('paging the viewers', () => {
  it('asks once while a page is out, and stops after the last page', async () => {
    // Holds the resolver of the latest request, so the test decides when each page arrives.
    let answer: (value: Paged<Json>) => void = () => undefined;
    const ask = vi.fn(
      () =>
        new Promise<Paged<Json>>((resolve) => {
          answer = resolve;
        }),
    );
    const model = new StoryViewersModel({ id: '44', views_count: 3 }, ask);
    const first = model.load();
    // The first load set loading before it began to wait, so this call returns without asking.
    void model.load();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(ask).toHaveBeenLastCalledWith('44', 0);
    answer(page([{ user_id: '1' }, 'not a row' as unknown as Json], true));
    await first;
    expect(model.rows).toEqual([{ user_id: '1' }]);

    const second = model.load();
    // The first answer raised the page to 1, and load calls ask before its first wait, so this can
    // be checked at once.
    expect(ask).toHaveBeenLastCalledWith('44', 1);
    answer(page([{ user_id: '2' }], false, { views_count: 7, reactions_count: 'many' }));
    await second;
    expect(model.rows.map((r) => r.user_id)).toEqual(['1', '2']);
    expect(model.views).toBe(7);
    // Only numbers replace a count.
    expect(model.reactions).toBe(0);
    // The last answer had more set to false, which ends load before it asks.
    await model.load();
    expect(ask).toHaveBeenCalledTimes(2);
  });

  it('asks within 300 px of the end only', () => {
    const ask = vi.fn(() => new Promise<Paged<Json>>(() => undefined));
    const model = new StoryViewersModel({ id: '44' }, ask);
    // 2000 - 1000 - 600 leaves 400 px, too far; at scrollTop 1100 exactly 300 are left, and the
    // limit itself counts as near.
    model.scrolled({ scrollHeight: 2000, scrollTop: 1000, clientHeight: 600 });
    expect(ask).not.toHaveBeenCalled();
    model.scrolled({ scrollHeight: 2000, scrollTop: 1100, clientHeight: 600 });
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('keeps the error of a refused page and asks no more', async () => {
    const ask = vi.fn(() => Promise.reject(new ApiError(403, 'Only its author sees this.')));
    // With no id in the story, the model falls back to story_id.
    const model = new StoryViewersModel({ story_id: '41', views_count: 2 }, ask);
    await model.load();
    expect(model.error).toBe('Only its author sees this.');
    expect(model.loading).toBe(false);
    expect(model.views).toBe(2);
    // A refusal also clears hasMore, so a later scroll can't repeat the request.
    await model.load();
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('changes nothing when the answer comes after the sheet closed', async () => {
    let answer: (value: Paged<Json>) => void = () => undefined;
    const model = new StoryViewersModel(
      { id: '44' },
      () =>
        new Promise<Paged<Json>>((resolve) => {
          answer = resolve;
        }),
    );
    const load = model.load();
    // Closing between the request and its answer makes load return before it touches the rows or
    // the page number.
    model.gone = true;
    answer(page([{ user_id: '1' }], false));
    await load;
    expect(model.rows).toEqual([]);
    expect(model.page).toBe(0);
  });
});

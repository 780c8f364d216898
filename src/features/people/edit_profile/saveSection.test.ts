/*
 * Runs saveProfileSection against a spied PeopleApi.save and checks what follows from each kind of
 * answer: a toast, a move back, a call to `again`, or a rethrow. Toast texts gather in one shared
 * array, and a stub router stands in tavRouter.current. A test calls withRouter before saving,
 * because the code under test looks the router up there once the save has succeeded.
 */
import { ApiError } from '../../../core/Api';
import { tavRouter, type TavRouter } from '../../../core/tavRouter';
import { PeopleApi } from '../../../data/PeopleApi';
import { TavToasts } from '../../../widgets/common/tavToast';
import { saveProfileSection } from './saveSection';

const toasts: string[] = [];
let router: { go: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn>; canPop: () => boolean };

/**
 * The stub has just the three members the save path touches, hence the cast through unknown.
 * `canPop` decides the way back: true leads to pop, false to go.
 */
function withRouter(canPop: boolean) {
  router = { go: vi.fn(), pop: vi.fn(), canPop: () => canPop };
  tavRouter.current = router as unknown as TavRouter;
}

beforeEach(() => {
  // Emptied in place, since the array is a constant that the spy keeps pushing into.
  toasts.length = 0;
  vi.spyOn(TavToasts.i, 'show').mockImplementation((text) => void toasts.push(text));
});

afterEach(() => {
  vi.restoreAllMocks();
  tavRouter.current = null;
});

describe('saveProfileSection', () => {
  it.each([
    [true, 'pop'],
    [false, 'go'],
  ] as const)('saved (page beneath %s): says so and goes back by %s', async (canPop, way) => {
    withRouter(canPop);
    const save = vi.spyOn(PeopleApi, 'save').mockResolvedValue('Saved');
    const again = vi.fn();
    await saveProfileSection('work', { job: 'Guide' }, { current: true }, again);
    expect(save).toHaveBeenCalledWith('work', { job: 'Guide' });
    expect(toasts).toEqual(['Saved']);
    // The `true` handed to pop is what tells the page beneath to reload.
    if (way === 'pop') expect(router.pop).toHaveBeenCalledWith(true);
    else expect(router.go).toHaveBeenCalledWith('/edit-profile');
    expect(again).not.toHaveBeenCalled();
  });

  it('refused: says why, stays, and lets the member try again', async () => {
    withRouter(true);
    vi.spyOn(PeopleApi, 'save').mockRejectedValue(new ApiError(400, 'Too long'));
    const again = vi.fn();
    await saveProfileSection('basic', {}, { current: true }, again);
    expect(toasts).toEqual(['Too long']);
    expect(again).toHaveBeenCalledTimes(1);
    expect(router.pop).not.toHaveBeenCalled();
    expect(router.go).not.toHaveBeenCalled();
  });

  it.each([
    ['saved', () => Promise.resolve('Saved')],
    ['refused', () => Promise.reject(new ApiError(400, 'Too long'))],
  ])('%s after the page has gone: shows and moves nothing', async (_, answer) => {
    // A poppable router, so that a stray move back would show up as a call to pop.
    withRouter(true);
    vi.spyOn(PeopleApi, 'save').mockImplementation(answer);
    const again = vi.fn();
    // `current` is read after the answer arrives, so false from the start gives the same path as a
    // page that left during the save.
    await saveProfileSection('basic', {}, { current: false }, again);
    expect(toasts).toEqual([]);
    expect(again).not.toHaveBeenCalled();
    expect(router.pop).not.toHaveBeenCalled();
  });

  it('lets a failure that is not the service refusing go on up', async () => {
    withRouter(true);
    // A TypeError is not an ApiError, so it is rethrown before `shown`, `again` or the toast come
    // into play.
    vi.spyOn(PeopleApi, 'save').mockRejectedValue(new TypeError('bug'));
    await expect(saveProfileSection('basic', {}, { current: true }, () => {})).rejects.toThrow(
      'bug',
    );
  });
});

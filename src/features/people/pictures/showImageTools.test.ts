// @vitest-environment node
import { ApiError } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { PeopleApi } from '../../../data/PeopleApi';
import { tavToast } from '../../../widgets/common/tavToast';
import { showTavDialog } from '../../../widgets/kit/showTavDialog';
import { showTavSheet } from '../../../widgets/kit/showTavSheet';
import { showActions } from '../personActions';
import { openFrameScreen } from './FrameScreen';
import { showImageTools } from './imageTools';
import { pickAndUploadImage } from './pictureUpload';

// Vitest lifts these mocks above the imports, so imageTools loads with the stubs already in place.
vi.mock('../personActions', () => ({ showActions: vi.fn() }));
vi.mock('./pictureUpload', () => ({ pickAndUploadImage: vi.fn() }));
vi.mock('./FrameScreen', () => ({ openFrameScreen: vi.fn() }));
vi.mock('../../../widgets/kit/showTavDialog', () => ({ showTavDialog: vi.fn() }));
vi.mock('../../../widgets/kit/showTavSheet', () => ({ showTavSheet: vi.fn() }));
vi.mock('../../../widgets/common/tavToast', () => ({ tavToast: vi.fn() }));

/**
 * The cover's place comes in two forms: cover_position is a pair of percentages,
 * user_cover_position an offset kept as text. Reposition must pass the first on unchanged and the
 * second as the number -120.
 */
const own = {
  user_id: '1',
  user_picture_default: false,
  user_picture_full: 'http://site/content/uploads/photos/me.jpg',
  user_cover: 'photos/cover.jpg',
  user_cover_full: 'http://site/content/uploads/photos/cover.jpg',
  cover_position: '40% 60%',
  user_cover_position: '-120',
};

/** Makes the tools sheet answer with the entry of that label, or be dismissed. */
function choose(label: string | null) {
  // The matching entry's onTap runs before the sheet's promise resolves, so the choice is made
  // when the caller goes on. With null, or a label the sheet does not offer, nothing is tapped and
  // it resolves as a dismissal does.
  vi.mocked(showActions).mockImplementation(async (actions) => {
    actions.find((a) => a.label === label)?.onTap();
  });
}

let refresh: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Clearing forgets recorded calls but keeps the answers set by mockResolvedValue, so a stub that
  // a test does not arrange again still answers as before.
  vi.clearAllMocks();
  refresh = vi.spyOn(Session.i, 'refreshMe').mockResolvedValue(undefined);
});

describe('showImageTools', () => {
  // Backing out gives a different empty answer at each step: null from the upload, undefined from
  // the photo chooser, false from the delete dialog. None may count as a change.
  it.each([
    ['the sheet is dismissed', null, () => {}],
    [
      'the picker is cancelled',
      'Upload photo',
      () => vi.mocked(pickAndUploadImage).mockResolvedValue(null),
    ],
    [
      'the chooser is closed',
      'Choose from your photos',
      () => vi.mocked(showTavSheet).mockResolvedValue(undefined),
    ],
    [
      'the delete is cancelled',
      'Delete picture',
      () => vi.mocked(showTavDialog).mockResolvedValue(false),
    ],
  ])('answers false and refreshes nothing when %s', async (_, label, arrange) => {
    choose(label);
    arrange();
    const del = vi.spyOn(PeopleApi, 'deleteImage');
    expect(await showImageTools(own, false)).toBe(false);
    expect(refresh).not.toHaveBeenCalled();
    expect(del).not.toHaveBeenCalled();
  });

  it('frames a new upload, then refreshes the member', async () => {
    choose('Upload photo');
    vi.mocked(pickAndUploadImage).mockResolvedValue('photos/2026/12/new.jpg');
    vi.mocked(openFrameScreen).mockResolvedValue(false);
    // True although framing answered false: the upload has already replaced the cover, and leaving
    // the frame unsaved does not undo that.
    expect(await showImageTools(own, true)).toBe(true);
    expect(pickAndUploadImage).toHaveBeenCalledWith(true, { isShown: expect.any(Function) });
    expect(openFrameScreen).toHaveBeenCalledWith({
      url: 'photos/2026/12/new.jpg',
      cover: true,
      handle: 'user',
    });
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('opens the cover where it was focused, with its old offset', async () => {
    choose('Reposition');
    vi.mocked(openFrameScreen).mockResolvedValue(true);
    expect(await showImageTools(own, true)).toBe(true);
    expect(openFrameScreen).toHaveBeenCalledWith({
      url: own.user_cover_full,
      cover: true,
      position: -120,
      focus: '40% 60%',
      handle: 'user',
    });
  });

  it('counts a frame left without saving as no change', async () => {
    choose('Crop');
    vi.mocked(openFrameScreen).mockResolvedValue(false);
    // Nothing was written before the frame opened, so its false is the whole result, unlike after
    // an upload.
    expect(await showImageTools(own, false)).toBe(false);
    expect(refresh).not.toHaveBeenCalled();
  });

  it('sets a chosen photo and then frames the picture the service made of it', async () => {
    choose('Choose from your photos');
    vi.mocked(showTavSheet).mockResolvedValue('photos/2026/11/sita_poon_hill.jpg');
    const set = vi.spyOn(PeopleApi, 'setImage').mockResolvedValue({});
    // setImage answers an empty record, so the address to frame has to come from this profile:
    // full.jpg, not the me.jpg in own.
    vi.spyOn(PeopleApi, 'profileById').mockResolvedValue({
      user_picture_full: 'http://site/full.jpg',
    });
    Session.i.user = { user_id: '1' };
    expect(await showImageTools(own, false)).toBe(true);
    expect(set).toHaveBeenCalledWith('avatar', 'photos/2026/11/sita_poon_hill.jpg');
    expect(openFrameScreen).toHaveBeenCalledWith({
      url: 'http://site/full.jpg',
      cover: false,
      handle: 'user',
    });
  });

  it('tells a refused delete and answers false', async () => {
    choose('Delete cover');
    vi.mocked(showTavDialog).mockResolvedValue(true);
    // The dialog is confirmed, so the delete goes out and is refused. The ApiError becomes a toast
    // instead of reaching the caller.
    vi.spyOn(PeopleApi, 'deleteImage').mockRejectedValue(new ApiError(409, 'Add a cover first.'));
    expect(await showImageTools(own, true)).toBe(false);
    expect(tavToast).toHaveBeenCalledWith('Add a cover first.');
    expect(refresh).not.toHaveBeenCalled();
  });

  it('keeps a change made before a later step failed', async () => {
    choose('Upload photo');
    vi.mocked(pickAndUploadImage).mockResolvedValue('photos/new.jpg');
    // The upload has succeeded by the time framing throws, so the error is told but the answer
    // stays true and the member is refreshed.
    vi.mocked(openFrameScreen).mockRejectedValue(new ApiError(0, 'No connection.'));
    expect(await showImageTools(own, false)).toBe(true);
    expect(tavToast).toHaveBeenCalledWith('No connection.');
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('does nothing once the caller has gone', async () => {
    choose('Upload photo');
    // The third argument answers false from the start, so choosing Upload photo must not reach the
    // picker.
    expect(await showImageTools(own, false, () => false)).toBe(false);
    expect(pickAndUploadImage).not.toHaveBeenCalled();
  });
});

// @vitest-environment node
import { Api } from '../../../core/Api';
import { tavPickFiles } from '../../../platform/pickFiles';
import { tavXhrUpload } from '../../../platform/xhrUpload';
import { showActions } from '../personActions';
import { pickAndUploadImage } from './pictureUpload';

vi.mock('../../../platform/xhrUpload', async (original) => ({
  ...(await original<typeof import('../../../platform/xhrUpload')>()),
  tavXhrUpload: vi.fn(),
}));
vi.mock('../../../platform/pickFiles', () => ({ tavPickFiles: vi.fn() }));
vi.mock('../../../widgets/common/tavScalePicture', () => ({
  tavScalePicture: (file: File) => Promise.resolve(file),
  tavScaledName: (file: File) => file.name,
}));
vi.mock('../personActions', () => ({ showActions: vi.fn() }));

const xhr = vi.mocked(tavXhrUpload);
const pick = vi.mocked(tavPickFiles);
const sheet = vi.mocked(showActions);

beforeEach(() => {
  Api.reset();
  xhr.mockReset();
  sheet.mockReset();
  // The member chooses the gallery, then one picture.
  sheet.mockImplementation(async (actions) => actions[0]!.onTap());
  pick.mockResolvedValue([new File([new Uint8Array(4)], 'trek.jpg', { type: 'image/jpeg' })]);
  xhr.mockResolvedValue({
    status: 200,
    bytes: new TextEncoder().encode(JSON.stringify({ status: 'success', data: 'photos/trek.jpg' })),
  });
});

const fields = () => [...(xhr.mock.calls[0]![0].body as FormData).entries()].map(([k]) => k);

describe('pickAndUploadImage', () => {
  it.each([
    ['a screen still shown uploads the picture', true, 'photos/trek.jpg', 1],
    ['a screen closed while the picker was open uploads nothing', false, null, 0],
  ] as const)('%s', async (_, shown, path, uploads) => {
    expect(await pickAndUploadImage(false, { isShown: () => shown })).toBe(path);
    expect(xhr).toHaveBeenCalledTimes(uploads);
  });

  it('titles the sheet, and sends an event picture as its cover with the id', async () => {
    await pickAndUploadImage(false, { type: 'event', id: '12' });
    expect(sheet.mock.calls[0]![1]).toEqual({ title: 'Profile picture' });
    const form = xhr.mock.calls[0]![0].body as FormData;
    expect(form.get('handle')).toBe('cover-event');
    expect(form.get('id')).toBe('12');
  });

  it("drops the id of the member's own picture", async () => {
    await pickAndUploadImage(true, { id: '12' });
    expect(sheet.mock.calls[0]![1]).toEqual({ title: 'Cover photo' });
    expect((xhr.mock.calls[0]![0].body as FormData).get('handle')).toBe('cover-user');
    expect(fields()).not.toContain('id');
  });
});

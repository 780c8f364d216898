// @vitest-environment node
import { ApiError } from '../../../core/Api';
import {
  pickedSize,
  pickerFailure,
  pictureHandle,
  pictureName,
  uploadAnswer,
  uploadFraction,
} from './pictureRules';

describe('pictureName', () => {
  // A known ending is kept whatever the type says. An unknown one is added to and not replaced, so
  // 'scan.heic' goes up as 'scan.heic.jpg', with jpg as the ending for types the function does not
  // recognise.
  it.each([
    ['photo.JPG', '', 'photo.JPG'],
    ['  trek.jpeg ', 'image/jpeg', 'trek.jpeg'],
    ['IMG_2041', 'image/webp', 'IMG_2041.webp'],
    ['', '', 'photo.jpg'],
    ['   ', 'image/png', 'photo.png'],
    ['scan.heic', 'image/heic', 'scan.heic.jpg'],
    ['anim', 'image/GIF', 'anim.gif'],
    ['old.bmp', 'image/bmp', 'old.bmp'],
    ['notes.txt', '', 'notes.txt.jpg'],
  ])('%j with type %j is sent as %j', (name, mime, sent) => {
    expect(pictureName(name, mime)).toBe(sent);
  });
});

describe('pictureHandle', () => {
  // An event has no separate picture handle, so both of its rows expect the cover.
  it.each([
    [false, 'user', 'picture-user'],
    [true, 'user', 'cover-user'],
    [false, 'page', 'picture-page'],
    [true, 'page', 'cover-page'],
    [false, 'group', 'picture-group'],
    [true, 'group', 'cover-group'],
    [false, 'event', 'cover-event'],
    [true, 'event', 'cover-event'],
  ])('cover %s of a %s goes up as %s', (cover, type, handle) => {
    expect(pictureHandle(cover, type)).toBe(handle);
  });

  it('is the member’s own picture without a type', () => {
    expect(pictureHandle(false)).toBe('picture-user');
  });
});

describe('uploadFraction', () => {
  // Null stands for progress that cannot be shown: a total of 0 or less, or all bytes handed over
  // while the answer is still due. Hence 200 of 200 is null and not 1.
  it.each([
    [0, 0, null],
    [10, -1, null],
    [0, 200, 0],
    [50, 200, 0.25],
    [199, 200, 0.995],
    [200, 200, null],
  ])('%d of %d is %s', (sent, total, fraction) => {
    expect(uploadFraction(sent, total)).toBe(fraction);
  });
});

describe('pickedSize', () => {
  // The bound itself still fits. For 3000 × 4000 the tighter side gives 2560 / 4000 = 0.64, hence
  // 1920 × 2560. For 10000 × 10 the scale is 0.256, and 2.56 rounds to 3.
  it.each([
    [2560, 2560, null],
    [1200, 800, null],
    [5120, 2560, { width: 2560, height: 1280 }],
    [3000, 4000, { width: 1920, height: 2560 }],
    [10000, 10, { width: 2560, height: 3 }],
  ])('%d × %d becomes %j', (w, h, size) => {
    expect(pickedSize(w, h)).toEqual(size);
  });
});

describe('uploadAnswer', () => {
  // Throws when a path comes back, so a wrong success fails with that path in the message.
  // Otherwise it picks out the fields to compare as a plain object.
  const failed = (result: string | ApiError) => {
    if (typeof result === 'string') throw new Error('expected a failure, got ' + result);
    return { status: result.status, message: result.message, code: result.code };
  };

  it('takes the path from a text or from the source of a map', () => {
    expect(uploadAnswer(200, { status: 'success', data: 'photos/2026/12/a.jpg' })).toBe(
      'photos/2026/12/a.jpg',
    );
    expect(uploadAnswer(201, { data: { source: 'photos/b.png', url: 'x' } })).toBe('photos/b.png');
    // A source that is not text is turned into text rather than refused.
    expect(uploadAnswer(200, { data: { source: 42 } })).toBe('42');
  });

  it.each([
    ['an empty path', 200, { status: 'success', data: '' }],
    ['no source', 200, { status: 'success', data: { url: 'x' } }],
    ['a body that is not JSON', 200, undefined],
    ['a list', 200, ['photos/a.jpg']],
    ['an error without a message', 500, { status: 'error' }],
  ])('%s fails as not uploaded, with the status', (_, status, body) => {
    expect(failed(uploadAnswer(status, body))).toEqual({
      status,
      message: 'The picture could not be uploaded.',
      code: null,
    });
  });

  // Either sign is enough for a failure: a body status of 'error' under a 200, or an HTTP status
  // above 399 with no status in the body.
  it('passes an error answer’s message and code on, even under a 200', () => {
    expect(
      failed(uploadAnswer(200, { status: 'error', message: 'Too big', error: 'too_large' })),
    ).toEqual({ status: 200, message: 'Too big', code: 'too_large' });
    expect(failed(uploadAnswer(401, { message: 'Sign in again' }))).toEqual({
      status: 401,
      message: 'Sign in again',
      code: null,
    });
  });
});

describe('pickerFailure', () => {
  // The error's name and code are joined and lowercased before the search, so a DOMException is
  // recognised by its name and a plugin-style object by its code. 'NotReadableError' matches none
  // of the words and gets the general message.
  it.each([
    [
      new DOMException('no', 'NotAllowedError'),
      'Allow Tavelo to use your photos and camera in your settings.',
    ],
    [
      { code: 'photo_access_denied' },
      'Allow Tavelo to use your photos and camera in your settings.',
    ],
    [new DOMException('gone', 'NotReadableError'), 'Your photos could not be opened.'],
  ])('%s tells the member %j', (error, message) => {
    const mapped = pickerFailure(error);
    expect(mapped).toBeInstanceOf(ApiError);
    // Status 0 marks a failure that came from the picker, before any HTTP answer existed.
    expect([mapped.status, mapped.message]).toEqual([0, message]);
  });
});

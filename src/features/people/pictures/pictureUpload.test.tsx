import { act, render, screen } from '@testing-library/react';
import { Api, ApiError } from '../../../core/Api';
import { TavUploadFailed, tavXhrUpload, type TavUploadRequest } from '../../../platform/xhrUpload';
import { TavDialogHost } from '../../../widgets/kit/TavDialogHost';
import { TavDialogs } from '../../../widgets/kit/showTavDialog';
import { PICTURE_UPLOAD_LIMIT, uploadPicture } from './pictureUpload';

vi.mock('../../../platform/xhrUpload', async (original) => ({
  ...(await original<typeof import('../../../platform/xhrUpload')>()),
  tavXhrUpload: vi.fn(),
}));

const xhr = vi.mocked(tavXhrUpload);
const picture = { bytes: new Blob([new Uint8Array(10)], { type: 'image/jpeg' }), name: 'trek.jpg' };
const answer = (status: number, body: unknown) => ({
  status,
  bytes: new TextEncoder().encode(JSON.stringify(body)),
});

/** The request the upload made, once it is out, and a way to answer it. */
function held() {
  let request!: TavUploadRequest;
  let answerWith!: (a: { status: number; bytes: Uint8Array }) => void;
  let failWith!: (e: unknown) => void;
  xhr.mockImplementation(
    (r) =>
      new Promise((resolve, reject) => {
        request = r;
        answerWith = resolve;
        failWith = reject;
        r.signal.addEventListener('abort', () => reject(new TavUploadFailed()));
      }),
  );
  return {
    request: () => request,
    answer: (a: { status: number; bytes: Uint8Array }) => answerWith(a),
    fail: (e: unknown) => failWith(e),
  };
}

const dialogLine = () => screen.queryByRole('alertdialog')?.textContent ?? null;

beforeEach(() => {
  Api.reset();
  Api.i.token = 'secret-token';
  Api.i.xLang = 'ne';
  xhr.mockReset();
  render(<TavDialogHost />);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('uploadPicture', () => {
  it('sends the fields in order, the file and the signed headers, and answers the path', async () => {
    const call = held();
    let path: Promise<string>;
    act(() => void (path = uploadPicture(picture, 'cover-page', { id: '77' })));
    const sent = call.request();
    expect(sent.url).toMatch(/\/data\/upload$/);
    expect(sent.headers).toMatchObject({
      Accept: 'application/json',
      'x-auth-token': 'secret-token',
      'x-lang': 'ne',
    });
    expect(sent.headers['x-signature']).toMatch(/^[0-9a-f]{64}$/);
    expect(sent.headers['Content-Type']).toBeUndefined();
    expect(sent.headers['x-idempotency-key']).toBeUndefined();
    const fields = [...sent.body.entries()];
    expect(fields.map(([name]) => name)).toEqual([
      'name',
      'guid',
      'type',
      'handle',
      'multiple',
      'id',
      'file',
    ]);
    expect(Object.fromEntries(fields.filter(([, v]) => typeof v === 'string'))).toMatchObject({
      name: 'trek.jpg',
      type: 'photos',
      handle: 'cover-page',
      multiple: 'false',
      id: '77',
    });
    expect(sent.body.get('guid')).toMatch(/^\d{16,}$/);
    const file = sent.body.get('file') as File;
    expect([file.name, file.type, file.size]).toEqual(['trek.jpg', 'application/octet-stream', 10]);
    await act(async () => call.answer(answer(200, { data: { source: 'photos/a.jpg' } })));
    await expect(path!).resolves.toBe('photos/a.jpg');
  });

  it('sends no id field without one', async () => {
    const call = held();
    act(() => void uploadPicture(picture, 'picture-user'));
    expect(call.request().body.has('id')).toBe(false);
    await act(async () => call.answer(answer(200, { data: 'photos/a.jpg' })));
  });

  it('shows the progress as the browser reports it, then processing until the answer', async () => {
    const call = held();
    let path: Promise<string>;
    act(() => void (path = uploadPicture(picture, 'picture-user')));
    expect(dialogLine()).toBe('Uploading… 0%');
    act(() => call.request().onProgress(333, 1000));
    expect(dialogLine()).toBe('Uploading… 33%');
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '33');
    act(() => call.request().onProgress(1000, 1000));
    expect(dialogLine()).toBe('Processing…');
    expect(screen.getByRole('progressbar')).not.toHaveAttribute('aria-valuenow');
    await act(async () => call.answer(answer(200, { data: 'photos/a.jpg' })));
    await path!;
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('cannot be closed by Escape or a tap outside while it runs', async () => {
    const call = held();
    act(() => void uploadPicture(picture, 'picture-user'));
    const dialog = screen.getByRole('alertdialog');
    act(() => {
      dialog.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
      (dialog.previousElementSibling as HTMLElement).click();
    });
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    await act(async () => call.answer(answer(200, { data: 'photos/a.jpg' })));
  });

  it('closes the dialog before the caller sees the failure', async () => {
    const call = held();
    let seen: { error: unknown; dialogs: number } | null = null;
    act(
      () =>
        void uploadPicture(picture, 'picture-user').catch(
          (error: unknown) => (seen = { error, dialogs: TavDialogs.i.open.length }),
        ),
    );
    await act(async () =>
      call.answer(answer(413, { status: 'error', message: 'Too big', error: 'too_large' })),
    );
    expect(seen).not.toBeNull();
    const { error, dialogs } = seen!;
    expect(dialogs).toBe(0);
    expect(error).toBeInstanceOf(ApiError);
    expect([(error as ApiError).status, (error as ApiError).message]).toEqual([413, 'Too big']);
  });

  it('runs the unauthorised hook on a 401 while a token is set, and not without one', async () => {
    const signedOut = vi.fn();
    Api.i.onUnauthorized = signedOut;
    for (const token of ['secret-token', null]) {
      Api.i.token = token;
      const call = held();
      let failure: Promise<unknown>;
      act(() => void (failure = uploadPicture(picture, 'picture-user').catch((e: unknown) => e)));
      await act(async () => call.answer(answer(401, { status: 'error', message: 'Signed out' })));
      expect(await failure!).toMatchObject({ status: 401, message: 'Signed out' });
    }
    expect(signedOut).toHaveBeenCalledTimes(1);
  });

  it('fails as no connection when the request cannot be made', async () => {
    const call = held();
    let failure: Promise<unknown>;
    act(() => void (failure = uploadPicture(picture, 'picture-user').catch((e: unknown) => e)));
    await act(async () => call.fail(new TavUploadFailed()));
    expect(await failure!).toMatchObject({
      status: 0,
      message: 'No connection. Check your internet and try again.',
    });
  });

  it('gives up after the overall limit, even once the answer has started', async () => {
    vi.useFakeTimers();
    held();
    let failure: Promise<unknown>;
    act(() => void (failure = uploadPicture(picture, 'picture-user').catch((e: unknown) => e)));
    await act(async () => vi.advanceTimersByTime(PICTURE_UPLOAD_LIMIT - 1));
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    await act(async () => vi.advanceTimersByTime(1));
    expect(await failure!).toMatchObject({ status: 0 });
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(PICTURE_UPLOAD_LIMIT).toBe(300_000);
  });
});

// @vitest-environment node
import { Api, ApiError } from '../../../core/Api';
import { TavUploadFailed, tavXhrUpload, type TavUploadRequest } from '../../../platform/xhrUpload';
import type { ChatLocal } from './ChatLocal';
import { ChatCancelled, chatUpload } from './chatUpload';

vi.mock('../../../platform/xhrUpload', async (original) => ({
  ...(await original<typeof import('../../../platform/xhrUpload')>()),
  tavXhrUpload: vi.fn(),
}));

const upload = vi.mocked(tavXhrUpload);

const item: ChatLocal = {
  name: 'trek.jpg',
  kind: 'photos',
  bytes: new Blob([new Uint8Array(4)]),
  source: null,
};

const answer = (status: number, body: unknown) => ({
  status,
  bytes: new TextEncoder().encode(typeof body === 'string' ? body : JSON.stringify(body)),
});

let api: Api;

beforeEach(() => {
  api = new Api();
  api.token = 'secret-token';
  api.xLang = 'ne';
  upload.mockReset();
});

async function outcome(status: number, body: unknown): Promise<string | ApiError> {
  upload.mockResolvedValue(answer(status, body));
  try {
    return await chatUpload(item, new AbortController().signal, () => {}, api);
  } catch (error) {
    if (error instanceof ApiError) return error;
    throw error;
  }
}

describe('chatUpload', () => {
  it('sends the chat fields and the file, signed with the token and language', async () => {
    upload.mockResolvedValue(answer(200, { status: 'success', data: { source: 'photos/x.jpg' } }));
    expect(await chatUpload(item, new AbortController().signal, () => {}, api)).toBe(
      'photos/x.jpg',
    );
    const sent = upload.mock.calls[0]![0] as TavUploadRequest;
    expect(sent.url).toMatch(/\/data\/upload$/);
    expect(sent.headers).toMatchObject({ 'x-auth-token': 'secret-token', 'x-lang': 'ne' });
    expect(sent.headers['x-signature']).toMatch(/^[0-9a-f]{64}$/);
    expect(sent.headers['Content-Type']).toBeUndefined();
    const fields = [...sent.body.entries()].map(([name, value]) =>
      typeof value === 'string' ? [name, value] : [name, (value as File).name],
    );
    expect(fields.map(([name]) => name)).toEqual([
      'type',
      'handle',
      'name',
      'guid',
      'multiple',
      'file',
    ]);
    expect(fields).toEqual(
      expect.arrayContaining([
        ['type', 'photos'],
        ['handle', 'chat'],
        ['name', 'trek.jpg'],
        ['multiple', 'false'],
        ['file', 'trek.jpg'],
      ]),
    );
  });

  it.each([
    ['a text as data', 200, { status: 'success', data: 'photos/t.jpg' }, 'photos/t.jpg'],
    ['a file key', 200, { status: 'success', data: { file: 'files/a.pdf' } }, 'files/a.pdf'],
    [
      'no source',
      200,
      { status: 'success', data: {} },
      [0, 'The upload failed. Please try again.'],
    ],
    [
      'an error envelope',
      200,
      { status: 'error', message: 'Files of this type cannot be sent in chat.' },
      [200, 'Files of this type cannot be sent in chat.'],
    ],
    [
      'too big',
      413,
      { status: 'error', message: 'This file is too big to send in chat.' },
      [413, 'This file is too big to send in chat.'],
    ],
    ['no message', 500, { status: 'error' }, [500, 'The upload failed']],
    ['not JSON', 502, '<html>Bad gateway</html>', [502, 'The upload failed. Please try again.']],
  ])('%s', async (_, status, body, expected) => {
    const result = await outcome(status, body);
    if (typeof expected === 'string') expect(result).toBe(expected);
    else
      expect(result instanceof ApiError ? [result.status, result.message] : result).toEqual(
        expected,
      );
  });

  it('a lost connection is status 0; an aborted upload ends as cancelled', async () => {
    upload.mockRejectedValue(new TavUploadFailed());
    await expect(chatUpload(item, new AbortController().signal, () => {}, api)).rejects.toEqual(
      new ApiError(0, 'No connection. Check your internet and try again.'),
    );
    const abort = new AbortController();
    abort.abort();
    await expect(chatUpload(item, abort.signal, () => {}, api)).rejects.toBeInstanceOf(
      ChatCancelled,
    );
  });
});

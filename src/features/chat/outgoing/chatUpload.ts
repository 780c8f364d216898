import { Api, ApiError } from '../../../core/Api';
import { TavConfig } from '../../../core/TavConfig';
import { tavBoundAnswer } from '../../../core/tavShown';
import { tavUnentityJson } from '../../../core/tavUnentity';
import { tavXhrUpload } from '../../../platform/xhrUpload';
import type { ChatLocal } from './ChatLocal';
import { tavIsMap as isMap, tavJsonText as textOf } from '../../../core/tavJson';

const UPLOAD_LIMIT = 300_000;
const NO_CONNECTION = 'No connection. Check your internet and try again.';
const TRY_AGAIN = 'The upload failed. Please try again.';

/** Ends a media job the member cancelled; it carries nothing to show. */
export class ChatCancelled extends Error {
  constructor() {
    super('cancelled');
    this.name = 'ChatCancelled';
  }
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * Uploads one item for chat, signed as every request is, reporting the bytes written; the stored
 * path it answers. Fails with `ChatCancelled` once `abort` fires, else with an `ApiError`.
 */
export async function chatUpload(
  item: ChatLocal,
  abort: AbortSignal,
  onProgress: (sent: number, total: number) => void,
  api: Api = Api.i,
): Promise<string> {
  const form = new FormData();
  form.append('type', item.kind);
  form.append('handle', 'chat');
  form.append('name', item.name);
  form.append('guid', String(Date.now() * 1000));
  form.append('multiple', 'false');
  form.append('file', new Blob([item.bytes], { type: 'application/octet-stream' }), item.name);
  let answer;
  try {
    answer = await tavXhrUpload({
      url: `${TavConfig.base}/data/upload`,
      // The signed set as it is; it holds the token, so it is never logged.
      headers: api.headers(),
      body: form,
      timeoutMs: UPLOAD_LIMIT,
      signal: abort,
      onProgress,
    });
  } catch {
    if (abort.aborted) throw new ChatCancelled();
    throw new ApiError(0, NO_CONNECTION);
  }
  if (abort.aborted) throw new ChatCancelled();
  const status = answer.status;
  let body: unknown;
  try {
    body = tavBoundAnswer(tavUnentityJson(JSON.parse(utf8.decode(answer.bytes))));
  } catch {
    throw new ApiError(status, TRY_AGAIN);
  }
  if (status <= 399 && isMap(body) && body.status !== 'error') {
    const data = body.data;
    const source = isMap(data) ? textOf(data.source) || textOf(data.file) : textOf(data);
    if (source === '') throw new ApiError(0, TRY_AGAIN);
    return source;
  }
  const message = isMap(body) ? textOf(body.message) : '';
  throw new ApiError(status, message === '' ? 'The upload failed' : message);
}

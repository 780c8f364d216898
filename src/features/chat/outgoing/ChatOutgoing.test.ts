// @vitest-environment node
import { ApiError } from '../../../core/Api';
import type { ChatLocal } from './ChatLocal';
import { ChatOutgoing, type ChatUploader } from './ChatOutgoing';
import { ChatCancelled } from './chatUpload';

const item = (name: string, size: number): ChatLocal => ({
  name,
  kind: 'photos',
  bytes: new Blob([new Uint8Array(size)]),
  source: null,
});

/** An uploader that answers each item's name as its source, after reporting half of it. */
function uploader(fail: (name: string) => Error | null = () => null) {
  const asked: string[] = [];
  // The call is noted before anything can fail, so `asked` also holds refused tries. Progress is
  // reported before the first await and the abort check comes after it, so a cancel made right
  // after run() is seen here.
  const upload: ChatUploader = async (local, abort, onProgress) => {
    asked.push(local.name);
    // Half of a request of 100, whatever the item's size; the job scales it, so an item of 300
    // bytes counts as 150.
    onProgress(50, 100);
    await Promise.resolve();
    if (abort.aborted) throw new ChatCancelled();
    const error = fail(local.name);
    if (error) throw error;
    return `photos/${local.name}`;
  };
  return { asked, upload };
}

describe('ChatOutgoing', () => {
  it('uploads the items in turn, follows their bytes, then posts once', async () => {
    const { asked, upload } = uploader();
    const job = new ChatOutgoing([item('a.jpg', 100), item('b.jpg', 300)], upload);
    const seen: number[] = [];
    job.subscribe(() => seen.push(job.progress));
    const posted: string[][] = [];
    const ok = await job.run(async (j) => posted.push(j.items.map((i) => i.source ?? '')));
    expect(ok).toBe(true);
    expect(asked).toEqual(['a.jpg', 'b.jpg']);
    expect(posted).toEqual([['photos/a.jpg', 'photos/b.jpg']]);
    // Half of the first (50 of 400 bytes), then half of the second on top of the first whole.
    expect(seen).toEqual([0, 0.125, 0.625, 1]);
    // A delivered job has no state of its own: it stays 'sending', and the true from run() tells.
    expect(job.state).toBe('sending');
  });

  it('a retry after a failed upload uploads only what has no source yet', async () => {
    let failing = true;
    const { asked, upload } = uploader((name) =>
      name === 'b.jpg' && failing
        ? new ApiError(413, 'This file is too big to send in chat.')
        : null,
    );
    const job = new ChatOutgoing([item('a.jpg', 10), item('b.jpg', 10)], upload);
    const send = vi.fn(async () => {});
    expect(await job.run(send)).toBe(false);
    expect([job.state, job.error]).toEqual(['failed', 'This file is too big to send in chat.']);
    expect(send).not.toHaveBeenCalled();
    failing = false;
    expect(await job.run(send)).toBe(true);
    // The first run left a source on a.jpg, so the second skips it; b.jpg threw before it got one
    // and is asked for again.
    expect(asked).toEqual(['a.jpg', 'b.jpg', 'b.jpg']);
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('keeps its key while the outcome of a post is unknown, and takes a new one after a refusal', async () => {
    const { upload } = uploader();
    const job = new ChatOutgoing([item('a.jpg', 10)], upload);
    const first = job.idempotency;
    await job.run(async () => {
      throw new ApiError(0, 'No connection. Check your internet and try again.');
    });
    expect([job.state, job.idempotency]).toEqual(['failed', first]);
    // The item got its source in the run before, so this run and the next go straight to the post.
    await job.run(async () => {
      throw new ApiError(403, 'You can’t message this member.');
    });
    expect(job.idempotency).not.toBe(first);
    expect(job.error).toBe('You can’t message this member.');
    // An error that is no ApiError keeps its own text from the member, who sees the general one.
    await job.run(async () => {
      throw new TypeError('broken');
    });
    expect(job.error).toBe('Not sent');
  });

  it('cancelled while uploading, it ends without posting or failing', async () => {
    const { upload } = uploader();
    const job = new ChatOutgoing([item('a.jpg', 10), item('b.jpg', 10)], upload);
    const send = vi.fn(async () => {});
    const run = job.run(send);
    // By now run() has gone as far as the upload's first await, so the abort controller exists and
    // the signal is set before the upload looks at it.
    job.cancel();
    expect(await run).toBe(false);
    expect(send).not.toHaveBeenCalled();
    // A cancelled run returns false before it would set 'failed', so the state stays as the cancel
    // found it.
    expect([job.state, job.cancelled]).toEqual(['uploading', true]);
  });

  it('a second run while one is out does nothing', async () => {
    const { asked, upload } = uploader();
    const job = new ChatOutgoing([item('a.jpg', 10)], upload);
    const send = vi.fn(async () => {});
    // The first call marks the job busy before it awaits, so the second answers false at once.
    const [one, two] = await Promise.all([job.run(send), job.run(send)]);
    expect([one, two]).toEqual([true, false]);
    expect(asked).toEqual(['a.jpg']);
    expect(send).toHaveBeenCalledTimes(1);
  });
});

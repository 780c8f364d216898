/*
 * Renders a job that holds one file and checks how its block is painted in two states: the accent
 * at 85% with the gradient while uploading, the accent at 55% without it once failed.
 */
import { render } from '@testing-library/react';
import { ApiError } from '../../../core/Api';
import type { ChatLocal } from './ChatLocal';
import { ChatOutgoing } from './ChatOutgoing';
import { ChatOutgoingBubble } from './ChatOutgoingBubble';

const file: ChatLocal = {
  name: 'notes.pdf',
  kind: 'file',
  bytes: new Blob([new Uint8Array(2048)]),
  source: null,
};

describe('a file message on its way', () => {
  it.each([
    ['uploading', false, '85%'],
    ['failed', true, '55%'],
  ])('fades only its fill while %s, never the names on it', async (_c, fails, strength) => {
    const job = new ChatOutgoing([{ ...file }], async () => {
      throw new ApiError(413, 'Too big');
    });
    // A new job is already 'uploading', so that case never runs; the other gets 'failed' from the
    // throwing upload.
    if (fails) await job.run(async () => {});
    const { container } = render(
      <ChatOutgoingBubble
        job={job}
        onCancel={() => {}}
        onRetry={() => {}}
        color="#0ba05d"
        gradient="linear-gradient(160deg, #2fd08a, #0a8a57)"
      />,
    );
    const block = container.querySelector('ul')!.parentElement!;
    const style = block.getAttribute('style') ?? '';
    // An opacity on the block would fade the names inside it too.
    expect(block.style.opacity).toBe('');
    expect(style).toContain(`rgb(11, 160, 93) ${strength}`);
    expect(style.includes('linear-gradient')).toBe(!fails);
  });
});

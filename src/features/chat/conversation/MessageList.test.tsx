import { act, render } from '@testing-library/react';
import type { Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { ChatLook } from '../looks/ChatLook';
import { messageLook } from '../message/messageParts';
import type { ConversationModel } from './ConversationModel';
import { MessageList } from './MessageList';
import { tavFillConversationSeams } from './conversationSeams';
import { testConversation } from './testConversation';

// Each drawing of a bubble reads its message's look once: counted, it tells which bubbles drew.
vi.mock('../message/messageParts', async (original) => {
  const real = await original<typeof import('../message/messageParts')>();
  return { ...real, messageLook: vi.fn(real.messageLook) };
});

const looked = vi.mocked(messageLook);
const toast = vi.hoisted(() => vi.fn());
vi.mock('../../../widgets/common/tavToast', () => ({ tavToast: toast }));

/** A conversation of `count` messages, oldest first, a few minutes apart over several days. */
function conversation(count: number): ConversationModel {
  const model = testConversation();
  model.messages = Array.from({ length: count }, (_, i): Json => ({
    message_id: String(1000 + i),
    user_id: i % 3 === 0 ? '1' : '2',
    message: `message ${i}`,
    time: new Date(Date.UTC(2025, 0, 1) + i * 47 * 60_000)
      .toISOString()
      .slice(0, 19)
      .replace('T', ' '),
  }));
  model.loading = false;
  return model;
}

const drawnIds = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('[data-message]')].map((n) => n.dataset.message);

beforeEach(() => {
  Session.i.user = { user_id: '1', user_name: 'sita.sharma' };
  tavFillConversationSeams({ menu: vi.fn(), reactions: vi.fn() });
  Element.prototype.scrollIntoView = vi.fn();
  looked.mockClear();
  toast.mockClear();
});

afterEach(() => {
  tavFillConversationSeams({ menu: null, reactions: null });
  Session.reset();
});

describe('MessageList', () => {
  it('draws the newest messages only, however long the conversation', () => {
    const model = conversation(2000);
    const { container } = render(<MessageList model={model} look={ChatLook.tavelo} />);
    const ids = drawnIds(container);
    expect(ids[0]).toBe('2999');
    expect(ids.length).toBeGreaterThan(5);
    expect(ids.length).toBeLessThan(80);
    // The day dividers of the drawn rows come with them.
    expect(container.querySelectorAll('[role="separator"]').length).toBeGreaterThan(0);
  });

  it.each([
    ['someone starts typing', (m: ConversationModel) => (m.typingNames = 'Ram')],
    [
      'an older page comes',
      (m: ConversationModel) =>
        (m.messages = [
          { message_id: '1', user_id: '2', message: 'old', time: '2024-12-01 10:00:00' },
          ...m.messages,
        ]),
    ],
    ['the poll finds nothing new', () => {}],
  ])('redraws no bubble when %s', (_, change) => {
    const model = conversation(300);
    const { container } = render(<MessageList model={model} look={ChatLook.tavelo} />);
    const before = drawnIds(container);
    looked.mockClear();
    act(() => {
      change(model);
      model.changed();
    });
    expect(looked).not.toHaveBeenCalled();
    expect(drawnIds(container)).toEqual(before);
  });

  it('redraws only the bubble whose record changed', () => {
    const model = conversation(300);
    render(<MessageList model={model} look={ChatLook.tavelo} />);
    looked.mockClear();
    act(() => {
      model.messages = model.messages.map((m) =>
        m.message_id === '1290' ? { ...m, reactions: { like: 1 } } : m,
      );
      model.changed();
    });
    expect(looked.mock.calls.map(([m]) => m.message_id)).toEqual(['1290']);
  });

  it('draws a loaded message far above the view to jump to it, and tells of one not loaded', () => {
    const model = conversation(2000);
    const { container } = render(<MessageList model={model} look={ChatLook.tavelo} />);
    expect(drawnIds(container)).not.toContain('1010');
    act(() => model.jumpTo('1010'));
    const target = container.querySelector('[data-message="1010"]');
    expect(target).not.toBeNull();
    expect(Element.prototype.scrollIntoView).toHaveBeenCalledWith(
      expect.objectContaining({ block: 'center' }),
    );
    expect(drawnIds(container).length).toBeLessThan(80);
    expect(toast).not.toHaveBeenCalled();
    act(() => model.jumpTo('5'));
    expect(toast).toHaveBeenCalledWith('That message is further up');
  });
});

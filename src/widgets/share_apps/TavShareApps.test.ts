// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Session } from '../../core/Session';
import { shareChannel, type ShareArg } from '../../platform/share';
import { TavToasts } from '../common/tavToast';
import { TavShareApps } from './TavShareApps';
import { tavCardTargets, tavSendCard, type TavSendContext } from './tavSendCard';

const member = vi.hoisted(() => ({ answer: true, asked: [] as string[] }));
vi.mock('../member/tavMember', () => ({
  tavMember: async (reason: string) => {
    member.asked.push(reason);
    return member.answer;
  },
}));

const shared = vi.hoisted(() => ({ out: [] as unknown[] }));
vi.mock('../../platform/share', async (original) => ({
  ...(await original<typeof import('../../platform/share')>()),
  shareOut: async (what: unknown) => {
    shared.out.push(what);
    return 'shared';
  },
}));

type Call = { method: string; args: Readonly<Record<string, ShareArg>> | undefined };

/** A native side that answers each method as told and keeps what it was asked. */
function fakeChannel(answers: Record<string, unknown | (() => unknown)>) {
  const calls: Call[] = [];
  shareChannel.use({
    call: async (method, args) => {
      calls.push({ method, args });
      const answer = answers[method];
      if (typeof answer === 'function') return (answer as () => unknown)();
      return answer;
    },
  });
  return calls;
}

const PNG = new Uint8Array([137, 80, 78, 71]);

function context(mounted = true): TavSendContext & { pushed: [string, unknown][] } {
  const pushed: [string, unknown][] = [];
  return {
    pushed,
    mounted: () => mounted,
    push: async (address, extra) => {
      pushed.push([address, extra]);
      return null;
    },
  };
}

const toast = () => TavToasts.i.shown?.text ?? null;

beforeEach(() => {
  TavShareApps._reset();
  shared.out = [];
  member.asked = [];
  member.answer = true;
  Session.i.system = {};
});

afterEach(() => {
  shareChannel.use(null);
  const shown = TavToasts.i.shown;
  if (shown) TavToasts.i.remove(shown.id);
  Session.reset();
});

describe('the installed set', () => {
  it('keeps a good answer and does not ask again', async () => {
    const calls = fakeChannel({ apps: { instagram: true, facebook: false, whatsapp: true } });
    expect([...(await TavShareApps.installed())].sort()).toEqual(['instagram', 'whatsapp']);
    expect([...(await TavShareApps.installed())].sort()).toEqual(['instagram', 'whatsapp']);
    expect(calls.filter((c) => c.method === 'apps')).toHaveLength(1);
  });

  it('keeps an empty set from a null answer', async () => {
    const calls = fakeChannel({ apps: null });
    expect((await TavShareApps.installed()).size).toBe(0);
    await TavShareApps.installed();
    expect(calls).toHaveLength(1);
  });

  it.each<[string, () => unknown]>([
    ['a throw', () => Promise.reject(new Error('no handler'))],
    ['values that are not booleans', () => ({ instagram: 'true', whatsapp: true })],
    ['a list', () => ['instagram']],
  ])('asks again after %s', async (_name, answer) => {
    const calls = fakeChannel({ apps: answer });
    expect((await TavShareApps.installed()).size).toBe(0);
    expect((await TavShareApps.installed()).size).toBe(0);
    expect(calls).toHaveLength(2);
  });

  it('is empty, and never cached, with no native side at all', async () => {
    shareChannel.use(null);
    expect((await TavShareApps.installed()).size).toBe(0);
    fakeChannel({ apps: { whatsapp: true } });
    expect([...(await TavShareApps.installed())]).toEqual(['whatsapp']);
  });
});

describe('the picture targets', () => {
  it.each<[string, string[], boolean, boolean, string[]]>([
    ['nothing installed, stories off', [], false, false, ['save', 'more']],
    ['stories on', [], false, true, ['story', 'save', 'more']],
    [
      'everything',
      ['instagram', 'facebook', 'whatsapp'],
      true,
      true,
      ['story', 'instagram', 'facebook', 'whatsapp', 'save', 'more'],
    ],
    ['Facebook installed without an app id', ['facebook'], false, false, ['save', 'more']],
    ['WhatsApp alone', ['whatsapp'], false, false, ['whatsapp', 'save', 'more']],
  ])('%s', (_name, installed, facebookReady, storiesOn, targets) => {
    expect(tavCardTargets(new Set(installed), facebookReady, storiesOn)).toEqual(targets);
  });

  it('is ready for Facebook only with its app id from the settings', () => {
    const set = new Set(['facebook']);
    expect(TavShareApps.facebookReady(set)).toBe(false);
    Session.i.system = { facebook_appid: ' 12345 ' };
    expect(TavShareApps.facebookAppId).toBe('12345');
    expect(TavShareApps.facebookReady(set)).toBe(true);
    Session.i.system = { facebook_app_id: 678, facebook_appid: '12345' };
    expect(TavShareApps.facebookAppId).toBe('678');
  });
});

describe('sending a picture', () => {
  it.each<[string, Record<string, unknown>, string | null]>([
    ['instagram', { story: false }, "Couldn't open Instagram"],
    ['instagram', { story: true }, null],
    ['facebook', { story: 'yes' }, "Couldn't open Facebook"],
    ['whatsapp', { whatsapp: null }, "Couldn't open WhatsApp"],
    ['whatsapp', { whatsapp: true }, null],
    ['save', { save: true }, 'Saved to your gallery'],
    ['save', { save: false }, "Couldn't save the picture"],
  ])('%s answering %o toasts %s', async (target, answers, words) => {
    fakeChannel(answers);
    await tavSendCard(context(), target, PNG, 'https://tavelo.example/posts/5', {
      name: 'card.png',
    });
    expect(toast()).toBe(words);
  });

  it('sends the maps the native side expects, with no keys for what is absent', async () => {
    const calls = fakeChannel({ story: true, whatsapp: true, save: true });
    Session.i.system = { facebook_app_id: '' };
    await tavSendCard(context(), 'instagram', PNG, null);
    await tavSendCard(context(), 'whatsapp', PNG, null);
    await tavSendCard(context(), 'save', PNG, null, { name: 'momo.png' });
    expect(calls[0]).toEqual({ method: 'story', args: { app: 'instagram', png: PNG, appId: '' } });
    expect(calls[1]).toEqual({ method: 'whatsapp', args: { png: PNG } });
    expect(calls[2]).toEqual({ method: 'save', args: { png: PNG, name: 'momo.png' } });
    await TavShareApps.toWhatsApp('Namaste');
    expect(calls[3]).toEqual({ method: 'whatsapp', args: { text: 'Namaste' } });
  });

  it('shows no toast once the view is gone', async () => {
    fakeChannel({ save: false });
    await tavSendCard(context(false), 'save', PNG, null);
    expect(toast()).toBeNull();
  });

  it.each(['more', 'telegram'])(
    'hands "%s" to the system share with a named file',
    async (target) => {
      const calls = fakeChannel({});
      vi.spyOn(Date, 'now').mockReturnValue(1766800000000);
      await tavSendCard(context(), target, PNG, 'https://tavelo.example/news/9');
      vi.restoreAllMocks();
      expect(calls).toHaveLength(0);
      expect(shared.out).toEqual([
        {
          text: 'https://tavelo.example/news/9',
          subject: undefined,
          file: { bytes: PNG, name: 'tavelo-1766800000000.png', type: 'image/png' },
        },
      ]);
      expect(toast()).toBeNull();
    },
  );

  it('opens the story editor with the picture after the guest gate', async () => {
    const ctx = context();
    await tavSendCard(ctx, 'story', PNG, null, { name: 'card.png' });
    expect(member.asked).toEqual(['to share to your story']);
    expect(ctx.pushed).toEqual([
      ['/stories/new/text', { media: { name: 'card.png', path: '', bytes: PNG, video: false } }],
    ]);
  });

  it('opens nothing for a guest who does not sign in', async () => {
    member.answer = false;
    const ctx = context();
    await tavSendCard(ctx, 'story', PNG, null);
    expect(ctx.pushed).toEqual([]);
    expect(toast()).toBeNull();
  });
});

import { Api } from '../../core/Api';
import { TavOnce, TavUnsure } from '../../core/tavOnce';
import { KEPT_WRITES } from '../../core/tavKeptWrites';
import { BlogsApi } from '../../data/BlogsApi';
import { CommerceData } from '../../data/CommerceData';
import { Communities } from '../../data/Communities';
import { NewsApi } from '../../data/NewsApi';
import { SettingsApi } from '../../data/SettingsApi';
import { StoriesData } from '../../data/StoriesData';
import { TolmoApi } from '../../data/TolmoApi';
import { WalletData } from '../../data/WalletData';
import type { HttpClient, HttpRequest, HttpResponse } from '../../platform/HttpClient';
import { MemoryKeyValueStore } from '../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../platform/platform';
import { tavLeftTexts } from './tavLeftTexts';
import { TavToasts, type TavToastOptions } from './tavToast';
import { tavAskLeft } from './tavAskLeft';

/** The app's own code, as text, by path; tests left out. */
const SOURCES: Record<string, string> = Object.fromEntries(
  Object.entries(
    import.meta.glob<string>(['/src/**/*.{ts,tsx}', '!/src/**/*.test.{ts,tsx}'], {
      eager: true,
      query: '?raw',
      import: 'default',
    }),
  ),
);

const all = (pattern: RegExp): string[] =>
  Object.values(SOURCES).flatMap((code) => [...code.matchAll(pattern)].map((m) => m[1]!));

/** Every intent a write is kept under, as the code writes them. */
function keptIntents(): Set<string> {
  const intents = new Set([
    ...all(/TavOnce\.post\(\s*'([a-z-]+)'/g),
    ...all(/payKept\(\s*'([a-z-]+)'/g),
    // A gift action's intent comes from its table, and an action not in it is a gift.
    ...all(/GIFT_INTENTS\[action\] \?\? '([a-z-]+)'/g),
  ]);
  const gifts = /const GIFT_INTENTS[^{]*\{([^}]*)\}/.exec(SOURCES['/src/data/WalletData.ts']!);
  for (const m of gifts![1]!.matchAll(/:\s*'([a-z-]+)'/g)) intents.add(m[1]!);
  return intents;
}

/** The intents asked at start, wherever the app opens unless it opens on their page. */
function atStart(): [string, RegExp][] {
  const main = SOURCES['/src/main.tsx']!;
  const list = /const MONEY_WRITES[^=]*=\s*\[([\s\S]*?)\n\];/.exec(main)![1]!;
  const money = [...list.matchAll(/\['([a-z-]+)', \/(.*)\/\]/g)].map((m): [string, RegExp] => [
    m[1]!,
    new RegExp(m[2]!),
  ]);
  return [...money, ...KEPT_WRITES];
}

/** The intents a screen asks again itself when it opens. */
const onScreens = () => new Set(all(/useTavLeftWrites\(\s*'([a-z-]+)'/g));

describe('every write kept until its outcome is known is told after a reload', () => {
  it('finds where the code keeps writes, so that a new kind of call is not missed', () => {
    // A call whose intent is not written out must have its intents added to `keptIntents`.
    const computed = all(/TavOnce\.post\(\s*([^'\s][^,]*),/g).sort();
    expect(computed).toEqual([
      "GIFT_INTENTS[action] ?? 'gift'",
      "GIFT_INTENTS[action] ?? 'gift'",
      'intent',
    ]);
    expect(keptIntents().size).toBeGreaterThan(30);
  });

  it.each([...keptIntents()].sort())('%s is asked again at start, or by its page', (intent) => {
    // Start asks every kept write wherever the app opens, but on the page that asks it itself.
    const start = atStart().find(([name]) => name === intent);
    expect(start).toBeDefined();
    // A page that start leaves the write to must ask it itself.
    if (start !== undefined && start[1].source !== '^$') expect(onScreens().has(intent)).toBe(true);
    // And it is told in words of its own, not the words of any write.
    expect(tavLeftTexts(intent).sent).not.toBe(tavLeftTexts('').sent);
    expect(tavLeftTexts(intent).refused('x')).not.toBe(tavLeftTexts('').refused('x'));
  });

  it('asks at start only for writes that are kept, each once', () => {
    const names = atStart().map(([name]) => name);
    expect(new Set(names).size).toBe(names.length);
    const kept = keptIntents();
    expect(names.filter((name) => !kept.has(name))).toEqual([]);
  });
});

const reply = (status: number, body: object): HttpResponse => ({
  status,
  header: () => null,
  bytes: new TextEncoder().encode(JSON.stringify(body)),
});

describe('a write whose every answer was lost, told after the restart', () => {
  let tries: { key: string | undefined; path: string; body: unknown }[];
  let toasts: [string, TavToastOptions | undefined][];

  beforeEach(() => {
    tries = [];
    toasts = [];
    tavPlatform.use({ prefs: new MemoryKeyValueStore() });
    vi.spyOn(TavToasts.i, 'show').mockImplementation((text, options) => {
      toasts.push([text, options]);
    });
    Api.reset();
    Api.i.token = 'token-a';
  });

  afterEach(() => {
    vi.useRealTimers();
    Api.reset();
  });

  function answering(answer: (request: HttpRequest) => HttpResponse | null): void {
    const http: HttpClient = {
      send: async (request) => {
        tries.push({
          key: request.headers['x-idempotency-key'],
          path: new URL(request.url).pathname.replace(/^\/apis\/php/, ''),
          body: request.body === undefined ? null : JSON.parse(String(request.body)),
        });
        const given = answer(request);
        if (given === null) throw new TypeError('Failed to fetch');
        return given;
      },
    };
    Api.i.client = http;
  }

  /** Runs `work` with every answer lost, through all its tries; its outcome or its failure. */
  async function unanswered(work: () => Promise<unknown>): Promise<unknown> {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    answering(() => null);
    const outcome = work().then(
      () => 'done',
      (error: unknown) => error,
    );
    await vi.advanceTimersByTimeAsync(10_000);
    vi.useRealTimers();
    return outcome;
  }

  /** The write with every answer lost: it ends unsure and stays kept. */
  const lost = async (write: () => Promise<unknown>) =>
    expect(await unanswered(write)).toBeInstanceOf(TavUnsure);

  const WRITES: [string, () => Promise<unknown>][] = [
    ['article', () => NewsApi.save({ title: 'Bandh in Birgunj' }, 'submit')],
    ['artifact', () => TolmoApi.saveArtifact({ kind: 'code', title: 'Dal bhat', conv: '4' })],
    ['blog', () => BlogsApi.create({ title: 'Mustang in May', text: '<p>Wind</p>' })],
    ['campaign', () => WalletData.saveCampaign(null, { title: 'Momo week', budget: 500 })],
    ['contact', () => SettingsApi.contact('Sita', 'sita@example.com', 'Login', 'Code never came')],
    ['coupon', () => WalletData.addCoupon(15, true)],
    ['highlight', () => StoriesData.newHighlight('12', 'Tihar')],
    ['invitation', () => SettingsApi.newInvitation()],
    ['listing', () => CommerceData.postListing('offer', { title: 'Rice 25 kg', price: 1900 })],
    ['merit', () => WalletData.sendMerits('helpful', 'Thanks', [{ id: '2', value: 1 }])],
    ['node-review', () => Communities.i.addReview('page', '7', 5, 'Quick answers', Api.i)],
    ['plan', () => WalletData.addPlan({ title: 'Fan', price: 100, period: 'month' })],
    ['product', () => CommerceData.sell({ name: 'Dhaka topi', price: 600 }, '', { handle: 'me' })],
    ['review-reply', () => Communities.i.replyReview('31', 'Thank you', Api.i)],
    ['story', () => StoriesData.publish({ pages: [] })],
    ['ticket-reply', () => SettingsApi.replyTicket('5', 'Still stuck')],
  ];

  it.each(WRITES)(
    '%s is asked again under its first key and told as done',
    async (intent, write) => {
      await lost(write);
      const [first] = tries;
      expect(TavOnce.mine().map((r) => [r.intent, r.key, r.state])).toEqual([
        [intent, first!.key, 'unknown'],
      ]);
      // The app starts again: the service took the write the first time and answers its key.
      tries = [];
      answering(() => reply(200, { status: 'success', data: {} }));
      await tavAskLeft(intent);
      expect(tries).toEqual([first]);
      expect(toasts).toEqual([[tavLeftTexts(intent).sent, { word: true }]]);
      expect(TavOnce.mine()).toEqual([]);
    },
  );

  it.each([
    ['blog', WRITES[2]![1]],
    ['ticket-reply', WRITES[15]![1]],
  ] as const)(
    'a %s refused at the restart is told with the refusal and forgotten',
    async (intent, write) => {
      await lost(write);
      answering(() => reply(422, { status: 'error', message: 'Write a few words more.' }));
      await tavAskLeft(intent);
      expect(toasts.map(([text]) => text)).toEqual([
        tavLeftTexts(intent).refused('Write a few words more.'),
      ]);
      expect(TavOnce.mine()).toEqual([]);
    },
  );

  it('still unanswered at the restart, its word offers to check again under the same key', async () => {
    await lost(WRITES[8]![1]);
    const key = tries[0]!.key;
    expect(await unanswered(() => tavAskLeft('listing'))).toBe('done');
    const [[text, options]] = toasts as [[string, TavToastOptions]];
    expect(text).toBe(tavLeftTexts('listing').unsure);
    expect(TavOnce.mine().map((r) => r.state)).toEqual(['unknown']);
    // The member taps Try again once the network is back.
    tries = [];
    answering(() => reply(200, { status: 'success', data: { post_id: 77 } }));
    options.action!.onTap();
    await vi.waitFor(() => expect(toasts).toHaveLength(2));
    expect(toasts[1]).toEqual([tavLeftTexts('listing').sent, { word: true }]);
    expect(tries.map((t) => t.key)).toEqual([key]);
    expect(TavOnce.mine()).toEqual([]);
  });
});

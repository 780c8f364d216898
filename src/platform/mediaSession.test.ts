/*
 * Checks WebMediaSession against a fake navigator.mediaSession that keeps the registered handlers
 * in a map and exposes its metadata and playback state as plain fields. Each test that needs the
 * fake installs it first, and the cleanup removes it, so the last test finds a browser without
 * one.
 */
import {
  WebMediaSession,
  type TavMediaHandler,
  type TavNotificationSettings,
} from './mediaSession';

/**
 * Start ignores its settings in the browser, so an empty object is enough.
 */
const settings = {} as TavNotificationSettings;

function browserSession() {
  const handlers = new Map<string, (() => void) | null>();
  const session = {
    metadata: null as unknown,
    playbackState: 'none',
    setActionHandler: (action: string, run: (() => void) | null) => handlers.set(action, run),
  };
  // Configurable, or the cleanup could not delete the property again.
  Object.defineProperty(navigator, 'mediaSession', { value: session, configurable: true });
  vi.stubGlobal(
    'MediaMetadata',
    class {
      /**
       * Keeps the constructor argument so that a test can compare it; without this class, setItem
       * would return early.
       */
      constructor(readonly init: unknown) {}
    },
  );
  return { session, handlers };
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'mediaSession');
  vi.unstubAllGlobals();
});

describe("the browser's media session", () => {
  it('sends the buttons to the handler', async () => {
    const { handlers } = browserSession();
    const handler: TavMediaHandler = {
      play: vi.fn(),
      pause: vi.fn(),
      stop: vi.fn(),
      click: vi.fn(),
      dismissed: vi.fn(),
      taskRemoved: vi.fn(),
    };
    await new WebMediaSession().start(settings, handler);
    for (const action of ['play', 'pause', 'stop'] as const) {
      // A handler that was never registered is skipped here, and the call count below then fails.
      handlers.get(action)?.();
      expect(handler[action]).toHaveBeenCalledTimes(1);
    }
  });

  it('shows the item and the state, and nothing once idle', () => {
    const { session } = browserSession();
    const web = new WebMediaSession();
    web.setItem({
      id: 'radio:1',
      title: 'Ujyaalo',
      artist: 'Tavelo Radio',
      artwork: null,
      live: true,
    });
    expect(session.metadata).toMatchObject({
      init: { title: 'Ujyaalo', artist: 'Tavelo Radio', artwork: [] },
    });
    // Only "idle" is treated apart; while loading, the playing flag alone decides the state.
    web.setState({ controls: [], systemActions: [], processing: 'loading', playing: true });
    expect(session.playbackState).toBe('playing');
    web.setState({ controls: [], systemActions: [], processing: 'ready', playing: false });
    expect(session.playbackState).toBe('paused');
    web.setState({ controls: [], systemActions: [], processing: 'idle', playing: false });
    expect(session).toMatchObject({ metadata: null, playbackState: 'none' });
  });

  it('refuses to start without one', async () => {
    await expect(new WebMediaSession().start(settings, {} as TavMediaHandler)).rejects.toThrow();
  });
});

import type { Json } from '../core/Api';
import { Session } from '../core/Session';
import { tavAskEarly } from '../core/tavEarly';
import { tavImageAhead } from '../widgets/kit/TavImage';
import { newsRoutes } from './newsRoutes';
import { TavRouteState } from './TavRoute';

vi.mock('../core/tavEarly', async (actual) => ({
  ...(await actual<typeof import('../core/tavEarly')>()),
  tavAskEarly: vi.fn(),
}));
vi.mock('../widgets/kit/TavImage', async (actual) => ({
  ...(await actual<typeof import('../widgets/kit/TavImage')>()),
  tavImageAhead: vi.fn(),
}));

const COVER = 'photos/2026/12/blog_bandipur.jpg';
const SETTINGS = { system_uploads: 'https://site.example/content/uploads' };

/** The page that tells the cover, as each route's first answer words it. */
const OPENED = [
  ['/blogs', '/blogs', {}, { data: [{ blog: { parsed_cover: COVER } }] }],
  ['/blogs/:id', '/blogs/401', { id: '401' }, { data: { blog: { parsed_cover: COVER } } }],
] as const;

function open(pattern: string, path: string, params: Record<string, string>, answer: Json) {
  vi.mocked(tavAskEarly).mockResolvedValue(answer);
  const route = newsRoutes().find((r) => r.path === pattern)!;
  route.early!(new TavRouteState(path, path, pattern, params, new URLSearchParams(), null, 'k'));
}

/** Lets the answers' callbacks run. */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('the blogs’ covers asked ahead', () => {
  beforeEach(() => {
    vi.mocked(tavImageAhead).mockClear();
    Session.i.system = {};
    Session.i.starting = null;
  });
  afterEach(() => {
    Session.i.system = {};
    Session.i.starting = null;
  });

  it.each(OPENED)('%s: asks the cover at once when the settings came first', async (...at) => {
    Session.i.system = { ...SETTINGS };
    open(...at);
    await settle();
    expect(vi.mocked(tavImageAhead).mock.calls).toEqual([[COVER]]);
  });

  it.each(OPENED)('%s: asks the cover once the settings come after it', async (...at) => {
    let started = () => {};
    Session.i.starting = new Promise<void>((done) => (started = done));
    open(...at);
    await settle();
    // Before the settings, where the uploads lie is not known: nothing is asked.
    expect(tavImageAhead).not.toHaveBeenCalled();
    Session.i.system = { ...SETTINGS };
    started();
    await settle();
    expect(vi.mocked(tavImageAhead).mock.calls).toEqual([[COVER]]);
  });

  it.each(OPENED)('%s: asks nothing when the start ends without settings', async (...at) => {
    Session.i.starting = Promise.resolve();
    open(...at);
    await settle();
    await settle();
    expect(tavImageAhead).not.toHaveBeenCalled();
  });

  it.each([
    ['no cover', { data: { blog: { parsed_cover: '' } } }],
    ['no blog', { data: { blog: null } }],
  ])('/blogs/401 with %s asks no picture', async (_, answer) => {
    Session.i.system = { ...SETTINGS };
    open('/blogs/:id', '/blogs/401', { id: '401' }, answer);
    await settle();
    expect(tavImageAhead).not.toHaveBeenCalled();
  });
});

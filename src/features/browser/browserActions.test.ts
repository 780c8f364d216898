/*
 * Checks how the bars shorten an address and what the copy, share and phone browser actions do.
 * The share sheet is a mock, toasts are caught in a list, and the clipboard and `window.open` are
 * faked, so the effects can be read without touching the platform. The stubbed site settings
 * decide which addresses keep their path.
 */
import { Session } from '../../core/Session';
import { TavToasts } from '../../widgets/common/tavToast';
import {
  tavAddressLine,
  tavCopyLink,
  tavHost,
  tavPhoneBrowser,
  tavShareWebPage,
} from './browserActions';

/**
 * Vitest moves `vi.mock` above the imports, so its factory could not reach an ordinary constant;
 * `vi.hoisted` creates the mock early enough.
 */
const share = vi.hoisted(() => vi.fn<(item: unknown) => Promise<void>>());
vi.mock('../../widgets/media/showTavShare', () => ({ showTavShare: share }));

const SITE = 'https://tavelo.example';

beforeEach(() => {
  vi.stubEnv('VITE_TAV_BASE', `${SITE}/apis/php`);
  vi.stubEnv('VITE_TAV_SITE_DOMAIN', 'tavelo.example');
  Session.reset();
});

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('the address as the bars show it', () => {
  it.each([
    ['https://www.news.example/world/today?x=1', 'news.example'],
    ['https://wwwnews.example/a', 'wwwnews.example'],
    ['https://www.www.example/a', 'www.example'],
    ['http://127.0.0.1:8787/a', '127.0.0.1'],
    ['mailto:a@b.np', ''],
    ['not an address', ''],
  ])('the host of %s is %j', (address, host) => {
    expect(tavHost(address)).toBe(host);
  });

  // Site pages lose their query, hash and trailing slashes. Escapes stay as written, so a broken
  // one such as "%E0%A4" cannot make decoding throw. An upload on the site host shows the host
  // alone, like an outside page.
  it.each([
    [`${SITE}/market/`, 'tavelo.example/market'],
    [`${SITE}/market//`, 'tavelo.example/market'],
    [`${SITE}/`, 'tavelo.example'],
    ['https://www.tavelo.example/help?tab=2#top', 'tavelo.example/help'],
    [
      `${SITE}/search/%E0%A4%A8%E0%A5%87%E0%A4%AA%E0%A4%BE%E0%A4%B2/`,
      'tavelo.example/search/%E0%A4%A8%E0%A5%87%E0%A4%AA%E0%A4%BE%E0%A4%B2',
    ],
    [`${SITE}/bad/%E0%A4`, 'tavelo.example/bad/%E0%A4'],
    ['https://www.news.example/world/today', 'news.example'],
    [`${SITE}/content/uploads/a.html`, 'tavelo.example'],
    ['not an address', 'not an address'],
  ])('%s shows as %j', (address, line) => {
    expect(tavAddressLine(address)).toBe(line);
  });
});

describe('the page actions', () => {
  let told: string[];

  beforeEach(() => {
    told = [];
    vi.spyOn(TavToasts.i, 'show').mockImplementation((text) => void told.push(text));
  });

  it('says the link was copied only when it was', async () => {
    const write = vi.fn().mockResolvedValue(undefined);
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText: write } });
    await tavCopyLink(`${SITE}/a`);
    expect(write).toHaveBeenCalledWith(`${SITE}/a`);
    expect(told).toEqual(['Link copied']);

    // A refused clipboard write must end in the other toast, not in an exception. The list is not
    // emptied in between, so both texts are expected.
    write.mockRejectedValue(new DOMException('no focus', 'NotAllowedError'));
    await tavCopyLink(`${SITE}/a`);
    expect(told).toEqual(['Link copied', 'The link could not be copied']);
    vi.unstubAllGlobals();
  });

  it.each([
    ['', null],
    ['Help', 'Help'],
  ])('shares a page titled %j through the app’s share sheet', async (title, shown) => {
    // The system share is made available here to prove that the app's own sheet is used even so.
    const system = vi.fn().mockResolvedValue(undefined);
    vi.stubGlobal('navigator', { ...navigator, share: system });
    // The mock is shared by the whole file, so the call from the row before has to be dropped.
    share.mockClear();
    await tavShareWebPage(`${SITE}/a`, title);
    expect(share.mock.calls).toEqual([
      [
        {
          kind: 'link',
          url: `${SITE}/a`,
          id: null,
          title: shown,
          text: null,
          image: null,
          card: {},
        },
      ],
    ]);
    expect(system).not.toHaveBeenCalled();
    expect(told).toEqual([]);
    vi.unstubAllGlobals();
  });

  it.each([
    ['https://news.example/a', true],
    ['tel:+9771444', true],
    ['javascript:alert(1)', false],
    ['not an address', false],
  ])('opens %s in the phone browser: %s', (address, opens) => {
    // The javascript: row does parse as a URL, so it gets past the check in `tavPhoneBrowser` and
    // is stopped in the launcher; text that is no address never gets that far.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    tavPhoneBrowser(address);
    expect(open.mock.calls).toEqual(opens ? [[address, '_blank', 'noopener']] : []);
  });
});
